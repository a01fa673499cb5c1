/*
 * Two required fields of the sign-up form, both stored under one draft customer object and both
 * taking their choices from a lookup named in `itemsLookup`. The bare imports take no name and are
 * there for what loading them does.
 */
import { Field } from '../../../form';
import '../../../form/capture-controls';
import '../../../form/controls/choice-controls';

// The customer's gender and occupation, asked on the personal-data and the face-to-face screens.

const DIRTY = 'action.customerUserDirty';

/**
 * `inline` swaps one layout property for the other, so the field never gets `fieldInline` and
 * `valignTop` together.
 */
export function GenderField({ tabIndex, inline = false }: { tabIndex: number; inline?: boolean }) {
  return (
    <Field
      type="radio"
      name="gender"
      model={`${DIRTY}.gender`}
      labelTransKey="customer.fields.gender"
      itemsLookup="gender"
      tabIndex={tabIndex}
      {...(inline ? { fieldInline: true } : { valignTop: true })}
      required
    />
  );
}

export function OccupationField({ tabIndex }: { tabIndex: number }) {
  return (
    <Field
      type="select"
      name="Occupation"
      model={`${DIRTY}.occupation`}
      labelTransKey="customer.fields.occupation"
      itemsLookup="occupation"
      tabIndex={tabIndex}
      width="large"
      required
    />
  );
}
