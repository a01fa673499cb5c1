/*
 * Draws short title-and-body notices from one table, looked up by the name the dialog was opened
 * under. The exported components share the Notice body.
 */
import { UIDialog, UIText } from '../../ui';
import { type DialogProps, named } from '../types';

/** The short notices: title and body keys by dialog name. */
export const NOTICES: Readonly<Record<string, { title: string; body: string }>> = {
  bankAccount: { title: 'bankAccountAlert.title', body: 'bankAccountAlert.body' },
  goldenCrown: { title: 'goldenCrown.title', body: 'goldenCrown.body' },
  goldenWeek: { title: 'golden.week.title', body: 'golden.week.content' },
  yuchoFee: { title: 'yucho.new.fee.2020.title', body: 'yucho.new.fee.2020.content' },
};

function Notice({ name }: DialogProps) {
  // An unknown name draws nothing, and hasOwn stops inherited ones such as 'toString' from
  // matching.
  const notice = Object.hasOwn(NOTICES, name) ? NOTICES[name] : undefined;
  if (!notice) return null;
  return (
    <UIDialog>
      <UIText css="red bold" cssFontSize="+2" transKey={notice.title} />
      <UIText cssMarginTop="+2" transKey={notice.body} />
    </UIDialog>
  );
}

// Separate functions so that each reports its own component name.
export const BankAccountDialog = named((props: DialogProps) => <Notice {...props} />, 'BankAccountDialog');
/**
 * The text follows the `name` prop, not the component: this draws the goldenCrown notice only when
 * opened under that name.
 */
export const GoldenCrownDialog = named((props: DialogProps) => <Notice {...props} />, 'GoldenCrownDialog');
export const GoldenWeekDialog = named((props: DialogProps) => <Notice {...props} />, 'GoldenWeekDialog');
