import type { Json } from './customers';
import { SEED } from './ids';

// Deposit means: Japan Post Bank deposit cards ("YUCHOCARD", 13 characters, the card field's
// length), SMBC cards and personal deposit codes; status 5 is active. A card set aside for a
// customer before it is active is its pre-assigned card.

export const ACTIVE = 5;

export const yuchoCard = (code: string): Json => ({ type: 'YUCHOCARD', status: ACTIVE, code });
const smbcCard = (code: string): Json => ({ type: 'SMBCCARD', status: ACTIVE, code });
const depositCode = (code: string): Json => ({ type: 'DEPOSITCODE', status: ACTIVE, code });

/** Cards the back office has issued that nobody has linked yet. */
export const UNLINKED_CARDS = ['9900000000101', '9900000000102'];

export interface DepositMeans {
  depositAccounts: Json[];
  depositAccountPreAssign: Json | [];
}

const means = (depositAccounts: Json[], preAssigned?: Json): DepositMeans => ({
  depositAccounts,
  depositAccountPreAssign: preAssigned ?? [],
});

export const DEPOSIT_MEANS: Record<string, DepositMeans> = {
  [SEED.enabled]: means([depositCode('45100451')]),
  [SEED.myNumberRegistered]: means([depositCode('45318743')]),
  [SEED.placeholderEmail]: means([depositCode('45319854')]),
  [SEED.socialPinReset]: means([depositCode('45320965')]),
  [SEED.japanese]: means([depositCode('45321154')]),
  [SEED.photoRequests]: means([depositCode('45320591')]),
  [SEED.cardHolder]: means([yuchoCard('9900000000002')]),
  [SEED.documentOnly]: means([depositCode('45204410')]),
  [SEED.preAssignedCard]: means([], { type: 'YUCHOCARD', code: '9900000000007' }),
  [SEED.depositCodeOnly]: means([depositCode('45307743')]),
  [SEED.everyDepositMeans]: means([
    yuchoCard('9900000000009'),
    smbcCard('4980000000001009'),
    depositCode('45408854'),
    depositCode('4540885402'),
  ]),
  [SEED.pendingPinReset]: means([depositCode('45509965')]),
  [SEED.pendingIdentityChange]: means([depositCode('45610076')]),
  [SEED.pendingMyNumber]: means([depositCode('45711187')]),
  [SEED.pendingCardRequest]: means([depositCode('45812298')]),
  [SEED.pendingSmbcRequest]: means([depositCode('45913309')]),
  [SEED.everyNotification]: means([depositCode('46015521')]),
  [SEED.history]: means([yuchoCard('9900000000017'), depositCode('46116632')]),
};
