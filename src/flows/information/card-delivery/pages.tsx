// The card-delivery pages of the information flow and the `cardDelivery` dialog: one message,
// drawn as a page (with the hide button) or as the dialog's body (with its greeting and close).
import { UIButton, UIDialog, UIPage, UIView, useFlowStep } from '../../../ui';
import { CardDeliveryMessage } from './CardDeliveryMessage';
import { NonDeliveryMessage } from './NonDeliveryMessage';

export function CardDeliveryPage() {
  const { emit } = useFlowStep();
  return (
    <UIPage hasNavBar testID="page-information.card-delivery">
      <UIPage.Header left titleTransKey="cardDelivery.card.title" />
      <UIPage.Body>
        <CardDeliveryMessage />
        <UIView cssAlign="center" cssMarginVertical="+4">
          <UIButton
            cssTheme="primaryButton"
            textTransKey="cardDelivery.hide"
            testID="card-delivery-hide"
            onPress={() => emit('hideMessage')}
          />
        </UIView>
      </UIPage.Body>
    </UIPage>
  );
}

export function CardDeliveryNoticePage() {
  return (
    <UIPage hasNavBar testID="page-information.card-delivery-notice">
      <UIPage.Header left titleTransKey="cardDelivery.card.title" />
      <UIPage.Body>
        <NonDeliveryMessage showTitle />
      </UIPage.Body>
    </UIPage>
  );
}

export function CardDeliveryDialog() {
  return (
    <UIDialog>
      <UIView cssPadding="+2">
        <CardDeliveryMessage inDialog />
      </UIView>
    </UIDialog>
  );
}
