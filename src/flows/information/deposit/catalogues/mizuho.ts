// Mizuho's machines without an account card: the first deposit registers the service and hands
// out the bank's transfer card, which later deposits use.
import type { ContentTree, GuideRow, GuideScreen } from '../types';
import { AMOUNT, bankTree, CASH_IN, CHECK_INFO, CODE_CHECK, CODE_DESCR, PRESS, PROCESSING, SELECT } from './banks';

/**
 * Builds the two step lists of the Mizuho guide, one for a first deposit and one for later
 * deposits made with the transfer card. Each row pairs a text key with numbered pictures, whose
 * paths the small helpers below compose. The exported function hands both list builders, uncalled,
 * to bankTree with the bank's logo and note keys. The deposit code enters only as the builders'
 * argument and is copied into the rows that carry an overlay.
 */
const DIR = 'images/deposit-instructions/mizuho/';
/**
 * Animation names are padded to two digits and button names are not, so step 4 is
 * MIZUHO_ATM_04.gif beside MIZUHO_ATM_buttons_4.png.
 */
const two = (n: number) => String(n).padStart(2, '0');
const btn = (n: number) => `${DIR}MIZUHO_FIRSTTIME_button/MIZUHO_ATM_buttons_${n}.png`;
const gif = (n: number) => `${DIR}MIZUHO_FIRSTTIME_gif/MIZUHO_ATM_${two(n)}.gif`;
const regBtn = (n: number) => `${DIR}MIZUHO_REGIST_button/MIZUHO_ATM_buttons_REG_${n}.png`;
const regGif = (n: number) => `${DIR}MIZUHO_REGIST_gif/MIZUHO_ATM_REG_${two(n)}.gif`;
/**
 * Holds no title, so the row that spreads it must bring its own; step 1 of both paths does.
 */
const NO_ENGLISH = { more: ['deposit.instructions.doNotSelectEnglish'], moreAsTitle: true } as const;
const MAX = ['deposit.instructions.maxDeposit'];
/**
 * Spread into the last step but one of both paths, which add only their own image. An edit here
 * changes both lists, and both rows share the one inner array.
 */
const RECEIPT_AND_CARD = {
  title: 'deposit.instructions.removeReceipt',
  more: ['deposit.mizuho.instructions.removeCard'],
  moreAsTitle: true,
};

/**
 * Returns the 21 steps in machine order. The array position is the step number and gif(n) follows
 * it exactly, so inserting a step means renumbering the pictures after it. Steps 19 to 21 have no
 * button, as the customer only waits or takes things out. The code goes into step 14, where it is
 * typed, and step 17, where it is checked, each with its own overlay name.
 */
function firstTime(code: string): GuideRow[] {
  return [
    { title: SELECT, ...NO_ENGLISH, button: btn(1), buttonSize: 'large', image: gif(1) },
    { title: SELECT, button: btn(2), image: gif(2) },
    { title: SELECT, button: btn(3), buttonSize: 'large', image: gif(3) },
    { title: PRESS, button: btn(4), image: gif(4) },
    { title: SELECT, button: btn(5), buttonSize: 'large', image: gif(5) },
    {
      title: 'deposit.instructions.register.norvane.info',
      wide: true,
      button: btn(6),
      buttonSize: 'large',
      image: gif(6),
    },
    { title: SELECT, button: btn(7), image: gif(7) },
    { title: PRESS, button: btn(8), image: gif(8) },
    { title: SELECT, button: btn(9), image: gif(9) },
    { title: SELECT, button: btn(10), buttonSize: 'large', image: gif(10) },
    // There is no button picture 11: the machine shows the one of step 4 again.
    { title: 'deposit.instructions.enterCodeAndPress', wide: true, button: btn(4), image: gif(11) },
    { title: CHECK_INFO, wide: true, button: btn(12), image: gif(12) },
    { title: PRESS, button: btn(13), image: gif(13) },
    {
      title: 'deposit.instructions.depositCode.mizuho.1',
      form: 'codeEntry',
      trailing: 'deposit.instructions.depositCode.mizuho.2',
      more: [CODE_DESCR],
      button: btn(14),
      image: gif(14),
      overlay: 'depositCodeImgMizuho1',
      code,
    },
    {
      title: 'deposit.instructions.tel.enter',
      wide: true,
      more: ['deposit.instructions.tel.example'],
      button: btn(15),
      image: gif(15),
    },
    { title: AMOUNT, wide: true, more: MAX, button: btn(16), image: gif(16) },
    {
      title: CHECK_INFO,
      wide: true,
      button: btn(17),
      buttonSize: 'large',
      image: gif(17),
      overlay: 'depositCodeImgMizuho2',
      code,
    },
    { title: CASH_IN, wide: true, button: btn(18), image: gif(18) },
    { title: 'deposit.instructions.counting', image: gif(19) },
    { ...RECEIPT_AND_CARD, image: gif(20) },
    { title: 'deposit.instructions.removeChange', image: gif(21) },
  ];
}

/**
 * Fourteen steps with their own picture set, numbered from 1 again. Steps 6, 9, 12, 13 and 14 have
 * no button, yet the button numbers still follow the step, so the set skips those numbers: step 7
 * uses regBtn(7), not regBtn(6). The code appears at steps 7 and 10, and the overlay numbering
 * runs on from the first path with Mizuho3 and Mizuho4.
 */
function registered(code: string): GuideRow[] {
  return [
    { title: SELECT, ...NO_ENGLISH, button: regBtn(1), buttonSize: 'large', image: regGif(1) },
    { title: SELECT, button: regBtn(2), image: regGif(2) },
    { title: SELECT, button: regBtn(3), buttonSize: 'large', image: regGif(3) },
    { title: PRESS, button: regBtn(4), image: regGif(4) },
    { title: SELECT, button: regBtn(5), buttonSize: 'large', image: regGif(5) },
    { title: 'deposit.mizuho.instructions.insert', image: regGif(6) },
    {
      title: CODE_CHECK,
      form: 'codeTitle',
      button: regBtn(7),
      image: regGif(7),
      overlay: 'depositCodeImgMizuho3',
      code,
    },
    { title: AMOUNT, wide: true, more: MAX, button: regBtn(8), image: regGif(8) },
    { title: PROCESSING, image: regGif(9) },
    {
      title: CHECK_INFO,
      wide: true,
      button: regBtn(10),
      buttonSize: 'large',
      image: regGif(10),
      overlay: 'depositCodeImgMizuho4',
      code,
    },
    { title: CASH_IN, wide: true, button: regBtn(11), image: regGif(11) },
    { title: PROCESSING, image: regGif(12) },
    { ...RECEIPT_AND_CARD, image: regGif(13) },
    { title: 'deposit.instructions.removeChange', image: regGif(14) },
  ];
}

export function MizuhoDepositContent(screen: GuideScreen): ContentTree {
  return bankTree(screen, {
    transKey: 'deposit.atm',
    logo: 'images/bank/MIZUHO.png',
    fees: { key: 'deposit.instructions.preNotes.mizuho', list: 'warning2' },
    receipt: 'deposit.instructions.postNotes.mizuho',
    firstTime,
    registered,
  });
}
