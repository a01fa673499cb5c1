/*
 * Draws several fields as one block under a shared label and gathers what those fields report. The
 * group passes itself down through GroupContext; reports come in through setFieldStatus and
 * setWrapperCss, land in state, and the next render turns them into the label's error look and the
 * wrapper's classes. Reports that change nothing cause no render.
 */
import { Component, type ReactNode, useId } from 'react';
import { getSubAttributes } from '../app/utils';
import { FieldLabel } from './FieldLabel';
import type { FieldHandle, GroupHandle } from './field-types';
import { GroupContext } from './group-context';
import { KitView } from './kit';

export interface FieldGroupProps {
  css?: string;
  required?: boolean;
  invalid?: boolean;
  inline?: boolean;
  children?: ReactNode;
  [prop: string]: unknown;
}

interface GroupState {
  invalidFields: ReadonlySet<FieldHandle>;
  wrapperCss: string;
}

const join = (...parts: unknown[]) => parts.filter((part) => typeof part === 'string' && part !== '').join(' ');

/** Gives a class component's drawing an id unique to its mounted place. */
function WithId({ children }: { children: (id: string) => ReactNode }) {
  return children(useId());
}

/** Several fields under one label; the label shows invalid while any member does. */
export class FieldGroup extends Component<FieldGroupProps, GroupState> implements GroupHandle {
  state: GroupState = { invalidFields: new Set(), wrapperCss: '' };
  /**
   * Kept outside the state because only the joined string is drawn. Each field owns one entry, so
   * it can replace or withdraw its classes without touching those of others.
   */
  private readonly wrapperByField = new Map<FieldHandle, string>();

  setFieldStatus = (field: FieldHandle, showsInvalid: boolean): void => {
    this.setState((state) => {
      // Returning null skips the render when the field's status is already known, so repeated
      // reports cost nothing.
      if (state.invalidFields.has(field) === showsInvalid) return null;
      // The set is copied, never changed in place, so the previous state stays intact.
      const next = new Set(state.invalidFields);
      if (showsInvalid) next.add(field);
      else next.delete(field);
      return { invalidFields: next };
    });
  };

  /**
   * An empty string withdraws the field's entry. A Map keeps insertion order, so fields giving "a"
   * and "b" yield "a b", and a later change by the first keeps its place.
   */
  setWrapperCss = (field: FieldHandle, css: string): void => {
    if (css) this.wrapperByField.set(field, css);
    else this.wrapperByField.delete(field);
    const wrapperCss = join(...this.wrapperByField.values());
    this.setState((state) => (state.wrapperCss === wrapperCss ? null : { wrapperCss }));
  };

  showAsInvalid = (): boolean => this.state.invalidFields.size > 0;

  render() {
    const { css, required, invalid, inline, children, ...rest } = this.props;
    const { label } = getSubAttributes(rest, ['label']);
    const { tipTransKey, tipAction, ...labelRest } = label;
    // Without label props the wrapper gets neither the group role nor a reference to a label id
    // that would not be drawn.
    const labelled = Object.keys(label).length > 0;
    return (
      <GroupContext.Provider value={this}>
        <WithId>
          {(id) => (
            // The label names the group; its fields keep their own names (placeholders, captions).
            <KitView
              css={join(
                'formLabelAndFieldAndErrorWrapper fieldGroup',
                inline ? 'fieldGroupInline' : '',
                css,
                this.state.wrapperCss,
              )}
              {...(labelled ? { accessibilityRole: 'group', accessibilityLabelledBy: `${id}-label` } : {})}
              {...rest}
            >
              {labelled ? (
                <KitView css="fieldLabelWrapper fieldGroupLabelWrapper">
                  <FieldLabel
                    {...labelRest}
                    nativeID={`${id}-label`}
                    tipTransKey={tipTransKey as string | undefined}
                    tipAction={tipAction as (() => void) | undefined}
                    required={required}
                    invalid={invalid === true || this.showAsInvalid()}
                  />
                </KitView>
              ) : null}
              {children}
            </KitView>
          )}
        </WithId>
      </GroupContext.Provider>
    );
  }
}
