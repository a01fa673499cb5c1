/*
 * Draws a fixed notice: a title, two images, sixteen numbered texts in two columns and a closing
 * section. It uses neither the params nor the store; only the translations change what it shows.
 */
import { appImage } from '../../images';
import { composeKey } from '../../locale/keymap';
import { UIDialog, UIImage, UIText, UIView } from '../../ui';
import { type DialogProps, named } from '../types';

/**
 * Eight rows counting up from `from`: 1 gives 1 to 8 and 9 gives 9 to 16, so the two columns join
 * without a gap or repeat.
 */
function Column({ from }: { from: number }) {
  return (
    <UIView cssFlex>
      {Array.from({ length: 8 }, (_, index) => {
        // One number serves as label and as part of the text key, so label and text cannot drift
        // apart.
        const number = from + index;
        return (
          <UIView key={number} cssDirection="row" cssValign="center" cssMarginTop="+0">
            <UIView cssTheme="numBlockTurkey" css="numBlockWrapperTurkey">
              <UIText text={String(number)} />
            </UIView>
            <UIText cssFlex cssMarginLeft="+0" transKey={composeKey('turkeyRisk', number)} />
          </UIView>
        );
      })}
    </UIView>
  );
}

function TurkeyRiskDialogImpl(_props: DialogProps) {
  return (
    <UIDialog>
      <UIText css="red bold" cssFontSize="+6" transKey="turkeyRisk.title" />
      <UIImage source={appImage('images/recipient/turkey_flag.png')} css="turkeyFlag" responsive />
      <UIImage source={appImage('images/recipient/turkey_map_number.png')} css="turkeyMap" responsive />
      <UIView cssDirection="row">
        <Column from={1} />
        <Column from={9} />
      </UIView>
      <UIText css="red bold" cssMarginTop="+4" transKey="turkeyRisk.sub.title" />
      <UIText cssMarginTop="+0" transKey="turkeyRisk.sub.body" />
    </UIDialog>
  );
}

export const TurkeyRiskDialog = named(TurkeyRiskDialogImpl, 'TurkeyRiskDialog');
