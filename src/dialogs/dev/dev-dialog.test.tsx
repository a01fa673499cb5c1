// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, type Mock, vi } from 'vitest';
import { setUpTexts, showDialog } from '../test-harness';
import { devRows, devTools, formatAmountInput } from './DevDialog';
import { type CreditDeps, type CreditSettings, creditBody, parseYen, runTestCredit } from './test-credit';

// Later tests find controls by their English label, so the texts must be loaded first.
beforeAll(async () => {
  await setUpTexts();
});
// Unmounting keeps one test's dialog out of the next one's queries, and restoring puts back the
// spied devTools methods.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * In drawing order: the row tests compare whole arrays, so moving a row fails them too.
 */
const ALL = [
  'DevTransKeys',
  'DevEnvironmentHeader',
  'DevClearClientStorage',
  'DevClearBiometric',
  'DevAddBalance',
  'DevCrash',
];

describe('developer rows', () => {
  const base = { developmentBuild: false, hasSettings: true, customerCode: 'C100', webMode: false };
  // Each case changes one condition against `base`. No customer code drops DevAddBalance, web mode
  // drops DevCrash, and missing settings drop DevClearBiometric. Outside LAB and DEV,
  // DevClearClientStorage appears only with a development build, while DevAddBalance and DevCrash
  // stay away even then.
  it.each([
    ['LAB', base, ALL],
    ['DEV', base, ALL],
    ['DEV', { ...base, customerCode: '' }, ALL.filter((row) => row !== 'DevAddBalance')],
    ['DEV', { ...base, webMode: true }, ALL.filter((row) => row !== 'DevCrash')],
    ['UAT', base, ['DevTransKeys', 'DevEnvironmentHeader', 'DevClearBiometric']],
    ['QA2', { ...base, hasSettings: false }, ['DevTransKeys', 'DevEnvironmentHeader']],
    [
      'QA2',
      { ...base, developmentBuild: true },
      ['DevTransKeys', 'DevEnvironmentHeader', 'DevClearClientStorage', 'DevClearBiometric'],
    ],
    [
      'PRODUCTION',
      { ...base, developmentBuild: true },
      ['DevTransKeys', 'DevEnvironmentHeader', 'DevClearClientStorage', 'DevClearBiometric'],
    ],
  ])('%s %o', (environment, context, rows) => {
    expect(devRows({ environment, ...context })).toEqual(rows);
  });

  it('the dialog draws the rows for the store it reads', async () => {
    showDialog('dev', {}, { env: { currentEnv: 'LAB' }, customerUser: { code: 'C1', settings: {} } });
    // Its code is fetched when it is first shown.
    await screen.findByTestId(ALL[0]);
    for (const row of ALL) expect(screen.getByTestId(row)).toBeTruthy();
    // Without this the LAB dialog would still be in the document and its DevAddBalance row would
    // be found below.
    cleanup();
    showDialog('dev', {}, { env: { currentEnv: 'UAT' } });
    expect(screen.queryByTestId('DevAddBalance')).toBeNull();
    expect(screen.getByTestId('DevTransKeys')).toBeTruthy();
  });
});

describe('amount', () => {
  // parseYen strips commas, then wants 1 to 12 digits and a value above zero. '0' passes the digit
  // pattern but fails the last check; '1e5' must fail the pattern, because Number would read it as
  // 100000.
  it.each([
    ['12,000', 12000],
    ['12000', 12000],
    ['1,234,567', 1234567],
    ['', undefined],
    ['0', undefined],
    ['12.5', undefined],
    ['-5', undefined],
    ['1e5', undefined],
  ])('%j is sent as %j', (text, amount) => {
    expect(parseYen(text)).toBe(amount);
  });

  // While typing, everything but digits is dropped, leading zeros go, and digits past the seventh
  // are cut: '123456789' keeps 1234567 and shows '1,234,567'.
  it.each([
    ['12000', '12,000'],
    ['¥1,2a3', '123'],
    ['0012', '12'],
    ['123456789', '1,234,567'],
  ])('typing %j shows %j', (typed, shown) => {
    expect(formatAmountInput(typed)).toBe(shown);
  });
});

/**
 * Passed in explicitly so the tests do not depend on build settings. Only LAB has an address,
 * which the UAT case below relies on.
 */
const SETTINGS: CreditSettings = { addresses: { LAB: 'http://bo.test/credit' }, operatorId: 42, systemCode: 'SYS' };

type Post = (url: string, body: unknown) => Promise<unknown>;

/**
 * Fresh mocks for each test, set up for a successful credit unless overridden. `hide` is returned
 * beside the dependencies so that a test can count how often the busy entry was closed.
 */
function deps(overrides: { uuid?: Mock<() => Promise<string>>; post?: Mock<Post> } = {}) {
  const hide = vi.fn();
  return {
    uuid: overrides.uuid ?? vi.fn(async () => 'guid-1'),
    post: overrides.post ?? vi.fn<Post>(async () => ({ ResultCode: '0' })),
    busy: vi.fn(() => ({ hide })),
    emit: vi.fn<CreditDeps['emit']>(),
    // Months count from zero, so 4 is May and the body carries '2024-05-07'.
    today: () => new Date(2024, 4, 7, 13, 0),
    settings: SETTINGS,
    hide,
  };
}

const REQUEST = { environment: 'LAB', depositMethod: 'SMB', customerCode: 'C100', amountText: '12,000' };

describe('test credit', () => {
  it('sends 12,000 as 12000 in the listed field order and confirms with the amount as typed', async () => {
    const d = deps();
    expect(await runTestCredit(REQUEST, d)).toBe(true);
    const [url, body] = d.post.mock.calls[0] as [string, Record<string, unknown>];
    expect(url).toBe('http://bo.test/credit');
    // Compared as entries because toEqual ignores key order on objects, and the order of the
    // fields is part of what is tested.
    expect(Object.entries(body)).toEqual([
      ['receivingSystem', 'SYS'],
      ['depositMethod', 'SMB'],
      ['kavAccountID', 'C100'],
      ['bankAccountID', 0],
      ['depositDatetime', '2024-05-07'],
      ['depositAmount', 12000],
      ['depositGuid', 'guid-1'],
      ['userID', 42],
      ['entityType', 'SYS'],
      ['entityName', 'SYS'],
    ]);
    expect(d.hide).toHaveBeenCalledTimes(1);
    const events = d.emit.mock.calls;
    // The dialog is hidden before the alert is raised, so the order of the two events matters
    // here.
    expect(events[0]).toEqual(['dialogHide']);
    const [name, alert] = events[1] as [string, { message: { text: string }; buttons: { onPress(): void }[] }];
    expect(name).toBe('alert');
    expect(alert.message.text).toBe('Successfully added ¥12,000');
    // The balance is fetched again only when the alert's button is pressed, not as soon as the
    // credit succeeds.
    alert.buttons[0].onPress();
    expect(d.emit).toHaveBeenLastCalledWith('getBalance');
  });

  // A reply with a ResultCode other than '0' is passed on as apiError, while a rejected post
  // becomes an alert with the error's message. Both must close the busy entry exactly once.
  it.each([
    ['a refusal goes to apiError', { post: vi.fn<Post>(async () => ({ ResultCode: '5', Message: 'no' })) }, 'apiError'],
    [
      'a reply that is not JSON shows its error',
      { post: vi.fn<Post>(async () => Promise.reject(new SyntaxError('Unexpected token <'))) },
      'alert',
    ],
    [
      'no reply shows its error',
      { post: vi.fn<Post>(async () => Promise.reject(new TypeError('Network request failed'))) },
      'alert',
    ],
  ])('%s and hides the busy overlay', async (_name, overrides, event) => {
    const d = deps(overrides);
    expect(await runTestCredit(REQUEST, d)).toBe(false);
    expect(d.hide).toHaveBeenCalledTimes(1);
    // The single event also proves that no dialogHide was sent, so the form stays open after a
    // failure.
    expect(d.emit.mock.calls.map((call) => call[0])).toEqual([event]);
  });

  // The id is requested before the busy entry is opened, so a failure here leaves no overlay to
  // close.
  it('a failed unique id goes to apiError and sends nothing', async () => {
    const failure = { statusCode: 500 };
    const d = deps({ uuid: vi.fn<() => Promise<string>>(async () => Promise.reject(failure)) });
    expect(await runTestCredit(REQUEST, d)).toBe(false);
    expect(d.post).not.toHaveBeenCalled();
    expect(d.busy).not.toHaveBeenCalled();
    expect(d.emit.mock.calls).toEqual([['apiError', failure]]);
  });

  // Both checks come before the id request, so a refused input costs no call at all: UAT has no
  // address in SETTINGS, and '12.5' is not all digits.
  it.each([
    ['an environment without a credit address', { environment: 'UAT' }],
    ['an amount that is not whole yen', { amountText: '12.5' }],
  ])('%s sends nothing', async (_name, change) => {
    const d = deps();
    expect(await runTestCredit({ ...REQUEST, ...change }, d)).toBe(false);
    expect(d.uuid).not.toHaveBeenCalled();
    expect(d.post).not.toHaveBeenCalled();
    expect(d.emit.mock.calls[0][0]).toBe('alert');
  });

  // runTestCredit checks the amount beforehand; this covers a direct caller, who gets an exception
  // rather than an alert.
  it('creditBody refuses an amount it cannot read', () => {
    expect(() =>
      creditBody(
        { depositMethod: 'BNK', customerCode: 'C', amountText: 'abc', depositGuid: 'g', today: new Date() },
        SETTINGS,
      ),
    ).toThrow('Invalid amount');
  });
});

describe('switches and the credit form follow the store', () => {
  it('a switch writes its flag and shows it; the deposit type starts at the first one', async () => {
    const { store } = showDialog('dev', {}, { env: { currentEnv: 'LAB' }, customerUser: { code: 'C1' }, ui: {} });
    // Nothing has been pressed yet: the dialog itself writes the first deposit type to the store,
    // and does so after drawing, hence the wait.
    await waitFor(() => expect(store.$getPath('action.devDepositMethod')).toBe('BNK'));
    const keys = screen.getByRole('switch', { name: 'Show translation keys' }) as HTMLInputElement;
    expect(keys.checked).toBe(false);
    fireEvent.click(keys);
    expect(store.$getPath('ui.showTranslationKeys')).toBe(true);
    // The switch is looked up again on each attempt, since it follows the store and may be redrawn
    // after the click.
    await waitFor(() =>
      expect((screen.getByRole('switch', { name: 'Show translation keys' }) as HTMLInputElement).checked).toBe(true),
    );
    // The store keeps the formatted text, not a number; parseYen removes the comma again when the
    // credit is sent.
    fireEvent.change(screen.getByTestId('field|devDepositAmount'), { target: { value: '12000' } });
    expect(store.$getPath('action.devDepositAmount')).toBe('12,000');
  });
});

describe('clear client storage', () => {
  // Columns are the case name, the stubbed clearStorage, the expected restarts and the expected
  // events. A false answer and a thrown error must look the same to the user: one alert and no
  // restart.
  it.each([
    ['cleared', async () => true, 1, []],
    ['refused', async () => false, 0, [['alert', { message: { text: 'Client storage could not be cleared' } }]]],
    [
      'failed',
      async () => {
        throw new Error('disk');
      },
      0,
      [['alert', { message: { text: 'Client storage could not be cleared' } }]],
    ],
  ])('%s: restarts %i times, tells %j', async (_case, clear, restarts, events) => {
    // The stubs take effect because the dialog calls these functions through the devTools object;
    // importing them directly would bypass the spies.
    vi.spyOn(devTools, 'clearStorage').mockImplementation(clear);
    const restart = vi.spyOn(devTools, 'restartApp').mockImplementation(() => {});
    const { emit } = showDialog('dev', {}, { env: { currentEnv: 'LAB' } });
    fireEvent.click(screen.getByTestId('button|dev|clearClientStorage'));
    // Waits for whichever outcome comes, a restart or an event, so the same line serves all three
    // cases.
    await waitFor(() => expect(restart.mock.calls.length + emit.mock.calls.length).toBeGreaterThan(0));
    expect(restart).toHaveBeenCalledTimes(restarts);
    expect(emit.mock.calls).toEqual(events);
  });
});

describe('biometric row', () => {
  it('clears the kept PIN and the setting; a second press changes nothing more', async () => {
    const removePin = vi.spyOn(devTools, 'removeBiometricPin').mockResolvedValue();
    const { store } = showDialog(
      'dev',
      {},
      { env: { currentEnv: 'UAT' }, customerUser: { settings: { allowBiometricAuth: true, lang: 'en' } } },
    );
    const go = screen.getByTestId('button|dev|clearBiometric');
    fireEvent.click(go);
    await waitFor(() => expect(screen.getByTestId('dev-biometric-status').textContent).toBe('cleared'));
    // Only the biometric flag goes; the other settings must survive. toEqual would also accept the
    // flag left in place as undefined.
    expect(store.$getPath('customerUser.settings')).toEqual({ lang: 'en' });
    // Leaves 600 ms between the presses; the count of two below confirms that the second one was
    // acted on.
    await new Promise((resolve) => setTimeout(resolve, 600));
    fireEvent.click(go);
    expect(screen.getByTestId('dev-biometric-status').textContent).toBe('cleared');
    expect(store.$getPath('customerUser.settings')).toEqual({ lang: 'en' });
    // The second press removes the PIN again, so removal has to tolerate being repeated when the
    // setting is already gone.
    expect(removePin).toHaveBeenCalledTimes(2);
  });
});
