import type { ControlProps } from './field-types';

/**
 * The props that tie a control to its field's visible label (its name) and error texts (its
 * description): `aria-labelledby` and `aria-describedby` on the web. Spread them on the element
 * that takes focus; `own` adds ids of texts inside the control that belong to its name (a
 * picker's shown value).
 */
export function fieldTies(
  props: Pick<ControlProps, 'fieldLabelId' | 'fieldErrorId'>,
  own?: string,
): Record<string, string> {
  const ties: Record<string, string> = {};
  if (props.fieldLabelId) ties.accessibilityLabelledBy = own ? `${props.fieldLabelId} ${own}` : props.fieldLabelId;
  if (props.fieldErrorId) ties['aria-describedby'] = props.fieldErrorId;
  return ties;
}
