import { useState } from 'react';
import { useScreenStep } from '../../signin/screens/screen';
import { NewPinField, PIN_MODEL, PinInstructions } from './NewPin';
import { SectionScreen } from './SectionScreen';

// The PIN the new customer chooses: it unlocks the app and guards recipient changes.
export function PinPage() {
  const { data } = useScreenStep();
  // Decided when the screen shows: a PIN typed in full earlier needs no keyboard.
  const [focus] = useState(() => String(data.$getPath(PIN_MODEL) ?? '').length < 4);
  return (
    <SectionScreen section="pin" titleTransKey="customer.fields.pin.create" testID="page-subscribe.pin" submitLastField>
      <PinInstructions />
      <NewPinField
        birthDate={data.$getPath('action.customerUserDirty.birthdate.isoDate')}
        focusOrder={15}
        autoFocus={focus}
      />
    </SectionScreen>
  );
}
