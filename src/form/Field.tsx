/*
 * Connects an input control to a value in the form's store, or to a value prop, and draws it with
 * its label and error texts. Field gathers the form, group and scroller from context and hands
 * them to FieldImpl, which does the work. A control reports a change, which is formatted, stored,
 * validated and passed to the owner; the store change then redraws the field, because drawing
 * records the paths it reads. Errors are worked out on every draw but stay hidden until the field
 * was touched, unless the invalid prop is set.
 */
import { Component, createElement, type FunctionComponent, type ReactNode, type Ref, useContext, useId } from 'react';
import { Keyboard } from 'react-native';
import { lazyModule } from '../app/flow/lazy';
import { get as getChannel } from '../app/logger';
import { type StateMapper, stateManager } from '../app/state-manager';
import { getSubAttributes } from '../app/utils';
import { useLazyPart } from '../ui/lazy-part';
import type { Measurable } from '../ui/UIScroller';
import { AnimatedView } from '../ui/view-animations';
import { FIELD_OUTSIDE_FORM, type ScrollerApi, ScrollerContext } from './context';
import { CONTROLS, fetchAhead, prefetchFieldControls } from './controls';
import { deepEqual, looseEqual } from './equality';
import type { FieldLabelProps } from './FieldLabel';
import { type Form, FormContext } from './Form';
import { fieldEvents } from './field-events';
import type { ControlProps, FieldHandle, FocusHandler, GroupHandle } from './field-types';
import { type FormatEvent, formatter } from './formatter';
import { GroupContext } from './group-context';
import { KitText, KitView } from './kit';
import { getValidateProps, validate as runRules } from './validation';

const log = getChannel({ name: 'form', prefix: '[form - field]', prefixColor: 'blueviolet' });

// The label comes with the form engine's index, which the screens import; a field drawn without
// it (the sign-in's have no label) fetches it when the app idles or when one first shows a label.
type Label = FunctionComponent<FieldLabelProps>;
let Label: Label | undefined;
/** The label module gives its component when it is loaded. */
export function provideFieldLabel(label: Label): void {
  Label = label;
}
const labelModule = lazyModule(() => import('./FieldLabel'));
fetchAhead(labelModule);

function PendingLabel(props: FieldLabelProps) {
  // Nothing is drawn in the label's place until the module has loaded; the hook then redraws with
  // the real label.
  const loaded = useLazyPart(labelModule);
  return loaded ? createElement(loaded.FieldLabel, props) : null;
}

/** Error texts fade in over this long when they appear. */
export const ERROR_FADE_MS = 420;

export interface FieldProps {
  type: string;
  /**
   * With a model the value lives in the form's store and the value prop is ignored; without one
   * the owner must pass the new value back after onChange.
   */
  model?: string;
  value?: unknown;
  name?: string;
  labelText?: string;
  labelTransKey?: string;
  required?: boolean;
  minLength?: number | string;
  maxLength?: number | string;
  minDate?: unknown;
  maxDate?: unknown;
  validate?: unknown;
  format?: unknown;
  invalid?: boolean;
  error?: string;
  errors?: string[];
  onChange?: (value: unknown, ...extra: unknown[]) => void;
  onFocus?: (...extra: unknown[]) => void;
  onBlur?: () => void;
  /**
   * false stops the event altogether; a function runs first, and the form is still told
   * afterwards.
   */
  onSubmitEditing?: false | ((...extra: unknown[]) => void);
  onError?: (names: string[]) => void;
  onWasTouched?: (touched: boolean) => void;
  tabIndex?: number | string;
  width?: string;
  height?: string;
  inline?: boolean;
  valignTop?: boolean;
  tip?: string;
  tipTransKey?: string;
  css?: string;
  cssTheme?: string;
  fieldCss?: string;
  fieldWrapperCss?: string;
  ref?: Ref<FieldHandle>;
  /**
   * Open to extra props: those named after a family, such as labelTransKey or errorDateTransKey,
   * configure the parts around the control.
   */
  [prop: string]: unknown;
}

interface InnerProps extends FieldProps {
  /** Unique per mounted field: the ids of its label and error texts derive from it. */
  $id: string;
  /**
   * These arrive as props because a React class can subscribe to just one context through
   * contextType.
   */
  $form: Form;
  $group: GroupHandle | null;
  $scroller: ScrollerApi | null;
}

/** Props the field takes for itself; everything else also reaches the control. */
const OWN = new Set([
  'css',
  'cssTheme',
  'type',
  'valignTop',
  'fieldWrapperCss',
  'fieldCss',
  'width',
  'height',
  'inline',
  'tip',
  'tipTransKey',
  'error',
  'errors',
  'ref',
  '$id',
  '$form',
  '$group',
  '$scroller',
]);
/**
 * Prop prefixes sorted out for the parts of a field: labelTransKey, for example, reaches the label
 * as transKey.
 */
const FAMILIES = ['labelWrapper', 'wrapper', 'field', 'validate', 'label', 'error'] as const;

const join = (...parts: unknown[]) => parts.filter((part) => typeof part === 'string' && part !== '').join(' ');
const capitalise = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);
const hasText = (props: Record<string, unknown>) =>
  (typeof props.text === 'string' && props.text !== '') ||
  (typeof props.transKey === 'string' && props.transKey !== '');

/**
 * The state here is held in plain instance fields, not React state, so a change that must show
 * calls forceUpdate, and only while mounted. The form, group and scroller hold this instance and
 * call its methods, which is why many are arrow functions bound to it.
 */
class FieldImpl extends Component<InnerProps> implements FieldHandle {
  hasFocus = false;
  private wasTouched = false;
  private errors: string[] = [];
  private wrapperCss = '';
  private focusHandler: FocusHandler | null = null;
  private mapper: StateMapper;
  /**
   * Not the opposite of mounted: before the first mount both are false. Only removed blocks
   * setWasTouched, so a touch before mounting is still recorded and shows in the first draw after
   * it.
   */
  private removed = false;
  private mounted = false;
  private wrapper: Measurable | null = null;

  /**
   * One stable function for the ref; a new one on each render would make React call it with null
   * and then the view again.
   */
  private setWrapper = (view: Measurable | null) => {
    this.wrapper = view;
  };

  /** The scroller measures a field by its outer view. */
  measureLayout: Measurable['measureLayout'] = (relativeTo, onSuccess, onFail) => {
    if (this.wrapper) this.wrapper.measureLayout(relativeTo, onSuccess, onFail);
    else onFail?.(new Error('field not drawn'));
  };

  constructor(props: InnerProps) {
    super(props);
    this.mapper = this.newMapper();
  }

  private newMapper(): StateMapper {
    return stateManager.getMapper(
      () => {
        // A store change can arrive between the first render and the mount, when forceUpdate is
        // not allowed yet.
        if (this.mounted) this.forceUpdate();
      },
      `Field ${this.props.model ?? this.props.name ?? ''}`,
    );
  }

  componentDidMount() {
    this.mounted = true;
    if (this.removed) {
      // Mounted again after a removal (strict mode): record the reads anew.
      this.removed = false;
      this.mapper = this.newMapper();
      this.forceUpdate();
    }
    this.props.$form.addField(this);
    // The status is ready by now, since the draw before the mount has already validated the field.
    this.props.$group?.setFieldStatus(this, this.showAsInvalid());
    // The controls of the screens a first tap may open, fetched while the customer fills this one.
    prefetchFieldControls();
  }

  componentDidUpdate() {
    this.props.$group?.setFieldStatus(this, this.showAsInvalid());
  }

  componentWillUnmount() {
    // A field that goes while focused can no longer be measured: it must not stay the anchor.
    if (this.hasFocus) this.props.$scroller?.setAnchor(null);
    // Both flags change before the form and group are told, so a call back into this field cannot
    // trigger a redraw. The final false clears any invalid status the group held for it.
    this.mounted = false;
    this.removed = true;
    this.mapper.remove();
    this.props.$form.removeField(this);
    this.props.$group?.setFieldStatus(this, false);
  }

  // ---- value

  getFieldName = (): string | undefined => {
    const { name, model, labelText, labelTransKey } = this.props;
    // The first one given wins: the card number input has name 'code', so its control's testID is
    // 'field-text|code' although its model path is longer.
    return name ?? model ?? labelText ?? labelTransKey;
  };

  getValue = (): unknown => {
    const { model } = this.props;
    return model ? this.props.$form.data.$getPath(model) : this.props.value;
  };

  /** Format, and when the value changed: store, validate and tell the owner. */
  private format(event: FormatEvent, newValue: unknown, hasNewValue: boolean, extra: unknown[]): void {
    // hasNewValue tells a change to undefined apart from focus and blur, which bring no value and
    // just reformat the current one.
    const old = this.getValue();
    const candidate = hasNewValue ? newValue : old;
    const formatted = formatter({ field: this, format: this.props.format, value: candidate, event });
    // Stops here when formatting leaves the value as it was, so merely focusing or leaving a field
    // does not write to the store or call onChange.
    if (looseEqual(formatted, old)) return;
    const { model } = this.props;
    // Stored before validating, because validate reads the value back through getValue. The owner
    // hears last, when the store and the errors are up to date.
    if (model) this.props.$form.data.$setPath(model, formatted);
    this.validate();
    this.props.onChange?.(formatted, ...extra);
  }

  onValueChange = (value: unknown, ...extra: unknown[]): void => this.format('change', value, true, extra);
  setValue = this.onValueChange;

  onFocus = (...extra: unknown[]): void => {
    this.hasFocus = true;
    fieldEvents.emit('focus', this.props.type, this.getFieldName());
    // The anchor is set before scrolling, and the owner's onFocus runs last, after any
    // reformatting.
    this.props.$scroller?.setAnchor(this);
    this.props.$scroller?.scrollIntoView(this);
    this.format('focus', undefined, false, extra);
    this.props.onFocus?.(...extra);
  };

  onBlur = (...extra: unknown[]): void => {
    this.hasFocus = false;
    this.props.$scroller?.setAnchor(null);
    // From the first blur on, the field's own errors may show.
    this.setWasTouched(true);
    this.format('blur', undefined, false, extra);
    this.props.onBlur?.();
  };

  onSubmitEditing = (...extra: unknown[]): void => {
    const own = this.props.onSubmitEditing;
    if (own === false) return;
    if (typeof own === 'function') own(...extra);
    this.props.$form.onSubmitEditing(this, ...extra);
  };

  // ---- focus

  setFocusHandler = (handler: FocusHandler | null): void => {
    this.focusHandler = handler;
  };

  setFocus = (): void => {
    // The control supplies the handler. Without one, the keyboard is dismissed, so that one opened
    // for another input does not stay up.
    if (this.focusHandler) {
      this.focusHandler();
      return;
    }
    log.log('no focus handler so not setting focus');
    Keyboard.dismiss();
  };

  scrollIntoView = (): void => this.props.$scroller?.scrollIntoView(this);
  scrollToTop = (): void => this.props.$scroller?.scrollCompToTop(this);

  // ---- validation

  validate = (): void => {
    runRules({ validateProps: getValidateProps(this.props), field: this, value: this.getValue() }, this.setErrors);
  };

  private setErrors = (names: string[]): void => {
    // Validation runs on every draw; without this comparison the owner would get onError each
    // time, even for the same names.
    if (deepEqual(names, this.errors)) return;
    this.errors = names;
    this.props.onError?.(names);
  };

  getErrors = (): string[] => {
    // Props outrank the field's own rules, in this order: invalid, error, errors. An empty errors
    // array counts too: it makes the field valid whatever the rules found.
    const { invalid, error, errors } = this.props;
    if (invalid) return ['invalid'];
    if (error) return [error];
    if (Array.isArray(errors)) return errors;
    return this.errors;
  };

  isValid = (): boolean => this.getErrors().length === 0;

  /**
   * The invalid prop shows at once; errors from the other sources wait until the field was
   * touched.
   */
  showAsInvalid = (): boolean => Boolean(this.props.invalid) || (this.wasTouched && !this.isValid());

  setWasTouched = (touched: boolean): void => {
    if (this.removed || this.wasTouched === touched) return;
    this.wasTouched = touched;
    this.props.onWasTouched?.(touched);
    if (this.mounted) this.forceUpdate();
  };

  setWrapperCss = (css: string): void => {
    // Ends repeated calls with the same classes, which would otherwise redraw the field each time.
    if (css === this.wrapperCss) return;
    this.wrapperCss = css;
    this.props.$group?.setWrapperCss(this, css);
    if (this.mounted) this.forceUpdate();
  };

  // ---- drawing

  render(): ReactNode {
    // Store reads between start and stop are the ones that redraw this field. The finally closes
    // the recording even when draw throws, as it does for an unknown type.
    this.mapper.start();
    try {
      return this.draw();
    } finally {
      this.mapper.stop();
    }
  }

  private draw(): ReactNode {
    const props = this.props;
    const { type } = props;
    // hasOwn keeps a type such as 'constructor' from finding something inherited by the object.
    const Control = Object.hasOwn(CONTROLS, type) ? CONTROLS[type] : undefined;
    if (!Control) throw new Error(`Unknown field type: ${String(type)}`);

    // Validated before the errors are read, so they fit the value and props of this draw,
    // including a value changed in the store by other code.
    this.validate();
    const invalid = this.showAsInvalid();
    const errors = invalid ? this.getErrors() : [];
    const name = this.getFieldName();
    const width = props.width ?? 'normal';
    const height = props.height ?? 'normal';

    const rest: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(props)) if (!OWN.has(key)) rest[key] = value;
    const families = getSubAttributes(rest, FAMILIES);
    const label = families.label;
    // The visible label names the control and the error texts describe it, unless the caller names it.
    const labelId = `${props.$id}-label`;
    const errorId = `${props.$id}-errors`;
    // A grouped field draws no label of its own, so there would be no element for this id to point
    // to; a caller's accessibilityLabel also takes precedence.
    const namedByLabel = !props.$group && hasText(label) && rest.accessibilityLabel === undefined;
    const labelledBy = typeof rest.accessibilityLabelledBy === 'string' ? rest.accessibilityLabelledBy : undefined;

    // Order decides who wins. The caller's props override the defaults above them, while the
    // entries below, from the testID of a named field to the handlers, override the caller's. The
    // caller's onFocus and onBlur are not lost: the field's handlers call them.
    const control: ControlProps = {
      css: join('fieldControl', `${height}HeightField`, props.fieldCss),
      model: props.model,
      labelText: props.labelText,
      labelTransKey: props.labelTransKey,
      required: props.required,
      controlWidth: width,
      controlHeight: height,
      ...families.field,
      ...rest,
      ...(name ? { accessible: true, testID: `field-${type}|${name}` } : {}),
      ...(invalid ? { invalid: true } : {}),
      fieldName: name,
      fieldErrors: invalid ? errors : [],
      onValueChange: this.onValueChange,
      onSubmitEditing: this.onSubmitEditing,
      onBlur: this.onBlur,
      onFocus: this.onFocus,
      validate: this.validate,
      setFocusHandler: this.setFocusHandler,
      scrollIntoView: this.scrollIntoView,
      setWrapperCss: this.setWrapperCss,
      fieldLabelId: labelledBy ?? (namedByLabel ? labelId : undefined),
    };

    // Stays null when the failing rules have no text; the control is still marked invalid but gets
    // no fieldErrorId.
    const errorBlock = invalid ? this.drawErrors(errors) : null;
    if (errorBlock) control.fieldErrorId = errorId;
    // The errors' live region is there before any error, so that a screen reader reads them out as they appear.
    const errorRegion = (
      <KitView nativeID={errorId} accessibilityLiveRegion="polite">
        {errorBlock}
      </KitView>
    );
    const controlClasses = join(
      'fieldWrapper',
      `${type}FieldWrapper`,
      `${width}WidthField`,
      props.fieldWrapperCss,
      this.wrapperCss,
    );
    const theme = join(`Field Field${type}`, props.cssTheme, errorBlock ? 'fieldError' : '');

    if (props.$group) {
      return (
        <KitView ref={this.setWrapper} cssTheme={`FieldGroup ${theme}`} css={join('fieldGroupWrapper', controlClasses)}>
          <Control {...control} />
          {errorRegion}
        </KitView>
      );
    }

    const hasTip = Boolean(props.tip || props.tipTransKey);
    // A tip forces the stacked layout; otherwise a field is inline unless inline is exactly false.
    const inline = hasTip ? false : props.inline !== false;
    // css is taken out so that it joins the standard classes; left in the spread, it would replace
    // them.
    const { css: wrapperClasses, ...wrapperRest } = families.wrapper;
    const { css: labelWrapperClasses, ...labelWrapperRest } = families.labelWrapper;
    const showLabel = hasTip || Object.keys(label).length > 0;
    // Chosen at each draw, so a label provided after this module loaded is used from the next draw
    // on.
    const FieldLabelPart = Label ?? PendingLabel;

    return (
      <KitView
        ref={this.setWrapper}
        cssTheme={theme}
        css={join('formLabelAndFieldAndErrorWrapper', wrapperClasses, this.wrapperCss)}
        {...(name && wrapperRest.testID === undefined ? { testID: `fieldWrapper-${type}|${name}` } : {})}
        {...wrapperRest}
      >
        <KitView
          css={join(
            inline ? 'inlineFormLabelAndFieldWrapper' : 'formLabelAndFieldWrapper',
            props.valignTop ? 'formLabelAndFieldWrapperValignTop' : '',
            props.css,
          )}
        >
          {showLabel ? (
            <KitView
              css={join(
                inline ? 'inlineFieldLabelWrapper' : 'fieldLabelWrapper',
                props.valignTop ? 'fieldLabelWrapperValignTop' : '',
                labelWrapperClasses,
              )}
              {...labelWrapperRest}
            >
              <FieldLabelPart
                {...label}
                nativeID={labelId}
                required={props.required}
                invalid={invalid}
                model={props.model}
                tip={props.tip}
                tipTransKey={props.tipTransKey}
              />
            </KitView>
          ) : null}
          <KitView css={controlClasses}>
            <Control {...control} />
          </KitView>
        </KitView>
        {errorRegion}
      </KitView>
    );
  }

  /** One text per failing name that has one; a name takes every error prop that starts with it. */
  private drawErrors(names: string[]): ReactNode {
    const pool: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(this.props)) {
      // Collects props such as errorDateTransKey, but leaves out error and errors, which carry
      // rule names and not texts.
      if (key.startsWith('error') && key.length > 5 && key !== 'errors') pool[key] = value;
    }
    const allTexts = getSubAttributes(pool, ['errorText']).errorText;
    const texts: ReactNode[] = [];
    for (const errorName of names) {
      // The name 'date' gives the prefix 'errorDate', so errorDateTransKey="date.invalid" arrives
      // in own as transKey.
      const prefix = `error${capitalise(errorName)}`;
      const own = getSubAttributes(pool, [prefix])[prefix];
      if (!hasText(own)) continue;
      const { css: ownCss, ...ownRest } = own;
      const { css: allCss, ...allRest } = allTexts ?? {};
      texts.push(
        <KitText key={errorName} {...allRest} {...ownRest} css={join('error fieldErrorText', allCss, ownCss)} />,
      );
    }
    if (texts.length === 0) return null;
    const block: Record<string, unknown> = {};
    // Removes the 'error' prefix: errorCss becomes css and errorDuration becomes duration. As the
    // rest is spread last on the block, such a prop replaces the default fade time.
    for (const [key, value] of Object.entries(pool)) block[key.charAt(5).toLowerCase() + key.slice(6)] = value;
    const { css: blockCss, ...blockRest } = block;
    return (
      <AnimatedView
        animation="fadeIn"
        duration={ERROR_FADE_MS}
        css={join('fieldErrors', blockCss)}
        cssMarginTop="+2"
        {...blockRest}
      >
        {texts}
      </AnimatedView>
    );
  }
}

/** One input bound to one store path, with its label, rules, format and error texts. */
export function Field(props: FieldProps) {
  const form = useContext(FormContext);
  // The form is required, as it holds the store and the list of fields; the group and scroller may
  // be missing, hence the optional calls on them.
  if (!form) throw new Error(FIELD_OUTSIDE_FORM);
  const group = useContext(GroupContext);
  const scroller = useContext(ScrollerContext);
  const id = useId();
  return (
    <FieldImpl {...props} ref={props.ref as Ref<FieldImpl>} $id={id} $form={form} $group={group} $scroller={scroller} />
  );
}

// Listeners are shared by all fields, not tied to one: a 'focus' listener receives the field's
// type and name to tell them apart.
Field.addListener = (event: string, listener: (...args: any[]) => void) => fieldEvents.addListener(event, listener);
Field.removeListener = (event: string, listener: (...args: any[]) => void) =>
  fieldEvents.removeListener(event, listener);

/**
 * Exported as a type only: other modules can name the instance a ref gives them, but must create
 * fields through Field, which supplies the contexts.
 */
export type FieldInstance = FieldImpl;
