/*
 * Draws a place as a pressable list row and, on a press, triggers showInstructions on the flow
 * step with a copy of the place. Logo and name are independent, so a place may show both.
 */
import type { DepositLocation } from '../../../../app/config/lookups';
import { appImage } from '../../../../images';
import { triggerAt, UIIcon, UIImage, UIList, UIText, UIView, useFlowStep, useStoreValue } from '../../../../ui';

/** One place of the location list: its logo or its name, and a chevron. */
export function DepositTeaser({ item, transform }: { item: DepositLocation; transform?: string }) {
  const step = useFlowStep();
  // Only the width share of the name depends on the language: 2.2 against the logo's 1 in
  // Japanese, otherwise 1.3. It is set after the place's own attributes and overrides theirs.
  const japanese = useStoreValue('language.value') === 'jpn';
  return (
    <UIList.Item
      topBorder
      testID={`deposit-place-${item.type}`}
      onPress={() => triggerAt(step, 'showInstructions', { ...item })}
    >
      {item.imageSource ? (
        <UIView cssFlex={1}>
          <UIImage source={appImage(item.imageSource)} css={item.css} />
        </UIView>
      ) : null}
      {item.showText ? (
        <UIText
          css="bold"
          transKey={item.transKey}
          transform={transform}
          {...item.cssAtttibuttes}
          cssFlex={japanese ? 2.2 : 1.3}
        />
      ) : null}
      <UIIcon name="chevron-right" />
    </UIList.Item>
  );
}
