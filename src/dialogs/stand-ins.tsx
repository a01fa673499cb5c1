import { useContext } from 'react';
import { ScrollerContext, UIButton, UIText, UIView, useFlowStep } from '../ui';

// Small stand-ins for components of the information and home areas until those land: they take
// the props the real ones take and draw the least that shows their place.

/** The legal documents; the real one draws all eight. */
export function TermsandConditionsInclude({
  Comp = UIView,
  ...style
}: {
  Comp?: typeof UIView;
  [prop: string]: unknown;
}) {
  return (
    <Comp {...style}>
      <UIText css="bold" transKey="terms.1.title" />
      <UIText cssMarginTop="+0" transKey="terms.1.body" />
    </Comp>
  );
}

/** The card-delivery message with its close button. */
export function CardDeliveryMessage({ inDialog }: { inDialog?: boolean }) {
  const { emit } = useFlowStep();
  useContext(ScrollerContext);
  return (
    <UIView>
      <UIText css="bold" transKey="cardDelivery.card.title" />
      <UIText cssMarginTop="+0" transKey="cardDelivery.card.message" />
      {inDialog ? (
        <UIView cssAlign="center" cssMarginTop="+4">
          <UIButton
            cssTheme="primaryButton"
            textTransKey="buttons.close"
            textTransform="uppercase"
            onPress={() => emit('dialogHide')}
          />
        </UIView>
      ) : null}
    </UIView>
  );
}
