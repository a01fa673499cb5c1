import { useContext, useState } from 'react';
import { createStore } from '../../app/state-manager';
import { type FormStore, FormStoreContext } from '../context';
import { Field } from '../Field';
import { Form } from '../Form';

// The picker's search field: a text field named "name" in a form of its own, bound to the
// select's search-text path, so the search outlives the picker.

export interface SelectSearchFieldProps {
  model?: string;
  placeholderTransKey: string;
  autoFocus: boolean;
  onSearch: (text: string | undefined) => void;
  /** The store of the select's form; the surroundings' otherwise. */
  data?: FormStore;
}

export function SelectSearchField({ model, placeholderTransKey, autoFocus, onSearch, data }: SelectSearchFieldProps) {
  const around = useContext(FormStoreContext);
  // A select without a model (or a store) still searches; its text then lives with the picker.
  const [own] = useState(() => createStore<{ search?: string }>({}) as unknown as FormStore);
  const store = model ? (data ?? around ?? own) : own;
  return (
    <Form data={store}>
      <Field
        type="text"
        name="name"
        model={model && store !== own ? model : 'search'}
        leftIcon="search"
        placeholderTransKey={placeholderTransKey}
        returnKeyType="search"
        autoFocus={autoFocus}
        inline={false}
        width="none"
        onChange={(value) => onSearch(typeof value === 'string' ? value : undefined)}
      />
    </Form>
  );
}
