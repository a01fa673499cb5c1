/*
 * Checks the call path of `createService` and the path building of `apiPath`. A small helper
 * builds a service around two fake operations, and the tests read what reached the operation from
 * its recorded arguments. The logging tests replace `console.log` with a spy and search the
 * serialised calls, so they cover the written line as well as the params passed on.
 */
import { describe, expect, it, vi } from 'vitest';
import { apiPath, createService, type Operation } from './service-module';

vi.mock('../app/config/console', () => ({ CONSOLE: {} }));

/**
 * `get` records its arguments after its own default has applied, so `seen` shows the indicator an
 * operation ends up with. `broken` throws synchronously instead of returning a rejected promise,
 * which is the case the two `unknownMethod` modes treat differently.
 */
function service(unknownMethod: 'reject' | 'throw', defaultIndicator?: string) {
  const seen: unknown[][] = [];
  const operations: Record<string, Operation> = {
    get: (params, indicator = 'activityIndicator.own', apiParams) => {
      seen.push([params, indicator, apiParams]);
      return Promise.resolve('done');
    },
    broken: () => {
      throw new Error('bad params');
    },
  };
  return {
    seen,
    callApi: createService({ prefix: '[test-service]', operations, defaultIndicator, unknownMethod }).callApi,
  };
}

describe('callApi', () => {
  // Only undefined falls through to a default. In the second row both the module default and the
  // argument are undefined, so the parameter default of `get` applies; null and the empty string
  // reach the operation unchanged.
  it.each([
    ['left out, module default', 'activityIndicator.loading', undefined, 'activityIndicator.loading'],
    ['left out, no module default: the operation’s own', undefined, undefined, 'activityIndicator.own'],
    ['null: no overlay', 'activityIndicator.loading', null, null],
    ['empty: no overlay', 'activityIndicator.loading', '', ''],
    ['given', 'activityIndicator.loading', 'activityIndicator.saving', 'activityIndicator.saving'],
  ])('indicator %s', async (_case, moduleDefault, indicator, expected) => {
    const { seen, callApi } = service('throw', moduleDefault);
    await expect(callApi({ method: 'get', params: { id: 1 }, indicator, apiParams: { token: 't' } })).resolves.toBe(
      'done',
    );
    expect(seen).toEqual([[{ id: 1 }, expected, { token: 't' }]]);
  });

  it('an unknown name is raised at once, or delivered as a failed result', async () => {
    expect(() => service('throw').callApi({ method: 'nope' })).toThrow('Method does not exist [nope]');
    expect(() => service('throw').callApi({ method: 'broken' })).toThrow('bad params');
    // `toString` exists on every plain object through its prototype; the own-property check in
    // `run` keeps it from being taken for an operation.
    expect(() => service('throw').callApi({ method: 'toString' })).toThrow('Method does not exist [toString]');
    const rejecting = service('reject');
    await expect(rejecting.callApi({ method: 'nope' })).rejects.toThrow('Method does not exist [nope]');
    await expect(rejecting.callApi({ method: 'broken' })).rejects.toThrow('bad params');
  });

  it('logs the call with secrets masked', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await service('throw').callApi({
      method: 'get',
      params: {
        username: 'aiko',
        password: 'hunter2',
        pin: '1234',
        recoveryAnswer: 'Tama',
        verifyEmail: '886644',
        data: { myNumber: '123412341234' },
        nested: { token: 'secret-one' },
      },
      apiParams: { token: 'secret-two' },
    });
    const line = JSON.stringify(log.mock.calls);
    // Proves that the line was written; without it the absence checks below would also pass on an
    // empty log.
    expect(line).toContain('callApi method [get] params:');
    expect(line).toContain('aiko');
    for (const secret of ['hunter2', '1234', 'Tama', '886644', '123412341234', 'secret-one', 'secret-two'])
      expect(line).not.toContain(secret);
    log.mockRestore();
  });
});

describe('My Number in document records', () => {
  it.each([
    ['the number record', { type: 101, code: '123412341234', files: [] }],
    ['the number record, type as text', { type: '101', code: '123412341234' }],
    ['the card as identity document', { type: 100, code: '123412341234' }],
  ])('is kept out of the call line but sent as given: %s', async (_case, record) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { seen, callApi } = service('throw');
    const other = { type: 3, code: 'AB1234567' };
    // The clone keeps `record` apart from what the service receives, so masking in place would
    // show up in the comparison with `seen`.
    const params = { id: 'c-1', data: { documents: [structuredClone(record), other] } };
    await callApi({ method: 'get', params });
    const line = JSON.stringify(log.mock.calls);
    expect(line).not.toContain('123412341234');
    // A document number that is not a My Number stays readable in the log.
    expect(line).toContain('AB1234567');
    expect(seen[0][0]).toEqual({ id: 'c-1', data: { documents: [record, other] } });
    log.mockRestore();
  });
});

describe('apiPath', () => {
  it('encodes every value as one segment', () => {
    // Slashes, `?` and `#` are escaped while dots stay, so `12/../x?y#z` remains one segment; the
    // number 42 is turned into text first.
    expect(apiPath`/RemittanceOrderApi/get/${'12/../x?y#z'}/${42}`).toBe(
      '/RemittanceOrderApi/get/12%2F..%2Fx%3Fy%23z/42',
    );
    expect(apiPath`/Session/get`).toBe('/Session/get');
  });
});
