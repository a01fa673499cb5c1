import { useEffect } from 'react';
import { tracked } from '../../../app/state-manager/react';
import { Field, Form } from '../../../form';
import { getKey } from '../../../services/address-service';
import { useScreenStep } from '../../signin/screens/screen';

// The address in Japan as the forms take it: the postal code that fills the rest, prefecture,
// city (once a prefecture is chosen, named in the UI language), area and the address lines.

const DIRTY = 'action.customerUserDirty';

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/** The keyboard order of the address fields. */
export interface AddressOrder {
  postalCode: number;
  prefecture: number;
  city: number;
  ward: number;
  complement: number;
  complement2?: number;
}

/** Sorts the city list again when the UI language names the cities by another key. */
export function useCitiesSort() {
  const { data, emit } = useScreenStep();
  // Read so that a change of UI language draws the screen again with the other city names.
  data.$getPath('language.locale');
  const cityKey = getKey('city');
  const cityLabelKey = data.$getPath(`${DIRTY}.addressCache.cityLabelKey`);
  // biome-ignore lint/correctness/useExhaustiveDependencies: emit is the step's, stable for the screen
  useEffect(() => {
    if (cityLabelKey !== undefined && cityKey !== cityLabelKey) emit('updateCitiesSort');
  }, [cityKey, cityLabelKey]);
  return cityKey;
}

interface Props {
  order: AddressOrder;
  /** Every line but the second one must be filled. */
  required?: boolean;
  /** Shows the second address line. */
  secondLine?: boolean;
}

export const AddressFields = tracked(function AddressFields({ order, required, secondLine }: Props) {
  const { data, emit } = useScreenStep();
  const dirty = (field: string) => data.$getPath(`${DIRTY}.${field}`);
  const cityKey = useCitiesSort();
  const cityItems = dirty('addressCache.cityItems');
  const line = { type: 'text', width: 'large', autoCapitalize: 'words', required } as const;
  return (
    <Form.FieldGroup name="Address" labelTransKey="customer.fields.address" required={required}>
      <Field
        type="text"
        name="postalCode"
        model={`${DIRTY}.address.postalCode`}
        placeholder="〒"
        keyboardType="number-pad"
        format="postalCode"
        maxLength={8}
        minLength={required ? 8 : undefined}
        validate="postalCode"
        invalid={dirty('invalidPostalCode') === true ? true : undefined}
        tabIndex={order.postalCode}
        required={required}
        onChange={(value: unknown) => emit('changePostalCode', value)}
      />
      <Field
        type="select"
        name="state"
        model={`${DIRTY}.address.state`}
        titleTranskey="customer.fields.prefecture"
        placeholderTransKey="customer.fields.prefecture"
        itemsLookup="prefecture"
        showSearch
        tabIndex={order.prefecture}
        required={required}
        onChange={(value: unknown) => emit('changePrefecture', value)}
      />
      {isEmpty(dirty('address.state')) ? null : (
        <Field
          type="select"
          name="city"
          model={`${DIRTY}.address.city`}
          titleTranskey="customer.fields.city"
          placeholderTransKey="customer.fields.city"
          items={Array.isArray(cityItems) ? cityItems : []}
          itemsLabelKey={cityKey}
          itemsValueKey="city"
          showSearch
          tabIndex={order.city}
          width="large"
          required={required}
        />
      )}
      <Field
        {...line}
        name="ward"
        model={`${DIRTY}.address.ward`}
        placeholderTransKey="customer.fields.area"
        tabIndex={order.ward}
      />
      <Field
        {...line}
        name="complement"
        model={`${DIRTY}.address.complement`}
        placeholderTransKey="customer.fields.complement.example"
        tabIndex={order.complement}
      />
      {secondLine ? (
        <Field
          {...line}
          name="complement2"
          model={`${DIRTY}.address.complement2`}
          tabIndex={order.complement2}
          required={false}
        />
      ) : null}
    </Form.FieldGroup>
  );
});
