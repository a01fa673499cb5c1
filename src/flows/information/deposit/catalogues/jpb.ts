// The post bank: the deposit card at its machines and counters, a transfer from the customer's own
// post-bank account (cash card at a machine, or internet banking), and cash paid in at a counter
// without an account. Every list is rows of data drawn by the shared step builder.
import type { ContentTree, DepositGuideItem, GuideRow, GuideScreen, NoteSpec } from '../types';
import { type CustomerValues, customerValues } from './values';

/**
 * Paths are built by plain concatenation, so each folder constant has to end with a slash.
 */
const D = 'images/deposit-instructions/';
const DC_ATM = `${D}jpb/deposit-card/atm/`;
const DC_COMPACT = `${D}jpb/deposit-card/compact/`;
const CC_ATM = `${D}jpb/cash-card/atm/`;
const CC_COMPACT = `${D}jpb/cash-card/compact/`;
const NET = `${D}jpb/internet/`;

/**
 * Serves as tile pictures and, for `counter`, also as the picture of the last step in both counter
 * lists. Replacing that one changes the steps as well as the tile.
 */
export const JPB_PICTURES = {
  atm: `${D}jpb/JPbank-ATM.png`,
  compact: `${D}jpb/JPbank-ATM-compact.png`,
  counterCard: `${D}COUNTER_500_100.png`,
  internet: `${D}INTERNET_BANKING.png`,
  counter: `${D}JP_COUNTER.png`,
} as const;

// Languages (three-letter codes) in which a title takes the width its button leaves.
const JA = ['jpn'];

// Deposit card --------------------------------------------------------------------------------

const dc = (n: string) => `deposit.jpb.dc.a.instructions.${n}`;
/**
 * Rows carry no number of their own: the position in the array is the step number, so inserting or
 * moving a row renumbers what follows. `wide: true` holds in every language, a list only in the
 * languages it names: step 5 is wide in "jpn" but not in "chi". Nothing here prints the customer's
 * code, so one constant serves every run.
 */
const DEPOSIT_CARD_REGULAR: readonly GuideRow[] = [
  {
    title: dc('1'),
    more: [dc('1a')],
    button: `${DC_ATM}btn-moneytransfer.png`,
    image: `${DC_ATM}JPBANK_DEPOSIT_JP_s1.gif`,
  },
  { title: dc('2'), button: `${DC_ATM}btn-depositcard.png`, image: `${DC_ATM}JPBANK_DEPOSIT_JP_s2.gif` },
  { title: dc('3'), image: `${DC_ATM}JPBANK_DEPOSIT_JP_s3.gif` },
  { title: dc('4'), wide: true, button: `${DC_ATM}btn-confirm.png`, image: `${DC_ATM}JPBANK_DEPOSIT_JP_s4.gif` },
  {
    title: dc('5'),
    wide: ['jpn', 'eng', 'ind', 'por', 'rus', 'tag', 'vie'],
    more: [dc('5a'), dc('5b')],
    // The deposit-card folder has no yen button: the cash card's serves.
    button: `${CC_ATM}btn-yen.png`,
    image: `${DC_ATM}JPBANK_DEPOSIT_JP_s5.gif`,
  },
  { title: dc('6'), image: `${DC_ATM}JPBANK_DEPOSIT_JP_s6.gif` },
  { title: dc('7'), wide: true, button: `${DC_ATM}btn-confirm.png`, image: `${DC_ATM}JPBANK_DEPOSIT_JP_s7.gif` },
  { title: dc('8'), image: `${DC_ATM}JPBANK_DEPOSIT_JP_s8.gif` },
];

const dcc = (n: string) => `deposit.jpb.dc.ca.instructions.${n}`;
/**
 * The number is that of the picture and here equals the step: `fm(3)` ends in
 * "compact/DEPOSIT_JPBANK_FM_step3.gif".
 */
const fm = (n: number) => `${DC_COMPACT}DEPOSIT_JPBANK_FM_step${n}.gif`;
/**
 * Opens with a step that has no button, so the money-transfer button comes at step 2, not at step
 * 1 as on the regular machine. The FamilyMart guide takes the item that returns these rows, so an
 * edit here changes both guides.
 */
const DEPOSIT_CARD_COMPACT: readonly GuideRow[] = [
  { title: dcc('1'), image: fm(1) },
  { title: dcc('2'), button: `${DC_COMPACT}btn-moneytransfer.png`, image: fm(2) },
  {
    title: dcc('3'),
    wide: ['jpn', 'esp', 'ind', 'por', 'rus', 'tag'],
    button: `${DC_COMPACT}btn-confirm.png`,
    image: fm(3),
  },
  {
    title: dcc('4'),
    wide: ['jpn', 'eng', 'ind', 'por', 'rus', 'tag', 'vie'],
    more: [dcc('4a'), dcc('4b')],
    button: `${DC_COMPACT}btn-yen.png`,
    image: fm(4),
  },
  { title: dcc('5'), image: fm(5) },
  { title: dcc('6'), wide: true, button: `${DC_COMPACT}btn-confirm.png`, image: fm(6) },
  { title: dcc('7'), image: fm(7) },
  { title: dcc('8'), image: fm(8) },
];

/**
 * The first step draws a form through `body` where other rows have an image. `counterForm4` has
 * hot-spots up to number 4, the field for the deposit card number, which is why the item's
 * `content` asks for a card and not for a code.
 */
const DEPOSIT_CARD_COUNTER: readonly GuideRow[] = [
  { title: 'deposit.jpb.dc.bc.instructions.1', more: ['deposit.jpb.dc.bc.instructions.1a'], body: 'counterForm4' },
  { title: 'deposit.jpb.dc.bc.instructions.2', image: JPB_PICTURES.counter },
];

// Cash card -----------------------------------------------------------------------------------

const cca = (n: string) => `deposit.jpb.cc.a.instructions.${n}`;
/**
 * Takes the number in the picture's file name, not the step number. The two agree up to 17; after
 * the gap, step 18 shows `s(19)`.
 */
const s = (n: number) => `${CC_ATM}JPBANK_CASH_JP-FRST_s${n}.gif`;
const ccBtn = (name: string) => `${CC_ATM}btn-${name}.png`;

/**
 * A function rather than a constant because three rows carry the customer's code: the entry, the
 * title after it and the later confirmation. Each of them needs `overlay` and `code` together.
 * Text keys equal step numbers up to 17 and run one ahead from then on: key 19 is step 18 and key
 * 22 is step 21, with the closing step as 22.
 */
function cashCardRegular(code: string): GuideRow[] {
  return [
    {
      title: cca('1'),
      button: ccBtn('moneytransfer'),
      image: s(1),
      attention: 'deposit.alerts.depositCode.no.english',
    },
    { title: cca('2'), button: ccBtn('transfertoyuchoaccount'), image: s(2) },
    { title: cca('3'), button: ccBtn('next'), image: s(3) },
    { title: cca('4'), button: ccBtn('confirm'), image: s(4) },
    { title: cca('5'), image: s(5) },
    { title: cca('6'), image: s(6) },
    { title: cca('7'), button: ccBtn('codeaccountnumber'), image: s(7) },
    { title: cca('8'), wide: JA, button: ccBtn('confirm'), image: s(8) },
    { title: cca('9'), wide: JA, button: ccBtn('confirm'), image: s(9) },
    { title: cca('10'), wide: ['jpn', 'tag'], button: ccBtn('yen'), image: s(10) },
    { title: cca('11'), wide: ['jpn', 'tag'], button: ccBtn('confirm'), image: s(11) },
    { title: cca('12'), button: ccBtn('change'), buttonSize: 'large', image: s(12) },
    { title: cca('13'), button: ccBtn('romanlettersandnumbers'), image: s(13) },
    {
      title: cca('14.1'),
      form: 'codeEntry',
      trailing: cca('14.2'),
      more: ['deposit.code.instructions'],
      button: ccBtn('confirm2'),
      image: s(14),
      overlay: 'depositCodeImg1',
      code,
      attention: 'deposit.alerts.depositCode.always.needed',
    },
    { title: cca('15'), form: 'codeTitle', button: ccBtn('confirm'), image: s(15), overlay: 'depositCodeImg2', code },
    { title: cca('16'), button: ccBtn('confirm'), image: s(16) },
    { title: cca('17'), button: ccBtn('notificationonly'), image: s(17) },
    // The machine shows no screen of its own for key 18: the list goes on with 19.
    {
      title: cca('19'),
      wide: ['jpn', 'eng', 'esp', 'ind', 'por', 'rus', 'tag', 'vie'],
      button: ccBtn('confirm'),
      image: s(19),
      overlay: 'depositCodeImg5',
      code,
    },
    {
      title: cca('20'),
      wide: true,
      button: ccBtn('yes'),
      image: s(20),
      attention: 'deposit.alerts.depositCode.always.needed2',
    },
    { title: cca('21'), image: s(21) },
    { title: cca('22'), image: s(22) },
  ];
}

/**
 * Text keys of the compact machine's cash-card path. They differ from the regular ones only by
 * "ca" in place of "a", so a mix-up still gives a key of the right shape.
 */
const ccc = (n: string) => `deposit.jpb.cc.ca.instructions.${n}`;
const st = (n: number) => `${CC_COMPACT}CASH_JPBANK_FM_step${n}.gif`;
const cBtn = (name: string) => `${CC_COMPACT}btn-${name}.png`;

/**
 * Follows the regular path closely but is not a copy of it. An opening step without a button moves
 * the first attention box to step 2, and key 18 has its own row, so keys and steps agree through
 * 22 and the closing step is 23. The overlays have their own names, 3, 4 and 6 against 1, 2 and 5.
 * The language lists differ too: step 10 names "rus" where the regular one names "tag".
 */
function cashCardCompact(code: string): GuideRow[] {
  return [
    { title: ccc('1'), image: st(1) },
    {
      title: ccc('2'),
      more: [ccc('2a')],
      button: cBtn('moneytransfer'),
      image: st(2),
      attention: 'deposit.alerts.depositCode.no.english',
    },
    { title: ccc('3'), button: cBtn('transfertoyuchoaccount'), image: st(3) },
    { title: ccc('4'), button: cBtn('confirm'), image: st(4) },
    { title: ccc('5'), button: cBtn('confirm'), image: st(5) },
    { title: ccc('6'), image: st(6) },
    { title: ccc('7'), button: cBtn('codeaccountnumber'), image: st(7) },
    { title: ccc('8'), wide: JA, button: cBtn('confirm'), image: st(8) },
    { title: ccc('9'), wide: JA, button: cBtn('confirm'), image: st(9) },
    { title: ccc('10'), wide: ['jpn', 'rus'], button: cBtn('yen'), image: st(10) },
    { title: ccc('11'), wide: ['jpn', 'tag'], button: cBtn('confirm'), image: st(11) },
    { title: ccc('12'), button: cBtn('changerequest'), buttonSize: 'large', image: st(12) },
    { title: ccc('13'), button: cBtn('romanlettersandnumbers'), image: st(13) },
    {
      title: ccc('14.1'),
      form: 'codeEntry',
      trailing: ccc('14.2'),
      more: ['deposit.code.instructions'],
      button: cBtn('confirm2'),
      image: st(14),
      overlay: 'depositCodeImg3',
      code,
      attention: 'deposit.alerts.depositCode.always.needed',
    },
    { title: ccc('15'), form: 'codeTitle', button: cBtn('confirm'), image: st(15), overlay: 'depositCodeImg4', code },
    { title: ccc('16'), button: cBtn('confirm'), image: st(16) },
    { title: ccc('17'), button: cBtn('notificationonly'), image: st(17) },
    { title: ccc('18'), wide: ['jpn', 'eng', 'esp', 'por', 'rus', 'tha'], button: cBtn('confirm'), image: st(18) },
    {
      title: ccc('19'),
      wide: ['jpn', 'eng', 'ind', 'por', 'rus', 'tag', 'vie'],
      button: cBtn('confirm'),
      image: st(19),
      overlay: 'depositCodeImg6',
      code,
    },
    {
      title: ccc('20'),
      wide: true,
      button: cBtn('yes'),
      image: st(20),
      attention: 'deposit.alerts.depositCode.always.needed2',
    },
    { title: ccc('21'), image: st(21) },
    { title: ccc('22'), image: st(22) },
  ];
}

// Internet banking ------------------------------------------------------------------------------

const netBtn = (name: string) => `${NET}button/INT_BANK_BUTTON_${name}.png`;
/**
 * Takes a two-digit string because the file names are zero-padded: `netGif('01')` gives
 * "INTBANK_01.gif". `regGif` below takes a plain number for names without padding, so the two are
 * not interchangeable.
 */
const netGif = (n: string) => `${NET}GIF/INTBANK_${n}.gif`;
/**
 * Shared by the steps whose instruction is just to press; what tells them apart is the button
 * picture in the row.
 */
const PRESS = 'deposit.instructions.press';

/**
 * The picture number equals the step number in all 13 rows, but the button number does not: step 7
 * shows button 06 and step 11 shows button 12. Check both when adding a row. The code appears in a
 * `codeBox` form only, with no overlay on the picture.
 */
function internetFirstTime(code: string): GuideRow[] {
  return [
    {
      title: 'deposit.internet.first.time.1',
      wide: true,
      button: netBtn('01'),
      buttonSize: 'large',
      image: netGif('01'),
    },
    { title: PRESS, button: netBtn('02'), buttonSize: 'large', image: netGif('02') },
    { title: PRESS, button: netBtn('03'), buttonSize: 'large', image: netGif('03') },
    { title: 'deposit.internet.first.time.accountNum', image: netGif('04') },
    { title: 'deposit.internet.first.time.amount', image: netGif('05') },
    {
      title: 'deposit.instructions.depositCode.enter',
      form: 'codeBox',
      more: ['deposit.instructions.depositCode.descr'],
      image: netGif('06'),
      code,
    },
    { title: PRESS, button: netBtn('06'), image: netGif('07') },
    { title: 'deposit.internet.first.time.check', image: netGif('08') },
    { title: 'deposit.internet.first.time.password', wide: true, button: netBtn('09'), image: netGif('09') },
    { title: 'deposit.innternet.processTransfer', wide: true, button: netBtn('10'), image: netGif('10') },
    // From here the buttons' numbers run one ahead of the pages'.
    {
      title: 'deposit.instructions.register.norvane.info',
      wide: true,
      button: netBtn('12'),
      buttonSize: 'large',
      image: netGif('11'),
    },
    { title: PRESS, button: netBtn('13'), buttonSize: 'large', image: netGif('12') },
    { title: 'deposit.internet.first.time.13', image: netGif('13') },
  ];
}

/**
 * Takes a string because the names are padded and one has a letter, "03R".
 */
const regBtn = (name: string) => `${NET}button_REG/INT_BANK_BUTTON_${name}.png`;
const regGif = (n: number) => `${NET}GIF_REG/INTBANK_REG_${n}.gif`;

/**
 * The shorter path, ten rows, for a customer whose payee is already set up. Pictures keep the
 * number of their step even around the borrowed one: step 7 shows `regGif(7)`, step 8 the
 * first-time picture, step 9 `regGif(9)`. The two titles shared with the first-time list are not
 * marked wide here.
 */
function internetRegistered(code: string): GuideRow[] {
  return [
    { title: 'deposit.internet.homepage', button: regBtn('01'), buttonSize: 'large', image: regGif(1) },
    { title: PRESS, button: regBtn('02'), buttonSize: 'large', image: regGif(2) },
    {
      title: 'deposit.instructions.selectNorvaneAccount',
      button: regBtn('03R'),
      buttonSize: 'large',
      image: regGif(3),
    },
    { title: 'deposit.internet.amount', image: regGif(4) },
    {
      title: 'deposit.instructions.depositCode.enter',
      form: 'codeBox',
      more: ['deposit.instructions.depositCode.descr'],
      image: regGif(5),
      code,
    },
    { title: PRESS, button: regBtn('06'), image: regGif(6) },
    { title: 'deposit.internet.check', image: regGif(7) },
    // The registered pages have no eighth picture: the first-time one serves.
    { title: 'deposit.internet.first.time.password', button: netBtn('09'), image: netGif('09') },
    { title: 'deposit.innternet.processTransfer', button: regBtn('10'), image: regGif(9) },
    { title: 'deposit.internet.final', image: regGif(10) },
  ];
}

/**
 * The first step has the same texts as the deposit card's counter list but a longer form:
 * `counterForm7` goes on to spot 7, the message field that takes the deposit code. The rows
 * themselves hold no code, so the list can be constant; `content` still withholds it until there
 * is one.
 */
const NO_ACCOUNT_COUNTER: readonly GuideRow[] = [
  { title: 'deposit.jpb.dc.bc.instructions.1', more: ['deposit.jpb.dc.bc.instructions.1a'], body: 'counterForm7' },
  { title: 'deposit.jpb.instructions.counter.2', image: JPB_PICTURES.counter },
];

// Notes -----------------------------------------------------------------------------------------

const NOT_ENABLED: readonly NoteSpec[] = [{ kind: 'noDepositCode' }];
/**
 * Shown whatever the customer's status, just as the two machine lists of the deposit card are.
 */
const DEPOSIT_CARD_NOTES: readonly NoteSpec[] = [{ kind: 'view', name: 'depositCardPreNotes' }];
/**
 * Put in front of the other notes on both compact items. The FamilyMart guide shows it too, since
 * it reuses the deposit card's compact item whole.
 */
const FAMILY_MART: NoteSpec = { kind: 'view', name: 'familyMartLogo' };
const CASH_CARD_NOTES: readonly NoteSpec[] = [
  { kind: 'attention', key: 'deposit.instructions.depositCode.alert', testID: 'deposit-cash-card-alert' },
  {
    kind: 'box',
    texts: [
      { key: 'deposit.instructions.preNotes.cashCard', list: 'warning', fontSize: '-1' },
      { key: 'deposit.instructions.preNotes.cashCard.*', list: 'warning', fontSize: '-1' },
    ],
  },
];
/**
 * The `to` value is a path: the item key `internet`, a hyphen, then the nested key `registered`.
 * Renaming either key in the tree below without changing it here breaks the link.
 */
const INTERNET_NOTES: readonly NoteSpec[] = [
  { kind: 'box', texts: [{ key: 'deposit.internet.preNotes', list: 'warning' }] },
  { kind: 'switcher', to: 'internet-registered' },
  { kind: 'texts', texts: [{ key: 'deposit.internet.preNote1' }] },
];

/**
 * `as const` keeps each `list` value a literal type; otherwise it would widen to `string` when
 * these entries are spread into the notes below.
 */
const NOTES_TOP = [
  { key: 'deposit.jpb.instructions.notes', list: 'warning2' },
  { key: 'deposit.jpb.instructions.notes.a', list: 'warning2' },
] as const;
const DEPOSIT_CARD_NOTE = { key: 'deposit.jpb.instructions.notes.depositCard', list: 'warning' } as const;
const COMPACT_NOTE = { key: 'deposit.jpb.instructions.notes.compactCard', list: 'warning' } as const;
/**
 * A is for the deposit card at the regular machine, B for the compact one, C for the cash card at
 * both machines and D for the counter without an account. `satisfies` checks every entry as notes
 * while keeping the exact keys, so a letter that is not here fails to compile.
 */
const POST_NOTES = {
  A: [{ kind: 'texts', texts: [...NOTES_TOP, DEPOSIT_CARD_NOTE] }],
  B: [{ kind: 'texts', texts: [...NOTES_TOP, DEPOSIT_CARD_NOTE, COMPACT_NOTE] }],
  C: [{ kind: 'texts', texts: [...NOTES_TOP, COMPACT_NOTE] }],
  D: [{ kind: 'texts', texts: [{ key: 'deposit.jpb.instructions.notes.counter.2', list: 'warning2' }] }],
} satisfies Record<string, readonly NoteSpec[]>;

/**
 * Picks one kind of note for the deposit card's counter item, and the order of the tests decides.
 * A card number wins even over a status that is not enabled: such a customer sees the counter
 * notes but no steps, because `content` also asks for `enabled`.
 */
function counterCardNotes({ enabled, card }: CustomerValues, requestRequired: boolean): readonly NoteSpec[] {
  if (card) {
    const texts = [{ key: 'deposit.instructions.preNotes.jpb.counter', list: 'warning3' }] as const;
    return [{ kind: 'box', texts, testID: 'deposit-counter-notes' }];
  }
  // Has to come before the plain `enabled` test, which would otherwise catch these customers and
  // show the no-card note in place of the request button. A pending request without an enabled
  // status falls through to the no-code note.
  if (requestRequired && enabled) return [{ kind: 'view', name: 'yuchoRequest' }];
  if (enabled) return [{ kind: 'noYuchoCard' }];
  return NOT_ENABLED;
}

/**
 * Reads the customer's values once and closes over them: the notes are chosen at once, the step
 * lists only when `content` is called, but both from the same reading. The tree therefore fits one
 * run and has to be built again after the status, code or card changes.
 */
export function JpbDepositContent(screen: GuideScreen): ContentTree {
  const values = customerValues(screen);
  const { enabled, code, card } = values;
  // Compared with `true` so that a value not yet in the store, read as undefined, counts as no
  // request.
  const requestRequired = screen.data.$getPath('yuchoCheck.isYuchoCardRequestRequired') === true;
  // The lists that print the code need it, and a customer cleared for deposits.
  const withCode = (rows: (code: string) => GuideRow[]) => () => (code && enabled ? rows(code) : undefined);

  // The keys are the first part of the paths the screen uses. The FamilyMart guide looks up
  // `compact` by name and returns an empty tree if it is not found; with string-keyed records the
  // compiler does not report a renamed key.
  const depositCard: Record<string, DepositGuideItem> = {
    regular: {
      transKey: 'deposit.jpb.dc.a',
      imageSource: JPB_PICTURES.atm,
      preNotes: DEPOSIT_CARD_NOTES,
      postNotes: POST_NOTES.A,
      // No condition here: the steps print nothing of the customer's, so they show even without a
      // customer record. The shared constant itself is returned, not a copy, and must not be
      // changed by the caller.
      content: () => DEPOSIT_CARD_REGULAR,
    },
    compact: {
      transKey: 'deposit.jpb.dc.ca',
      imageSource: JPB_PICTURES.compact,
      preNotes: [FAMILY_MART, ...DEPOSIT_CARD_NOTES],
      postNotes: POST_NOTES.B,
      content: () => DEPOSIT_CARD_COMPACT,
    },
    counter: {
      transKey: 'deposit.jpb.dc.bc',
      imageSource: JPB_PICTURES.counterCard,
      preNotes: counterCardNotes(values, requestRequired),
      // Depends on the card, not the code: an enabled customer with a code but no card gets no
      // list and sees the note from `counterCardNotes` instead.
      content: () => (card && enabled ? DEPOSIT_CARD_COUNTER : undefined),
    },
  };
  // Notes depend on `enabled` alone, steps on `enabled` and a code, so an enabled customer without
  // a code sees the notes above an absent list. The machine items reuse the deposit card's labels,
  // since the machines are the same.
  const cashCard: Record<string, DepositGuideItem> = {
    regular: {
      transKey: 'deposit.jpb.dc.a',
      imageSource: JPB_PICTURES.atm,
      preNotes: enabled ? CASH_CARD_NOTES : NOT_ENABLED,
      postNotes: POST_NOTES.C,
      content: withCode(cashCardRegular),
    },
    compact: {
      transKey: 'deposit.jpb.dc.ca',
      imageSource: JPB_PICTURES.compact,
      preNotes: enabled ? [FAMILY_MART, ...CASH_CARD_NOTES] : NOT_ENABLED,
      postNotes: POST_NOTES.C,
      content: withCode(cashCardCompact),
    },
    internet: {
      transKey: 'deposit.jpb.dc.ib',
      imageSource: JPB_PICTURES.internet,
      preNotes: enabled ? INTERNET_NOTES : NOT_ENABLED,
      content: withCode(internetFirstTime),
      items: { registered: { transKey: 'deposit.jpb.dc.ib', content: withCode(internetRegistered) } },
    },
  };
  // Each `order` names keys of the `items` beside it and has to be kept in step with them by hand.
  // The nested `registered` item is in no `order`; the switcher in the internet notes leads to it.
  return {
    jpbDepositCard: { transKey: 'deposit.jpb.dc', order: ['regular', 'compact', 'counter'], items: depositCard },
    bankTransfer: { transKey: 'deposit.jpb.cc', order: ['regular', 'compact', 'internet'], items: cashCard },
    noAccountTransfer: {
      transKey: 'deposit.jpb.nc',
      order: ['counter'],
      items: {
        counter: {
          transKey: 'deposit.jpb.dc.bc',
          imageSource: JPB_PICTURES.counter,
          preNotes: enabled
            ? [{ kind: 'box', texts: [{ key: 'deposit.jpb.noBank.counter.preNotes', list: 'warning3' }] }]
            : NOT_ENABLED,
          postNotes: POST_NOTES.D,
          content: withCode(() => [...NO_ACCOUNT_COUNTER]),
        },
      },
    },
  };
}
