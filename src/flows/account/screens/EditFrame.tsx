import { type ReactNode, useEffect, useRef } from 'react';
import { Form } from '../../../form';
import { UIButton, UIPage } from '../../../ui';
import { useScreenStep } from '../../signin/screens/screen';
import { SectionFooter } from '../../subscribe/screens/SectionScreen';

// The frame of an account edit screen: one form registered for its section. While the customer
// edits for the first time it goes on with Next (or leaves with Cancel and the back arrow); once
// the confirm screen was shown, Done alone returns there.

interface Props {
  section: string;
  titleTransKey: string;
  testID: string;
  /** Back to the step before (with Back in the footer), not out of the edit with Cancel. */
  stepBack?: boolean;
  children?: ReactNode;
}

type FormHandle = InstanceType<typeof Form>;

export function EditFrame({ section, titleTransKey, testID, stepBack = false, children }: Props) {
  const { data, emit } = useScreenStep();
  const form = useRef<FormHandle>(null);
  const confirming = data.$getPath('action.isConfirmingRegistration') === true;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the form registers once, when it mounts
  useEffect(() => {
    emit('setFormForSection', section, form.current);
  }, []);
  const submitted = () => emit(data.$getPath('action.isConfirmingRegistration') === true ? 'done' : '$next');
  const leave = () => emit(stepBack ? '$back' : 'cancel');
  return (
    <Form ref={form} data={data} action={submitted}>
      <UIPage testID={testID}>
        <UIPage.Header left={!confirming} leftAction={leave} right="submit" titleTransKey={titleTransKey} />
        <UIPage.Body>{children}</UIPage.Body>
        <SectionFooter
          confirming={confirming}
          back={
            stepBack ? (
              <UIButton
                cssTheme="primaryButton"
                textTransKey="buttons.back"
                leftIcon="chevron-left"
                testID="edit-back"
                onPress={leave}
              />
            ) : (
              <UIButton
                cssTheme="primaryButton negativeButton"
                textTransKey="buttons.cancel"
                testID="edit-cancel"
                onPress={leave}
              />
            )
          }
        />
      </UIPage>
    </Form>
  );
}
