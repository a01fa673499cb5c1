// Any other bank: no machine steps, the collection account's transfer details with the customer's
// deposit code as the sender's name, then the closing step alone.
import type { ContentTree, DepositGuideItem, GuideScreen, MethodNode, NoteSpec } from '../types';

/**
 * Builds two transfer methods that share everything but their notes, since the customer's own bank
 * decides the machine steps. The notes name a view that draws the collection account and reads the
 * deposit code itself. The customer's status chooses between these notes and the no-code notice,
 * while the presence of a code decides whether there is any content.
 */
export const ATMS_PICTURE = 'images/deposit-instructions/ATMs.png';

const BANK_TRANSFER_NOTES: readonly NoteSpec[] = [
  { kind: 'box', texts: [{ key: 'deposit.instructions.preNotes.otherBanks', list: 'default' }] },
  {
    kind: 'texts',
    texts: [
      { key: 'deposit.otherBanks.cashCard.instructions.1', css: 'depositInstructionsTitle' },
      { key: 'deposit.otherBanks.cashCard.instructions.1a' },
      { key: 'deposit.instructions.depositCode.descr' },
    ],
  },
  { kind: 'view', name: 'collectionAccount' },
];

/**
 * Adds two more lists to the box and leaves out two of the explaining lines. Its view draws the
 * same account table with the bank's name in a smaller font; the name must match a key of
 * GUIDE_VIEWS.
 */
const NO_ACCOUNT_NOTES: readonly NoteSpec[] = [
  {
    kind: 'box',
    texts: [
      { key: 'deposit.instructions.preNotes.otherBanks', list: 'default' },
      { key: 'deposit.instructions.banks.preNotes', list: 'default' },
      // Its text is shared with the banks' post-notes, whose rows stand a blank line apart.
      { key: 'deposit.instructions.keepReceipt', list: 'warning3' },
    ],
  },
  { kind: 'texts', texts: [{ key: 'deposit.otherBanks.cashCard.instructions.1', css: 'depositInstructionsTitle' }] },
  { kind: 'view', name: 'collectionAccountNoCard' },
];

const NOT_ENABLED: readonly NoteSpec[] = [{ kind: 'noDepositCode' }];

export const PICTURES = [ATMS_PICTURE];

export function OtherBanksDepositContent(screen: GuideScreen): ContentTree {
  const { data } = screen;
  const status = data.$getPath('customerUser.status');
  // Without the undefined test, two missing values would compare equal and the customer would
  // count as enabled.
  const enabled = status !== undefined && status === data.$getPath('action.customerEnabledStatus');
  const code = data.$getPath('action.depositCode');
  // A numeric code passes, even 0, because only undefined, null and the empty string count as
  // missing.
  const hasCode = code !== undefined && code !== null && code !== '';
  const method = (notes: readonly NoteSpec[]): MethodNode => {
    const regular: DepositGuideItem = {
      transKey: 'deposit.atm',
      imageSource: ATMS_PICTURE,
      preNotes: enabled ? notes : NOT_ENABLED,
      // An empty list means there are no machine steps, while undefined means there is no code.
      // The test was made when the tree was built, so a later call does not read the data again.
      content: () => (hasCode ? [] : undefined),
    };
    return { transKey: 'deposit.method.bankTransfer', order: ['regular'], items: { regular } };
  };
  return { bankTransfer: method(BANK_TRANSFER_NOTES), noAccountTransfer: method(NO_ACCOUNT_NOTES) };
}
