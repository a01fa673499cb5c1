import type { ComponentType } from 'react';

/** What a form, a group and screens use of a field. */
export interface FieldHandle {
  readonly props: Readonly<Record<string, any>>;
  hasFocus: boolean;
  getFieldName(): string | undefined;
  getValue(): unknown;
  setValue(value: unknown, ...extra: unknown[]): void;
  setFocus(): void;
  validate(): void;
  isValid(): boolean;
  showAsInvalid(): boolean;
  getErrors(): string[];
  setWasTouched(touched: boolean): void;
  scrollIntoView(): void;
  scrollToTop(): void;
}

export type FocusHandler = () => void;

/** Properties every control receives from its field (the control contract). */
export interface ControlProps {
  css: string;
  model?: string;
  value?: unknown;
  labelText?: string;
  labelTransKey?: string;
  required?: boolean;
  controlWidth: string;
  controlHeight: string;
  invalid?: boolean;
  accessible?: boolean;
  accessibilityLabel?: string;
  testID?: string;
  fieldName?: string;
  fieldErrors: string[];
  /** The id of the field's visible label, when that names the control (see fieldTies). */
  fieldLabelId?: string;
  /** The id of the field's error texts while they show. */
  fieldErrorId?: string;
  onValueChange: (value: unknown, ...extra: unknown[]) => void;
  onSubmitEditing: (...extra: unknown[]) => void;
  onFocus: (...extra: unknown[]) => void;
  onBlur: (...extra: unknown[]) => void;
  validate: () => void;
  setFocusHandler: (handler: FocusHandler | null) => void;
  scrollIntoView: () => void;
  setWrapperCss: (css: string) => void;
  [prop: string]: any;
}

export type FieldControl = ComponentType<ControlProps>;

export interface GroupHandle {
  setFieldStatus(field: FieldHandle, showsInvalid: boolean): void;
  setWrapperCss(field: FieldHandle, css: string): void;
}
