import { useScreenStep } from '../../signin/screens/screen';
import { SectionScreen } from './SectionScreen';
import { Selfie } from './Selfie';

// The selfie of the sign-up, with the number of fingers drawn when the sign-up began.
export function SelfiePage() {
  const { data } = useScreenStep();
  const count = Number(data.$getPath('action.selfieNum'));
  return (
    <SectionScreen section="selfie" titleTransKey="customer.selfie" testID="page-subscribe.selfie">
      <Selfie selfieNum={count} model="action.customerDocumentsDirty.selfie" />
    </SectionScreen>
  );
}
