// SMBC's machines without an account card: the first deposit registers a phone number and a PIN;
// later ones use them.
import type { ContentTree, GuideRow, GuideScreen } from '../types';
import { AMOUNT, bankTree, CASH_IN, CHECK_INFO, CODE_CHECK, PRESS, SELECT } from './banks';

/**
 * Builds the two step lists of the SMBC guide, one registering a phone number and PIN and one
 * reusing them. Both draw on a single set of button pictures, while the animations come from two
 * places. The exported function gives both builders to bankTree with the logo and note keys, and
 * the deposit code is passed into the rows that overlay it.
 */
const DIR = 'images/deposit-instructions/sumitomo/no-card/atm/';
/**
 * The argument is a picture's name, not a step number: a picture may serve several steps and both
 * paths.
 */
const btn = (name: string | number) => `${DIR}SMBC_buttons_${name}.png`;
const first = (n: number) => `${DIR}ATM_SMBC_FIRSTtime_${String(n).padStart(2, '0')}.gif`;
// The registered pictures sit in second/; some keep the first-time name.
const second = (name: string, n: number) => `${DIR}second/ATM_SMBC_${name}_${String(n).padStart(2, '0')}.gif`;
const k = (n: string) => `deposit.smbc.noCard.instructions.${n}`;
/**
 * Resolves to SMBC_buttons_confirm.png as the module loads, so btn has to be declared above it.
 */
const CONFIRM = btn('confirm');

/**
 * Returns 19 steps whose animations follow the position, but whose buttons do not: step 7 shows
 * button 5, step 9 button 6, and button 8 serves both step 8 and step 11. Check each button by its
 * picture when moving rows. Steps 5 and 16 have none. The code is shown at steps 8 and 14.
 */
function firstTime(code: string): GuideRow[] {
  return [
    { title: k('1'), more: [k('1a')], moreAsTitle: true, button: btn(1), image: first(1) },
    { title: k('2'), button: btn(2), image: first(2) },
    { title: k('1'), button: btn(3), image: first(3) },
    { title: k('4'), wide: true, more: ['deposit.instructions.tel.example'], button: btn(4), image: first(4) },
    { title: k('pin'), image: first(5) },
    { title: k('6'), wide: true, more: ['deposit.instructions.maxDeposit'], button: CONFIRM, image: first(6) },
    { title: k('2'), button: btn(5), buttonSize: 'large', image: first(7) },
    {
      title: k('8.1'),
      form: 'codeEntry',
      trailing: k('8.2'),
      more: ['deposit.code.instructions'],
      button: btn(8),
      image: first(8),
      overlay: 'depositCodeImgSMBC1',
      code,
    },
    { title: k('1'), button: btn(6), image: first(9) },
    { title: k('2'), button: btn(7), image: first(10) },
    { title: k('1'), button: btn(8), image: first(11) },
    { title: k('1'), button: btn(9), image: first(12) },
    { title: k('13'), button: btn(13), image: first(13) },
    { title: k('14'), wide: true, button: CONFIRM, image: first(14), overlay: 'depositCodeImgSMBC2', code },
    { title: k('15'), more: [k('15a')], moreInRow: true, button: btn(10), image: first(15) },
    { title: k('16'), image: first(16) },
    { title: k('17'), wide: true, button: CONFIRM, image: first(17) },
    { title: k('register'), wide: true, button: btn(14), image: first(18) },
    { title: k('1'), button: btn(11), image: first(19) },
  ];
}

/**
 * Returns 11 steps. The first argument of second() must match the file's actual name: steps 1, 2,
 * 3 and 5 use FIRSTtime, the others REGISTRD, so step 4 loads ATM_SMBC_REGISTRD_04.gif from
 * second/. The last step is text alone, with neither button nor image. The code shows at steps 7
 * and 9.
 */
function registered(code: string): GuideRow[] {
  return [
    { title: SELECT, more: [k('1a')], moreAsTitle: true, button: btn(1), image: second('FIRSTtime', 1) },
    { title: PRESS, button: btn(2), image: second('FIRSTtime', 2) },
    { title: SELECT, button: btn(3), image: second('FIRSTtime', 3) },
    {
      title: 'deposit.instructions.tel.enter',
      wide: true,
      more: ['deposit.instructions.tel.note', 'deposit.instructions.tel.example'],
      button: btn(4),
      image: second('REGISTRD', 4),
    },
    { title: 'deposit.instructions.enterPin', wide: true, button: CONFIRM, image: second('FIRSTtime', 5) },
    {
      title: AMOUNT,
      wide: true,
      more: ['deposit.instructions.maxDeposit'],
      button: CONFIRM,
      image: second('REGISTRD', 6),
    },
    {
      title: CODE_CHECK,
      form: 'codeTitle',
      button: btn(12),
      image: second('REGISTRD', 7),
      overlay: 'depositCodeImgSMBC3',
      code,
    },
    { title: 'deposit.instructions.selectNorvaneAccount', wide: true, button: btn(13), image: second('REGISTRD', 8) },
    {
      title: CHECK_INFO,
      wide: true,
      button: CONFIRM,
      image: second('REGISTRD', 9),
      overlay: 'depositCodeImgSMBC4',
      code,
    },
    { title: CASH_IN, wide: true, button: btn(10), image: second('REGISTRD', 10) },
    { title: 'deposit.instructions.removeReceipt' },
  ];
}

/**
 * The heading key is SMBC's own, where the other three machine catalogues use deposit.atm.
 */
export function SumitomoDepositContent(screen: GuideScreen): ContentTree {
  return bankTree(screen, {
    transKey: 'deposit.sumitomo.atm',
    logo: 'images/bank/smbc_logo.png',
    fees: { key: 'deposit.instructions.preNotes.smbc', list: 'warning2' },
    receipt: 'deposit.instructions.postNotes.smbc',
    firstTime,
    registered,
  });
}
