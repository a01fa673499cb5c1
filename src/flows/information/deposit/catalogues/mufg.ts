// MUFG's machines without an account card: the first deposit registers a phone number and a new
// PIN at the machine; later deposits use them and the service's account kept there.
import type { ContentTree, GuideRow, GuideScreen } from '../types';
import { AMOUNT, bankTree, CASH_IN, CHECK_INFO, CODE_CHECK, CODE_DESCR, PRESS, PROCESSING, SELECT } from './banks';

/**
 * Builds the two step lists of the MUFG guide: a long one that registers the customer at the
 * machine, and a shorter one that uses the phone number and PIN. Both begin with the same START
 * row and then take their pictures from separate folders, each with its own confirm button. The
 * exported function passes the two builders to bankTree with the logo and note keys, and the
 * deposit code reaches the rows as the builders' argument.
 */
const DIR = 'images/deposit-instructions/mufg/no-card/';
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Takes a string as well as a number because step 4 of the first path uses a picture named 4_1.
 */
const btn = (name: string | number) => `${DIR}first-time/button/MUFG-firsttime_buttons_${name}.png`;
const gif = (n: number) => `${DIR}first-time/GIF/MUFG_firsttime_${two(n)}.gif`;
/**
 * Stands in for a numbered button wherever the step ends with the confirm key, so the numbered set
 * has gaps: steps 2, 3, 5 and 6 of the first path have no picture of their own number.
 */
const CONFIRM = `${DIR}first-time/button/confirm.png`;
const regBtn = (n: number) => `${DIR}registered/button/MUFG-registered_buttons_${n}.png`;
// The registered pictures are spelt so.
const regGif = (n: number) => `${DIR}registered/GIF/MUFG_registerd_${two(n)}.gif`;
/**
 * The registered folder has its own copy of the confirm picture; replacing one file leaves the
 * other path unchanged.
 */
const REG_CONFIRM = `${DIR}registered/button/confirm.png`;
/**
 * Completes a key of this bank's own texts: k('9.1') gives deposit.mufg.noCard.instructions.9.1.
 * Steps worded as at other banks use the shared constants or full keys instead.
 */
const k = (n: string) => `deposit.mufg.noCard.instructions.${n}`;

/** Step 1 of both paths. */
const START: GuideRow = { title: SELECT, button: btn(1), buttonSize: 'large', image: gif(1) };

/**
 * Returns 26 steps, with gif(n) matching the position in the array; START supplies number 1. The
 * code is typed at step 9 and shown again at step 18, under overlay names that spell the bank
 * MUFJ, unlike the picture paths, so a search needs both spellings. Step 15 borrows its extra line
 * from Resona's texts, so rewording that key changes this guide too.
 */
function firstTime(code: string): GuideRow[] {
  return [
    START,
    { title: PRESS, button: CONFIRM, image: gif(2) },
    { title: PRESS, button: CONFIRM, image: gif(3) },
    { title: SELECT, button: btn('4_1'), buttonSize: 'large', image: gif(4) },
    { title: k('5'), wide: true, more: [k('5a')], button: CONFIRM, image: gif(5) },
    { title: 'deposit.instructions.createPinAndPress', wide: true, button: CONFIRM, image: gif(6) },
    { title: SELECT, button: btn(7), buttonSize: 'large', image: gif(7) },
    { title: PRESS, button: btn(8), buttonSize: 'large', image: gif(8) },
    {
      title: k('9.1'),
      form: 'codeEntry',
      trailing: k('9.2'),
      more: [CODE_DESCR],
      button: CONFIRM,
      image: gif(9),
      overlay: 'depositCodeImgMUFJFirstTime9',
      code,
    },
    { title: SELECT, button: btn(10), buttonSize: 'large', image: gif(10) },
    { title: PRESS, button: btn(11), image: gif(11) },
    { title: SELECT, button: btn(12), image: gif(12) },
    { title: SELECT, button: btn(13), buttonSize: 'large', image: gif(13) },
    { title: 'deposit.instructions.enterCodeAndPress', wide: true, button: CONFIRM, image: gif(14) },
    { title: AMOUNT, more: ['deposit.resona.noCard.instructions.13.b'], button: CONFIRM, image: gif(15) },
    { title: SELECT, button: btn(16), buttonSize: 'large', image: gif(16) },
    { title: PRESS, button: CONFIRM, image: gif(17) },
    { title: CHECK_INFO, wide: true, button: CONFIRM, image: gif(18), overlay: 'depositCodeImgMUFJFirstTime18', code },
    {
      title: 'deposit.instructions.register.norvane.info',
      wide: true,
      button: btn(19),
      buttonSize: 'large',
      image: gif(19),
    },
    { title: SELECT, button: btn(20), buttonSize: 'large', image: gif(20) },
    { title: CASH_IN, wide: true, button: btn(21), image: gif(21) },
    { title: PROCESSING, image: gif(22) },
    { title: CHECK_INFO, wide: true, button: CONFIRM, image: gif(23) },
    { title: PROCESSING, image: gif(24) },
    { title: 'deposit.instructions.removeChange', image: gif(25) },
    { title: 'deposit.instructions.removeReceipt', image: gif(26) },
  ];
}

/**
 * Returns 19 steps. START is the same object as in the first path and shows a first-time picture,
 * which is why the registered pictures begin here at number 2. The phone number and PIN are
 * entered at steps 5 and 6, before the code is checked at step 7; the code shows again at step 13.
 * Steps 16, 18 and 19 have no button.
 */
function registered(code: string): GuideRow[] {
  return [
    START,
    { title: PRESS, button: REG_CONFIRM, image: regGif(2) },
    { title: PRESS, button: REG_CONFIRM, image: regGif(3) },
    { title: SELECT, button: regBtn(4), buttonSize: 'large', image: regGif(4) },
    {
      title: 'deposit.instructions.tel.enter',
      wide: true,
      more: ['deposit.instructions.tel.note', 'deposit.instructions.tel.example'],
      button: REG_CONFIRM,
      image: regGif(5),
    },
    { title: 'deposit.instructions.enterPin', wide: true, button: REG_CONFIRM, image: regGif(6) },
    {
      title: CODE_CHECK,
      form: 'codeTitle',
      button: regBtn(7),
      buttonSize: 'large',
      image: regGif(7),
      overlay: 'depositCodeImgMUFJ1',
      code,
    },
    {
      title: 'deposit.instructions.selectNorvaneAccount',
      wide: true,
      button: regBtn(8),
      buttonSize: 'large',
      image: regGif(8),
    },
    { title: CHECK_INFO, wide: true, button: REG_CONFIRM, image: regGif(9) },
    { title: AMOUNT, wide: true, more: ['deposit.instructions.maxDeposit'], button: REG_CONFIRM, image: regGif(10) },
    { title: SELECT, button: regBtn(11), image: regGif(11) },
    { title: PRESS, button: REG_CONFIRM, image: regGif(12) },
    { title: CHECK_INFO, wide: true, button: REG_CONFIRM, image: regGif(13), overlay: 'depositCodeImgMUFJ2', code },
    { title: SELECT, button: regBtn(14), buttonSize: 'large', image: regGif(14) },
    { title: CASH_IN, wide: true, button: regBtn(15), image: regGif(15) },
    { title: PROCESSING, image: regGif(16) },
    { title: CHECK_INFO, wide: true, button: REG_CONFIRM, image: regGif(17) },
    { title: PROCESSING, image: regGif(18) },
    { title: 'deposit.instructions.removeChangeAndReceipt', image: regGif(19) },
  ];
}

/**
 * The texts are keyed under two spellings, mufg for the fee notes and mufj for the receipt notes,
 * so neither can be derived from the other.
 */
export function MufgDepositContent(screen: GuideScreen): ContentTree {
  return bankTree(screen, {
    transKey: 'deposit.atm',
    logo: 'images/bank/MUFG.png',
    fees: { key: 'deposit.instructions.preNotes.mufg', list: 'warning2' },
    receipt: 'deposit.mufj.postNotes',
    firstTime,
    registered,
  });
}
