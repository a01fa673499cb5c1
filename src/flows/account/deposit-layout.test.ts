/*
 * Runs the layout function over a table of store states and compares the fields each case names.
 * Small builders make account rows, and shared constants stand for the pre-assigned card and the
 * two answers of the card check. The function is pure, so the cases need no setup and their order
 * does not matter. Together they cover when the form replaces the list, which source supplies the
 * card numbers and which post-bank row remains.
 */
import { describe, expect, it } from 'vitest';
import { type DepositCardsState, depositCardsLayout } from './deposit-layout';

/**
 * Status 5 is the value the layout lists; any other status drops the row, as the case with status
 * 1 shows.
 */
const yucho = (code: string, status = 5) => ({ type: 'YUCHOCARD', status, code });
const smbc = (code: string) => ({ type: 'SMBCCARD', status: 5, code });
const depositCode = (code: string) => ({ type: 'DEPOSITCODE', status: 5, code });
/**
 * Carries no status because the layout judges a pre-assignment by its type and a non-empty code
 * alone.
 */
const PRE = { type: 'YUCHOCARD', code: '9900000000007' };
/**
 * With no card listed, true leads to the 'request' row, but not at status 0, 3 or a missing
 * status; false leads to 'pending' at any status.
 */
const required = { isYuchoCardRequestRequired: true };
const requested = { isYuchoCardRequestRequired: false };
/**
 * The layout reads the amount under B. An amount of 0 hides the SMBC card even though its row is
 * active, while 500 lists it.
 */
const balanceB = (amount: number) => ({ B: { amount } });

describe('deposit cards layout', () => {
  // Expected values are partial, so a case names just the fields it is about and a fault in
  // another field goes unnoticed there.
  it.each<[string, DepositCardsState, Partial<ReturnType<typeof depositCardsLayout>>]>([
    ['status 0 without a card: the form', { status: 0, depositAccounts: [] }, { entry: true, yuchoRow: null }],
    [
      'status 0 without a card, a request received: the pending row over the form',
      { status: 0, depositAccounts: [], yuchoCheck: requested },
      { entry: true, yuchoRow: 'pending' },
    ],
    [
      'status 0 with a pre-assigned card: listed, no form',
      { status: 0, depositAccounts: [], depositAccountPreAssign: PRE, yuchoCheck: required },
      { entry: false, yuchoCards: ['9900000000007'], yuchoRow: 'cards' },
    ],
    [
      'status 2 ignores the pre-assignment',
      { status: 2, depositAccounts: [yucho('9900000000009')], depositAccountPreAssign: PRE },
      { entry: false, yuchoCards: ['9900000000009'] },
    ],
    [
      'a pre-assignment of another type counts as no card',
      {
        status: 1,
        depositAccounts: [yucho('9900000000009')],
        depositAccountPreAssign: { type: 'SMBCCARD', code: '1' },
      },
      { yuchoCards: [], yuchoRow: null },
    ],
    [
      'a pre-assignment without a code does not count',
      {
        status: 1,
        depositAccounts: [yucho('9900000000009')],
        depositAccountPreAssign: { type: 'YUCHOCARD', code: '' },
      },
      { yuchoCards: ['9900000000009'] },
    ],
    ['inactive cards are not listed', { status: 2, depositAccounts: [yucho('1', 1)] }, { yuchoCards: [] }],
    [
      'no SMBC row at a B balance of 0',
      { status: 2, depositAccounts: [smbc('4980')], balance: balanceB(0) },
      { smbcCards: [] },
    ],
    [
      'the SMBC card with a balance',
      { status: 2, depositAccounts: [smbc('4980')], balance: balanceB(500) },
      { smbcCards: ['4980'] },
    ],
    [
      'status 2, no card, request needed: the request row',
      { status: 2, yuchoCheck: required },
      { yuchoRow: 'request' },
    ],
    ['status 3: no request row', { status: 3, yuchoCheck: required }, { entry: false, yuchoRow: null }],
    ['a missing status: no request row', { yuchoCheck: required }, { entry: false, yuchoRow: null }],
    ['no card check: no post-bank row', { status: 2 }, { yuchoRow: null }],
    [
      'two codes, one line each, and no pending text in the card layout',
      { status: 2, depositAccounts: [depositCode('45408854'), depositCode('4540885402')] },
      { depositCodes: ['45408854', '4540885402'], codePending: false },
    ],
    [
      'the form keeps the pending text under an existing code',
      { status: 0, depositAccounts: [depositCode('45307743')] },
      { entry: true, depositCodes: ['45307743'], codePending: true },
    ],
  ])('%s', (_case, state, expected) => {
    // toMatchObject still compares arrays in full: an expected empty list fails if the layout
    // returns a card.
    expect(depositCardsLayout(state)).toMatchObject(expected);
  });
});
