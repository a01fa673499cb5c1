/*
 * Sends the fees request to a running test back end and compares the parts of the reply with
 * literal rows, order included. Both corridor tests ask for PH-PHP with the same two deposit
 * types; the last test sends bad queries through the same caller.
 */
import { describe, expect, it } from 'vitest';
import { startTestBackend } from './test-client';

// The fees page's call: fee tables per deposit type and method, the sending limits and the
// destination's limit rows, as the protocol shapes them.

const test = startTestBackend();
const PATH = '/RemittanceApi/getFeesLimitsDeliveryTime/';
const call = test.as();
/**
 * The bracketed keys are the elements of one depositTypes list in the query string.
 */
const asked = (country: string, currency: string) =>
  call('GET', PATH, { query: { country, currency, 'depositTypes[0]': 'SMB', 'depositTypes[1]': 'JPB' } });

type Row = Record<string, any>;

describe('fees, limits and delivery times', () => {
  it('gives one corridor an own general table for its agent-bound method, "*" for the rest, and an SMBC table', async () => {
    const reply = await asked('PH', 'PHP');
    expect(reply.code).toBe(0);
    const data = reply.data as Row;
    // SMB has only its general table, while JPB has a general one and one for PH-PHP-MW.
    expect(data.remittanceFees.map((row: Row) => [row.depositType, row.destinationDeliveryMethodCode])).toEqual([
      ['SMB', '*'],
      ['JPB', '*'],
      ['JPB', 'PH-PHP-MW'],
    ]);
    for (const row of data.remittanceFees) {
      for (const band of row.remittanceFeeValueRanges) {
        expect(Object.keys(band).sort()).toEqual(['lowerLimit', 'remittanceFee', 'upperLimit']);
      }
    }
    const methods = data.feesLimitsDeliveryTime.destinationDeliveryMethods as Row[];
    expect(methods.map((row) => [row.destinationDeliveryMethodCode, row.qrnAgentId, row.deliveryTime])).toEqual([
      ['PH-PHP-BT', null, '1D-TO-2D'],
      ['PH-PHP-CP', null, '15M-TO-3H'],
      ['PH-PHP-MW', 47110, 'IMMEDIATE'],
    ]);
    expect(Object.keys(data.remittanceLimits.ORIG[0]).sort()).toEqual([
      'dailyMaxRemittanceAmount',
      'dailyRemittanceFrequency',
      'maximumTransactionAmount',
      'monthlyMaxRemittanceAmount',
      'monthlyRemittanceFrequency',
    ]);
  });

  it('has limit rows for every agent, per agent, inactive and zero, each listed by its method', async () => {
    const data = (await asked('PH', 'PHP')).data as Row;
    const rows = new Map((data.remittanceLimits.DEST as Row[]).map((row) => [row.remittanceLimitId, row]));
    const byMethod = (data.feesLimitsDeliveryTime.destinationDeliveryMethods as Row[]).map((method) =>
      method.limits.DEST.JPB.remittanceLimits.map((id: number) => {
        // Methods carry only row ids; an id without a row in the DEST list makes the next line
        // throw, so dangling ids fail the test.
        const row = rows.get(id)!;
        return [row.qrnAgentId, row.qrnAgentName, row.active, row.maximumTransactionAmount > 0];
      }),
    );
    // Agent id 0 with a null name is the row for every agent. 47103 is inactive but has an amount,
    // 47104 is active with a maximum of zero.
    expect(byMethod).toEqual([
      [[0, null, true, true]],
      [
        [0, null, true, true],
        [47102, 'Cebuana Lhuillier', true, true],
        [47101, 'Palawan Express', true, true],
        [47103, 'Closed Counter', false, true],
        [47104, 'Paused Counter', true, false],
      ],
      [[47110, 'GCash Wallet', true, true]],
    ]);
    // Goes over all DEST rows, including ones that no method lists.
    for (const row of rows.values())
      expect(row).toMatchObject({ amountCurrency: 'PHP', deliveryMethod: expect.any(String) });
  });

  it.each([
    ['an unknown destination', { country: 'XX', currency: 'XXX' }],
    ['no destination', {}],
  ])('refuses %s', async (_case, query) => {
    expect((await call('GET', PATH, { query })).code).toBe(1412);
  });
});
