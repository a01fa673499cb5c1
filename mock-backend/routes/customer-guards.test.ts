/*
 * Sends requests to a running back end and pins what the customer routes refuse, comparing reply
 * codes and then reading the record back. `test.as(token)` yields a caller bound to one customer
 * token; `test.as()` yields one without a customer, which the sign-in cases use. The cases spend
 * what they touch: they lock accounts, end tokens and confirm a registration. Later cases still
 * use the first customer's fixture token after a logout has ended it, so each test relies on
 * starting from the seed.
 */
import { describe, expect, it } from 'vitest';
import customers from '../fixtures/customers.json' with { type: 'json' };
import { startTestBackend } from '../test-client';

// What the customer routes refuse however the caller words its request.

const test = startTestBackend();
/**
 * Taken by position, so the order of the entries in customers.json matters here.
 */
const [aiko, minh] = customers;
const anonymous = test.as();

const login = (username: string, password: string) =>
  anonymous('POST', '/CustomerApi/login', { body: { username, password } });

describe('sign-in', () => {
  it('answers an unknown name exactly as a wrong password, and locks both alike', async () => {
    const replies = async (username: string) => {
      const codes = [];
      // Awaited one by one because each answer depends on the failures before it: two plain
      // refusals, then -5000 as the lock starts, then -5001 while it holds.
      for (let i = 0; i < 4; i++) codes.push(await login(username, 'wrong'));
      return codes;
    };
    const known = await replies(aiko.username);
    const unknown = await replies('nobody@example.com');
    // Compares whole replies, so a differing `data` or error record would give an existing name
    // away just as a code would.
    expect(unknown).toEqual(known);
    expect(known.map((reply) => reply.code)).toEqual([-1, -1, -5000, -5001]);
  });

  it('ends the lock after its time, and counts afresh', async () => {
    for (let i = 0; i < 3; i++) await login(aiko.username, 'wrong');
    const { state } = test.backend.control;
    const clock = state.now;
    try {
      // Calls the saved `clock`; calling `state.now` here would make the function call itself
      // without end.
      state.now = () => clock() + 120_000;
      // The lock lasts 300 s and 120 s have passed, which leaves 180. The right password is
      // refused until then.
      expect(await login(aiko.username, aiko.password)).toMatchObject({ code: -5001, data: { ttl: 180 } });
      state.now = () => clock() + 301_000;
      expect((await login(aiko.username, aiko.password)).code).toBe(aiko.signInCode);
    } finally {
      // Put back even when an expectation fails, or the state would stay 301 s ahead.
      state.now = clock;
    }
  });

  it('ends the customer token at logout; the next sign-in answers a new one', async () => {
    const call = test.as(aiko.token);
    expect((await call('GET', '/MockApi/whoami')).code).toBe(0);
    expect((await call('POST', `/CustomerApi/logout/${aiko.id}`)).code).toBe(0);
    expect(await call('GET', '/MockApi/whoami')).toMatchObject({ code: 900042, error: { statusCode: 401 } });

    const signedIn = await login(aiko.username, aiko.password);
    const token = (signedIn.data as { accessToken: { id: string } }).accessToken.id;
    expect(token).not.toBe(aiko.token);
    expect((await test.as(token)('GET', '/MockApi/whoami')).code).toBe(0);
  });
});

describe('changes to the customer record', () => {
  const call = test.as(aiko.token);
  const record = async () => (await call('GET', `/CustomerApi/get/${aiko.id}`)).data as Record<string, any>;

  it('the face-to-face confirmation takes its own fields only, for its own registration, once', async () => {
    const ana = customers.find((entry) => entry.username === 'ana.souza@example.com')!;
    const asAna = test.as(ana.token);
    const read = async () => (await asAna('GET', `/CustomerApi/get/${ana.id}`)).data as Record<string, any>;
    const before = await read();
    const { agentSubscriptionId } = before.customer.data.agentSubscription;
    // Mixes fields the confirmation may set (gender, occupation) with ones it must ignore: another
    // customer's id, status, code and documents.
    const confirm = (id: string) =>
      asAna('POST', `/CustomerApi/${ana.id}/confirmAgentSubscription/`, {
        body: {
          agentSubscriptionId: id,
          customer: {
            id: minh.id,
            status: 2,
            code: 1,
            documents: [{ type: 1 }],
            gender: 2,
            occupation: 7,
            authenticationMethods: [{ type: 0, password: '4826' }],
          },
        },
      });
    // The wrong registration id goes first, so the success after it also shows that a refusal does
    // not use up the pending registration.
    expect((await confirm('another-registration')).code).toBe(-1);
    expect((await confirm(agentSubscriptionId)).code).toBe(0);
    const after = await read();
    expect(after.customer).toMatchObject({ id: ana.id, status: before.customer.status, gender: 2, occupation: 7 });
    expect(after.customer.code).toBe(before.customer.code);
    expect(after.customer.documents).toEqual(before.customer.documents);
    expect(after.tasks.some((task: any) => task.type === 'TRQ-SUBSCRIPTION' && task.status === 10)).toBe(false);
    // Confirmed once: the registration is no longer pending.
    expect((await confirm(agentSubscriptionId)).code).toBe(-1);
  });

  it('identity fields of an additional-data change become a review task; the rest is saved', async () => {
    const before = (await record()).customer;
    // Kept apart from `occupation`, since the task's `context` must hold exactly these fields.
    const identity = { name: { alphabet: 'SOMEONE ELSE' }, birthdate: { isoDate: '1970-01-01' }, nationality: 'US' };
    const reply = await call('PATCH', `/CustomerApi/${aiko.id}/changeAdditionalData/`, {
      body: { context: { ...identity, occupation: { type: 3 } } },
    });
    expect(reply.code).toBe(0);
    const after = await record();
    expect(after.customer).toMatchObject({ name: before.name, birthdate: before.birthdate, occupation: 3 });
    expect(after.customer.nationality).toEqual(before.nationality);
    expect(after.tasks).toContainEqual(expect.objectContaining({ type: 'IDDATACHANGE', status: 0, context: identity }));

    // One review at a time: a second identity change is refused whole.
    const again = await call('PATCH', `/CustomerApi/${aiko.id}/changeAdditionalData/`, {
      body: { context: { nationality: 'FR', occupation: { type: 4 } } },
    });
    expect(again.code).toBe(-1000);
    // Occupation 4 alone would be allowed, but it stays at 3 because the refusal covers the entire
    // body.
    expect((await record()).customer.occupation).toBe(3);
  });
});
