import { Field, Form, type FormStore } from '../../form';
import { UIButton, UIView, useFlowStep, useStoreValue } from '../../ui';
import { CARD_NUMBER, CARD_NUMBER_INVALID, CARD_NUMBER_LENGTH } from './card-link';

// The post-bank card number typed to link a card in hand: the account area's and the settings'.
// No rule but the length: an empty number reaches the step, which marks it.

/** The error reads from the field's start, under the number. */
const LEFT = { textAlign: 'left', alignSelf: 'stretch' } as const;

export function CardNumberForm() {
  const step = useFlowStep();
  const { data } = step;
  const emit = (name: string) => step.emit(name);
  const invalid = useStoreValue(CARD_NUMBER_INVALID) === true;
  return (
    <Form data={data as FormStore} action={() => emit('submit')} submitLastField>
      <Form.FieldGroup name="Yucho" labelTransKey="yucho.card.number" required inline={false}>
        <Field
          type="text"
          name="yucho"
          model={CARD_NUMBER}
          autoCapitalize="characters"
          autoCorrect={false}
          maxLength={CARD_NUMBER_LENGTH}
          validate={{ maxLength: CARD_NUMBER_LENGTH }}
          width="large"
          invalid={invalid}
          errorInvalidTransKey="register.account.yucho.invalid"
          errorTextCss="left"
          errorTextStyle={LEFT}
          onChange={() => emit('onYuchoChange')}
        />
      </Form.FieldGroup>
      <UIView cssAlign="center" cssMarginTop="+1" cssMarginBottom="+2">
        <UIButton
          type="submit"
          cssTheme="primaryButton primaryFilledButton wideButton"
          textTransKey="cardDelivery.progress.step1"
          textTransform="uppercase"
          textCss="bold"
          testID="yucho-card-submit"
        />
      </UIView>
    </Form>
  );
}
