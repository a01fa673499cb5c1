// Resona's machines without an account card: one path, the phone number typed at every deposit.
import type { ContentTree, GuideRow, GuideScreen } from '../types';
import { AMOUNT, bankTree, CODE_DESCR } from './banks';

/**
 * Builds the single list of 23 steps that Resona's guide uses for every deposit. The first twelve
 * rows come from a plain list of titles and the rest are written out, all through one helper that
 * derives the picture paths from the step number. bankTree receives the builder as its first-time
 * path and gets no registered one.
 */
const DIR = 'images/deposit-instructions/resona/';
const k = (n: string) => `deposit.resona.noCard.instructions.${n}`;
/**
 * These are Resona's own wordings, not the PRESS and SELECT that the other catalogues import from
 * banks.
 */
const PRESS = k('press');
const SELECT = k('select');

/** Each step's title; the step's pictures follow its number. */
const TITLES = [PRESS, SELECT, PRESS, SELECT, SELECT, SELECT, SELECT, PRESS, SELECT, SELECT, SELECT, k('12')];

function steps(code: string): GuideRow[] {
  // For n = 5 the button ends in _5.png and the image in _05.gif. Passing false leaves the button
  // key out altogether, as at steps 20, 22 and 23. The extras are spread last, so they would
  // override a derived path.
  const row = (n: number, extra: Partial<GuideRow> & { title: string }, button = true): GuideRow => ({
    ...(button ? { button: `${DIR}button/RESONA_ATM_BUTTONS_${n}.png` } : {}),
    image: `${DIR}GIF/RESONA_ATM_${String(n).padStart(2, '0')}.gif`,
    ...extra,
  });
  // Index 0 becomes step 1 and index 11 step 12, so the titles must stay twelve long or their
  // numbers collide with the explicit 13.
  return [
    ...TITLES.map((title, i) => row(i + 1, { title })),
    row(13, { title: AMOUNT, wide: true, more: [k('13.b')], moreInRow: true }),
    row(14, { title: PRESS }),
    row(15, {
      title: k('15.1'),
      form: 'codeEntry',
      trailing: k('15.2'),
      more: [CODE_DESCR],
      overlay: 'depositCodeImgResona1',
      code,
    }),
    row(16, { title: k('16'), wide: true }),
    row(17, { title: k('17'), wide: true, overlay: 'depositCodeImgResona2', code }),
    row(18, { title: SELECT }),
    row(19, { title: k('19') }),
    row(20, { title: k('20') }, false),
    row(21, { title: k('21'), wide: true }),
    row(22, { title: k('22') }, false),
    row(23, { title: k('23') }, false),
  ];
}

export function ResonaDepositContent(screen: GuideScreen): ContentTree {
  return bankTree(screen, {
    transKey: 'deposit.atm',
    logo: 'images/bank/RESONA.png',
    fees: { key: 'deposit.instructions.preNotes.resona', list: 'warning' },
    receipt: 'deposit.resona.postNotes',
    firstTime: steps,
  });
}
