import { type ReactNode, useEffect, useRef } from 'react';
import { tracked } from '../../../app/state-manager/react';
import { Form } from '../../../form';
import { UIButton, UIPage, UIView } from '../../../ui';
import { useScreenStep } from '../../signin/screens/screen';

// The frame of a sign-up screen whose data the confirmation screen sums up: its form registers
// for the section, and once the customer has reached the confirmation, the form leads back there.

interface Props {
  section: string;
  titleTransKey: string;
  testID: string;
  /** The return key on the last field submits. */
  submitLastField?: boolean;
  children?: ReactNode;
}

type FormHandle = InstanceType<typeof Form>;

/** A section screen's footer: Done alone once the confirmation was reached, else `back` beside Next. */
export function SectionFooter({ confirming, back }: { confirming: boolean; back: ReactNode }) {
  return confirming ? (
    <UIPage.Footer>
      <UIButton
        type="submit"
        cssTheme="primaryButton primaryFilledButton"
        textTransKey="buttons.done"
        textTransform="uppercase"
        testID="section-done"
      />
    </UIPage.Footer>
  ) : (
    <UIPage.Footer split>
      <UIView cssFlex={1}>{back}</UIView>
      <UIView cssFlex={1}>
        <UIButton
          type="submit"
          cssTheme="primaryButton primaryFilledButton"
          textTransKey="buttons.next"
          rightIcon="chevron-right"
          testID="section-next"
        />
      </UIView>
    </UIPage.Footer>
  );
}

function SectionScreenView({ section, titleTransKey, testID, submitLastField, children }: Props) {
  const { data, emit } = useScreenStep();
  const form = useRef<FormHandle>(null);
  const confirming = data.$getPath('action.isConfirmingRegistration') === true;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the form registers once, when it mounts
  useEffect(() => {
    emit('setFormForSection', section, form.current);
    return () => emit('setFormForSection', section);
  }, []);
  // The forward chevron always goes on to the next step, also while confirming.
  const next = () => form.current?.submit({ action: () => emit('$next') });
  return (
    <Form
      ref={form}
      data={data}
      submitLastField={submitLastField}
      action={() => emit(data.$getPath('action.isConfirmingRegistration') === true ? 'done' : '$next')}
    >
      <UIPage testID={testID}>
        <UIPage.Header left right rightAction={next} titleTransKey={titleTransKey} />
        <UIPage.Body>{children}</UIPage.Body>
        <SectionFooter
          confirming={confirming}
          back={
            <UIButton
              cssTheme="primaryButton"
              textTransKey="buttons.back"
              leftIcon="chevron-left"
              onPress={() => emit('$back')}
            />
          }
        />
      </UIPage>
    </Form>
  );
}

export const SectionScreen = tracked(SectionScreenView, { name: 'SectionScreen' });
