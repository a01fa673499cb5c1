// What the four city banks' guides share: one ATM item under the payment without an account, the
// bank's name tile, its notes, and the step lists, which show whenever the customer has a code.
import type { ContentTree, DepositGuideItem, GuideRow, GuideScreen, NoteSpec, NoteText } from '../types';
import { customerValues } from './values';

export interface BankGuide {
  /** Label under the bank's tile. */
  transKey: string;
  logo: string;
  /** The bank's own fee note, first in its notes box. */
  fees: NoteText;
  /** The bank's receipt note, after the common one. */
  receipt: string;
  firstTime: (code: string) => GuideRow[];
  /** The path of customers who registered at the machine before; the switcher leads there. */
  registered?: (code: string) => GuideRow[];
}

const NOT_ENABLED: readonly NoteSpec[] = [{ kind: 'noDepositCode' }];

/** The tree of a bank's guide for one run: the notes follow the customer's status, the steps the code alone. */
export function bankTree(screen: GuideScreen, guide: BankGuide): ContentTree {
  const { enabled, code } = customerValues(screen);
  const preNotes: NoteSpec[] = [
    {
      kind: 'box',
      texts: [
        guide.fees,
        { key: 'deposit.noCard.otherBanks.preNotes', list: 'warning' },
        { key: 'deposit.instructions.banks.preNotes', list: 'warning' },
      ],
      testID: 'deposit-bank-notes',
    },
  ];
  if (guide.registered) preNotes.push({ kind: 'switcher', to: 'regular-registered' });
  const regular: DepositGuideItem = {
    transKey: guide.transKey,
    imageSource: guide.logo,
    preNotes: enabled ? preNotes : NOT_ENABLED,
    postNotes: [
      {
        kind: 'texts',
        texts: [
          { key: 'deposit.instructions.postNotes.1', list: 'warning2' },
          { key: guide.receipt, list: 'warning2' },
        ],
      },
    ],
    content: () => (code ? guide.firstTime(code) : undefined),
  };
  const { registered } = guide;
  if (registered)
    regular.items = { registered: { transKey: guide.transKey, content: () => (code ? registered(code) : undefined) } };
  return { noAccountTransfer: { transKey: 'deposit.method.bankTransfer', order: ['regular'], items: { regular } } };
}

export const SELECT = 'deposit.instructions.select';
export const PRESS = 'deposit.instructions.press';
export const CHECK_INFO = 'deposit.instructions.checkInfoAndPress';
export const CASH_IN = 'deposit.instructions.insertCashAndPress';
export const AMOUNT = 'deposit.instructions.enterAmountAndPress';
export const PROCESSING = 'deposit.instructions.processing';
export const CODE_CHECK = 'deposit.instructions.depositCode.conf+Press';
export const CODE_DESCR = 'deposit.instructions.depositCode.descr';
