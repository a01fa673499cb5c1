/*
 * Checks that separate route families of the test back end agree on the same data. The first block
 * repeats for each customer fixture and follows that customer's id and PIN through several routes,
 * calling with the customer's own token. The second calls without a token and holds postal codes,
 * cities and seeded addresses to the values of the app's prefecture list.
 */
import { describe, expect, it } from 'vitest';
import { SELECT_LISTS } from '../src/locale/tables/select-lists';
import customers from './fixtures/customers.json' with { type: 'json' };
import { CITIES, POSTAL_CODES } from './fixtures/reference';
import { PROFILES } from './seeds/customers';
import { startTestBackend } from './test-client';

// Every route family knows a customer by one record: the id the app holds and one PIN.

const test = startTestBackend();
/**
 * No recipient has this id, so a delete shows only what became of the PIN: -6000 when it is
 * refused, -4040 when it is accepted and the recipient is then not found.
 */
const NO_RECIPIENT = 'b1a1c000-0000-11ef-8000-00000000dead';

describe.each(customers)('customer $username', ({ id, token, pin }) => {
  const call = test.as(token);

  it('has one id in the customer, recipient, order and quote routes', async () => {
    expect((await call('GET', `/CustomerApi/get/${id}`)).data).toMatchObject({ customer: { id }, user: { id } });
    const { recipients } = (await call('GET', '/RecipientApi/getRecipients')).data as { recipients: unknown[] };
    for (const recipient of recipients) expect(recipient).toMatchObject({ customerId: id });
    const orders = (await call('GET', '/RemittanceOrderApi/getRemittanceOrders/')).data as Record<string, unknown[]>;
    for (const order of [...orders.remittanceOrders, ...orders.queuedRemittanceOrders]) {
      expect(order).toMatchObject({ customerId: id });
    }
    const quote = { depositType: 'BNK', country: 'PH', currency: 'PHP', deliveryMethod: 'BT', customerId: id };
    expect((await call('GET', '/RemittanceApi/getFeesRatesLimits/', { query: quote })).code).toBe(0);
    // The same quote with only the customer id changed, so the refusal is due to asking for a
    // different customer.
    expect(
      (await call('GET', '/RemittanceApi/getFeesRatesLimits/', { query: { ...quote, customerId: 1001 } })).code,
    ).toBe('FORBIDDEN');
  });

  it('has one PIN: a change on the customer routes is the PIN the recipient routes check', async () => {
    const deleteWith = async (given: string) =>
      (await call('DELETE', `/RecipientApi/delete/${NO_RECIPIENT}`, { body: { pin: given } })).code;
    expect(
      await call('POST', `/CustomerApi/${id}/validateAuthenticationMethod/`, { body: { type: 0, password: pin } }),
    ).toMatchObject({ code: 0 });
    expect(await deleteWith(pin)).toBe(-4040);

    // The new PIN must differ from every PIN in the fixtures, or the old one would still be
    // accepted after the change.
    const authenticationMethod = { type: 0, password: pin, newPassword: '4826' };
    expect(
      (
        await call('PATCH', `/CustomerApi/${id}/changeAuthenticationMethodPassword/`, {
          body: { authenticationMethod },
        })
      ).code,
    ).toBe(0);
    // The old PIN worked before the change and must fail now; the new one then takes its place on
    // the recipient route.
    expect(await deleteWith(pin)).toBe(-6000);
    expect(await deleteWith('4826')).toBe(-4040);
  });
});

describe('prefectures', () => {
  const values = new Set(SELECT_LISTS.prefecture.map((row) => row.value));
  const call = test.as();

  it.each(POSTAL_CODES.map((row) => row.postalCode))(
    'the answer for %s names a row of the app’s list',
    async (code) => {
      const { postalCodes } = (
        await call('GET', '/PostalCodeApi/getPostalCodes', { query: { country: 'JP', postalCode: code } })
      ).data as { postalCodes: { state: string }[] };
      expect(postalCodes.length).toBeGreaterThan(0);
      for (const row of postalCodes) expect(values).toContain(row.state);
    },
  );

  it('lists cities by the same values, and the seeded addresses use them', async () => {
    // Each key serves twice: it must be a value of the app's list and also a `state` for which the
    // route finds cities.
    for (const state of Object.keys(CITIES)) {
      expect(values).toContain(state);
      const { cities } = (await call('GET', '/PostalCodeApi/getCities', { query: { country: 'JP', state } })).data as {
        cities: unknown[];
      };
      expect(cities.length).toBeGreaterThan(0);
    }
    for (const seed of Object.values(PROFILES)) {
      const state = seed.customer.address.state;
      // A seeded address may lack a state; only those that have one are compared.
      if (state !== undefined) expect(values).toContain(state);
    }
  });
});
