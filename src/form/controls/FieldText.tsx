/*
 * Reads a value from the form's store, or from the props without a model, and passes it to
 * onValueChange after a render where it differs from the first one read. Focus goes straight on
 * through onSubmitEditing.
 */
import { useEffect, useRef } from 'react';
import { get as getChannel } from '../../app/logger';
import { tracked } from '../../app/state-manager/react';
import { looseEqual } from '../equality';
import { useForm } from '../Form';
import type { ControlProps } from '../field-types';

const log = getChannel({ name: 'form', prefix: '[form]', prefixColor: 'blueviolet' });

/** The hidden field: draws nothing, reports the store's value when it moved since creation. */
export const FieldText = tracked(function FieldText(props: ControlProps) {
  const form = useForm();
  const { model, setFocusHandler, onSubmitEditing, onValueChange } = props;
  const read = () => (model ? form.data.$getPath(model) : props.value);
  const initial = useRef<{ value: unknown } | null>(null);
  // The wrapping object lets a first value of null count as recorded; a bare one would be read
  // again on the next render.
  if (initial.current === null) initial.current = { value: read() };
  const current = read();

  useEffect(() => {
    setFocusHandler(() => {
      log.log('set focus to hidden field:', model);
      log.log('moving to next field');
      onSubmitEditing();
    });
    return () => setFocusHandler(null);
  }, [setFocusHandler, onSubmitEditing, model]);

  useEffect(() => {
    if (!looseEqual(current, initial.current?.value)) {
      log.log('hidden field changed ', model);
      onValueChange(current);
    }
  });
  return null;
});
