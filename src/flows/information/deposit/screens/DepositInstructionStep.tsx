/*
 * Draws one row of the guide from a step object, leaving out the picture block when the step has
 * neither picture nor body, and the separator after the last row. The exported component is
 * memoised, so a step object rebuilt with equal content still renders again.
 */
import { memo } from 'react';
import { appImage } from '../../../../images';
import { UIImage, UIText, UIView } from '../../../../ui';
import type { DepositGuideStep } from '../types';

export interface DepositInstructionStepProps {
  item: DepositGuideStep;
  index: number;
  isLast: boolean;
  [viewProp: string]: unknown;
}

/** One numbered step: the number tab and title, the picture with what lies over it, the footer. */
function DepositInstructionStepImpl({ item, index, isLast, ...viewProps }: DepositInstructionStepProps) {
  // Keys of the step beyond these five go to the outer view as view properties. The caller's extra
  // props are spread after them and win a clash, and testID comes last.
  const { top, imageSource, body, header, footer, ...own } = item;
  return (
    <UIView {...own} {...viewProps} testID={`deposit-step-${index + 1}`}>
      {header as never}
      <UIView cssDirection="row" cssValign="center" cssMarginVertical="+2">
        <UIView cssTheme="numBlock" css="numBlockWrapper">
          <UIText text={String(index + 1)} />
        </UIView>
        <UIView cssFlex>{top as never}</UIView>
      </UIView>
      {imageSource || body ? (
        <UIView>
          {imageSource ? <UIImage source={appImage(imageSource)} responsive testID="deposit-step-picture" /> : null}
          {body as never}
        </UIView>
      ) : null}
      {footer as never}
      {isLast ? null : <UIView css="fullSeparator" cssMarginTop="+4" />}
    </UIView>
  );
}

export const DepositInstructionStep = memo(DepositInstructionStepImpl);
