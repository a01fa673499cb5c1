/*
 * Runs the start-up sequence with its store, watcher and telemetry against doubles of the device
 * on a fake clock, and checks what reaches the store, key-value storage and the secure store. Each
 * test gets a new phone; launch builds a new store over it, so a second launch in one test acts as
 * a restart that sees only what is on the device. Changes are written once the watcher's delay has
 * passed or the app leaves the foreground, so tests call settle before they look at storage.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { languageManager } from '../locale/language-manager';
import { system } from '../platform/system';
import { installTestPlatform, type TestPlatform } from '../platform/testing';
import { STARTUP_STEPS } from '../root/startup-steps';
import { appStartup, type StartupSteps, SYNC_ASSETS_TIMEOUT_MS } from './app-startup';
import { createAppStateMonitor } from './app-state-monitor';
import { clientStore } from './client-store';
import { CLIENT_STORE_PREFIX } from './config';
import { Flow } from './flow';
import { createStateManager, type StoreValue } from './state-manager';
import { resetTelemetryForTests, telemetry } from './telemetry';
import { createWatcher, DEBOUNCE_DELAY } from './watcher';

type Store = StoreValue<Record<string, any>>;

/**
 * The storage key of a store path, in both stores. The prefix is spelled out rather than built
 * from CLIENT_STORE_PREFIX, so changing that constant makes the lookups here miss.
 */
const KEY = (path: string) => `norvaneApp-${path}`;

let phone: TestPlatform;

beforeAll(async () => {
  // The catalogue is loaded once, so the language step answers without real I/O under fake timers.
  await languageManager.load('en-US');
});

beforeEach(() => {
  // Faked before the rest, so that timers set during installation or launch run on the fake clock.
  vi.useFakeTimers();
  phone = installTestPlatform();
  // Android is the default; the iOS tests switch over themselves, and this call brings the next
  // test back.
  system.setOS('android');
  resetTelemetryForTests();
  // Silences the output and also records it: several tests read the warnings, and one searches all
  // four methods for stored text.
  for (const method of ['log', 'info', 'warn', 'error'] as const)
    vi.spyOn(console, method).mockImplementation(() => {});
});

afterEach(() => {
  phone.restore();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** One app run on the current doubles: a fresh store and services over the same device. */
async function launch(steps: Partial<StartupSteps> = {}) {
  const manager = createStateManager();
  const store: Store = manager.createStore();
  const watcher = createWatcher();
  const appState = createAppStateMonitor(phone.appActivity);
  // Filled by the setFallbackRoute step below. The returned route() calls it anew each time, so it
  // is undefined until that step has run.
  let fallback: (() => string) | undefined;
  const onStoreUpdate = (listener: () => void) => manager.addEventListener('update', listener);
  // What the root view sets up before it starts the sequence.
  clientStore.setPrefix(CLIENT_STORE_PREFIX);
  watcher.init({ data: store, debounceDelay: DEBOUNCE_DELAY, onStoreUpdate });
  telemetry.init({ data: store });
  appState.addEventListener('change', (state) => {
    if (state === 'inactive') watcher.commit();
  });
  const done = vi.fn();
  // Later entries win: the real steps, then this run's own parts, then the test's overrides. An
  // override given as undefined still replaces the entry, which the Flow test relies on.
  appStartup({ data: store }, done, {
    ...STARTUP_STEPS,
    watcher,
    appState,
    setFallbackRoute: (route) => (fallback = route),
    ...steps,
  });
  // Moves the clock by nothing but lets due timers and chained promises run. An unhindered
  // start-up has finished when launch returns; one with a held answer comes back with done still
  // uncalled.
  await vi.advanceTimersByTimeAsync(0);
  return { store, watcher, appState, done, route: () => fallback?.() };
}

/** Lets the watches run and the writes settle. */
const settle = () => vi.advanceTimersByTimeAsync(400);

/**
 * Searched for as substrings of stored text. They repeat values that signIn sets, so change both
 * together, or the checks look for something that was never there.
 */
const SECRET_VALUES = ['pw-Secret1', '9753', 'answer-Tokyo', 'code-886644', 'mynum-123412341234', 'AAAAbase64'];
const TOKEN_VALUES = ['tok-customer', 'sess-xyz', 'g-access', 'g-id', 'proof-1'];

/**
 * The pin 9753 is set twice: as typed input under action, which must be dropped, and as
 * customerUser.settings.pin, which must survive through the secure store.
 */
async function signIn(store: Store) {
  store.$setPath('action.customerUserDirty', {
    username: 'taro@example.jp',
    password: 'pw-Secret1',
    confirmPassword: 'pw-Secret1',
    pin: '9753',
    recoveryAnswer: 'answer-Tokyo',
    verifyEmail: 'code-886644',
    myNumber: 'mynum-123412341234',
    pinDetails: { pin: '9753', confirm: '9753' },
  });
  store.$setPath('action.customerDocumentsDirty', {
    DocumentFront: 'data:image/jpeg;base64,AAAAbase64',
    selfie: '/cache/camera/selfie.jpg',
  });
  store.$setPath('action.recipientDirty', { name: 'Maria', linkProof: 'proof-1' });
  store.$setPath('KAVSessionToken', 'sess-xyz');
  store.$setPath('smUser', { type: 'google', accessToken: 'g-access', idToken: 'g-id', firstName: 'Taro' });
  store.$setPath('customerUser', {
    id: 7,
    username: 'taro',
    token: 'tok-customer',
    settings: { pin: '9753', allowBiometricAuth: true },
    transfers: [{ id: 1, amount: 10000 }],
  });
  store.$setPath('flow.history', [{ url: '/home' }, { url: '/home/transfers' }]);
  // 400 ms is longer than the watcher's 300 ms delay, so the entries are on the device before the
  // caller restarts or inspects them.
  await settle();
}

const FORBIDDEN_KEYS = new Set([
  'password',
  'confirmPassword',
  'pin',
  'recoveryAnswer',
  'verifyEmail',
  'myNumber',
  'pinDetails',
  'token',
  'accessToken',
  'idToken',
  'linkProof',
]);

/**
 * Collects forbidden names at any depth, one per occurrence; lists are walked too, with their
 * indexes as names. A primitive or null ends the descent. { id: 3, settings: { pin: '1357' } }
 * gives ['pin'], and { id: 3, settings: {} } gives [].
 */
function forbiddenKeysIn(value: unknown): string[] {
  if (value === null || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([key, child]) => [
    ...(FORBIDDEN_KEYS.has(key) ? [key] : []),
    ...forbiddenKeysIn(child),
  ]);
}

describe('start-up sequence', () => {
  it('first start: defaults, PRODUCTION, the device and network state, fallback main', async () => {
    const { store, done, route } = await launch();
    expect(done).toHaveBeenCalledOnce();
    expect(store.$getPath('env.currentEnv')).toBe('PRODUCTION');
    expect(route()).toBe('main');
    expect(store.$getPath('language.locale')).toBe('en-US');
    expect(store.$getPath('hasInternetConnection')).toBe(true);
    expect(store.$getPath('deviceInfo')).toEqual({
      model: 'Test Phone 8',
      systemVersion: '14',
      uniqueId: 'test-device-0001',
      version: '2.13.11',
    });
    expect(store.$getPath('ui')).toMatchObject({
      keyboard: { isActive: false, height: 0 },
      showTranslationKeys: false,
    });
    expect(store.$getPath('flow.history')).toEqual([]);
    // The reference tables are fetched when a list first needs them, not at start-up.
    expect(store.$getPath('lookups')).toEqual({});
    // Active and online: the update check ran.
    expect(phone.scriptUpdate.script.callsOf('checkForUpdate')).toEqual([[{}]]);
    // Restoring wrote nothing back.
    expect(phone.storage.writes).toEqual([]);
  });

  it('a restart after sign-in restores the customer with its tokens and history, fallback home', async () => {
    const first = await launch();
    await signIn(first.store);

    const { store, route } = await launch();
    expect(route()).toBe('home');
    // The token and settings.pin come back from the secure store and are merged into the record
    // read from key-value storage.
    expect(store.$getPath('customerUser')).toEqual({
      id: 7,
      username: 'taro',
      token: 'tok-customer',
      settings: { pin: '9753', allowBiometricAuth: true },
      transfers: [{ id: 1, amount: 10000 }],
    });
    expect(store.$getPath('KAVSessionToken')).toBe('sess-xyz');
    expect(store.$getPath('smUser')).toEqual({
      type: 'google',
      accessToken: 'g-access',
      idToken: 'g-id',
      firstName: 'Taro',
    });
    expect(store.$getPath('flow.history')).toEqual([{ url: '/home' }, { url: '/home/transfers' }]);
    // Typed secrets and photo data stay behind; the photo kept as a file path survives.
    expect(store.$getPath('action')).toEqual({
      customerUserDirty: { username: 'taro@example.jp' },
      customerDocumentsDirty: { selfie: '/cache/camera/selfie.jpg' },
      recipientDirty: { name: 'Maria', linkProof: 'proof-1' },
    });
  });

  it('never writes a typed secret, a photo as data or a token to key-value storage', async () => {
    const { store } = await launch();
    await signIn(store);
    // Takes the record of set operations rather than the final entries, so a secret written
    // briefly and then overwritten would fail the test too.
    const written = phone.storage.writes.flatMap((write) => (write.op === 'set' ? [write] : []));
    expect(written.map((write) => write.key)).toEqual(
      expect.arrayContaining([KEY('action'), KEY('customerUser'), KEY('smUser'), KEY('flow.history')]),
    );
    expect(written.map((write) => write.key)).not.toContain(KEY('KAVSessionToken'));
    for (const { key, value } of written) {
      for (const secret of [...SECRET_VALUES, ...TOKEN_VALUES]) expect(value, key).not.toContain(secret);
      // Complements the search by value: a forbidden member is also caught when its value was
      // changed or emptied.
      expect(forbiddenKeysIn(JSON.parse(value)), key).toEqual([]);
    }
    // The tokens went to the secure store; the typed secrets went nowhere.
    const secured = phone.secureStore.writtenValues().join('\n');
    for (const token of TOKEN_VALUES) expect(secured).toContain(token);
    // The pin 9753 is left out because customerUser.settings.pin has the same digits and belongs
    // in the secure store.
    for (const secret of ['pw-Secret1', 'answer-Tokyo', 'code-886644', 'mynum-']) expect(secured).not.toContain(secret);
  });

  it('cleans an entry stored in plain form at the next start, keeping its tokens in the secure store', async () => {
    // A record with its secrets inline. Restoring has to split it: id and settings stay, token and
    // settings.pin move to the secure store, and password is dropped altogether.
    phone.storage.seed({
      [KEY('customerUser')]: JSON.stringify({ id: 3, token: 'tok-old', password: 'pw-old', settings: { pin: '1357' } }),
      [KEY('KAVSessionToken')]: JSON.stringify('sess-old'),
    });
    const { store, route } = await launch();
    expect(route()).toBe('home');
    expect(store.$getPath('customerUser')).toEqual({ id: 3, token: 'tok-old', settings: { pin: '1357' } });
    expect(store.$getPath('KAVSessionToken')).toBe('sess-old');
    expect(JSON.parse(phone.storage.entries.get(KEY('customerUser'))!)).toEqual({ id: 3, settings: {} });
    expect(phone.storage.entries.has(KEY('KAVSessionToken'))).toBe(false);
    const secured = [...phone.secureStore.entries.values()].join('\n');
    expect(secured).toContain('tok-old');
    expect(secured).toContain('1357');
    expect(secured).toContain('sess-old');
    expect(secured).not.toContain('pw-old');

    // And the next run reads the cleaned form back whole.
    const again = await launch();
    expect(again.store.$getPath('customerUser')).toEqual({ id: 3, token: 'tok-old', settings: { pin: '1357' } });
  });

  it('writes three changes within 200 ms once', async () => {
    const { store } = await launch();
    // Lets pending work finish before the record of writes is emptied, so that only the language
    // changes are counted.
    await settle();
    phone.storage.writes.length = 0;
    // The changes fall at 0, 100 and 200 ms, all within the 300 ms delay, so one write carries the
    // last value. It is stored as JSON, hence the inner quotes.
    for (const locale of ['ja-JP', 'pt-BR', 'vi-VN']) {
      store.$setPath('language.locale', locale);
      await vi.advanceTimersByTimeAsync(100);
    }
    await settle();
    expect(phone.storage.writes).toEqual([{ op: 'set', key: KEY('language.locale'), value: '"vi-VN"' }]);
  });

  it('deleting customerUser removes its entry and its token', async () => {
    const { store } = await launch();
    await signIn(store);
    expect(phone.secureStore.entries.has(KEY('customerUser'))).toBe(true);
    store.$delete('customerUser');
    await settle();
    expect(phone.storage.entries.has(KEY('customerUser'))).toBe(false);
    expect(phone.secureStore.entries.has(KEY('customerUser'))).toBe(false);
    expect(phone.secureStore.entries.has(KEY('KAVSessionToken'))).toBe(true);
  });

  it('a token that could not be read at start keeps its stored entry through later changes, until sign-out', async () => {
    phone.storage.seed({ [KEY('customerUser')]: JSON.stringify({ id: 1 }) });
    // The secure form is a list of pairs, each a path into the record and the value there:
    // ["token"] with tok-kept belongs at customerUser.token.
    phone.secureStore.seed({ [KEY('customerUser')]: '[[["token"],"tok-kept"]]' });
    phone.secureStore.script.failNext('getItem', new Error('locked'), 100);
    const { store } = await launch();
    // Ends the read failure before the next change, so the app now writes to a working store that
    // holds a token it has not seen.
    phone.secureStore.script.heal();
    expect(store.$getPath('customerUser')).toEqual({ id: 1 });
    store.$setPath('customerUser.name', 'Taro');
    await settle();
    expect(JSON.parse(phone.storage.entries.get(KEY('customerUser'))!)).toEqual({ id: 1, name: 'Taro' });
    // The record in the store has no token, yet writing the name must not count as removing it.
    // Clearing the entry here would lose the token for good.
    expect(phone.secureStore.entries.get(KEY('customerUser'))).toBe('[[["token"],"tok-kept"]]');

    // The next start reads it back whole; a sign-out then removes it.
    const again = await launch();
    expect(again.store.$getPath('customerUser')).toEqual({ id: 1, name: 'Taro', token: 'tok-kept' });
    again.store.$delete('customerUser');
    await settle();
    expect(phone.secureStore.entries.has(KEY('customerUser'))).toBe(false);
  });

  it('a sign-out after a failed token read still removes the stored token', async () => {
    phone.storage.seed({ [KEY('customerUser')]: JSON.stringify({ id: 1 }) });
    phone.secureStore.seed({ [KEY('customerUser')]: '[[["token"],"tok-kept"]]' });
    phone.secureStore.script.failNext('getItem', new Error('locked'), 100);
    const { store } = await launch();
    phone.secureStore.script.heal();
    // Keeping an unread token through changes must not extend to deletion: the record goes in the
    // same run that failed to read the token, and the token has to go with it.
    store.$delete('customerUser');
    await settle();
    expect(phone.secureStore.entries.has(KEY('customerUser'))).toBe(false);
  });

  it('goes on through device-storage and secure-store failures with the defaults', async () => {
    phone.storage.seed({ [KEY('customerUser')]: JSON.stringify({ id: 1 }) });
    phone.storage.script.failAlways('getItem');
    phone.secureStore.script.failAlways('getItem');
    const { store, done, route } = await launch();
    expect(done).toHaveBeenCalledOnce();
    expect(route()).toBe('main');
    expect(store.$getPath('env.currentEnv')).toBe('PRODUCTION');
    expect(console.warn).toHaveBeenCalledWith(`- error retrieving [${KEY('customerUser')}]: `, expect.any(Error));

    // A failing write is reported and the app carries on.
    phone.storage.script.failAlways('setItem');
    store.$setPath('isLanguageSet', true);
    await settle();
    expect(phone.storage.entries.has(KEY('isLanguageSet'))).toBe(false);
    expect(console.warn).toHaveBeenCalledWith(
      `client-store - error setting [${KEY('isLanguageSet')}]: `,
      expect.any(Error),
    );
  });

  it('drops corrupted or mistyped entries with a warning and writes a fresh one on the next change', async () => {
    // Three kinds of damage: JSON cut short, an object where a list belongs, and an environment
    // name that is not accepted. The first leaves the path undefined, the other two give way to
    // the defaults.
    phone.storage.seed({
      [KEY('customerUser')]: '{"id": 1, "tok',
      [KEY('flow.history')]: JSON.stringify({ url: '/home' }),
      [KEY('env')]: JSON.stringify({ currentEnv: 'NOWHERE' }),
    });
    phone.secureStore.seed({ [KEY('smUser')]: 'not json' });
    const { store, done, route } = await launch();
    expect(done).toHaveBeenCalledOnce();
    expect(route()).toBe('main');
    expect(store.$getPath('customerUser')).toBeUndefined();
    expect(store.$getPath('flow.history')).toEqual([]);
    expect(store.$getPath('env.currentEnv')).toBe('PRODUCTION');
    // The warning carries the length of the text, 14 for the cut-off customer entry, and the
    // error's name, but neither the text nor the error's message.
    expect(console.warn).toHaveBeenCalledWith(
      `- error could not parse value retrieved from store for [${KEY('customerUser')}] value: `,
      '(14 characters)',
      'SyntaxError',
    );

    store.$setPath('customerUser', { id: 2 });
    await settle();
    expect(phone.storage.entries.get(KEY('customerUser'))).toBe('{"id":2}');
  });

  it.each([
    ['a plain-form entry cut short', KEY('customerUser'), '{"id": 1, "token": "tok-leaked-77'],
    ['text that is no JSON at all', KEY('smUser'), 'tok-leaked-77 idToken'],
  ])('never logs the stored text of a damaged entry (%s)', async (_name, key, text) => {
    phone.storage.seed({ [key]: text });
    const { done } = await launch();
    expect(done).toHaveBeenCalledOnce();
    // String(part) below turns an Error into its name and message, which matters because a
    // JSON.parse message can quote its input.
    const logged = (['log', 'info', 'warn', 'error'] as const).flatMap((method) =>
      vi.mocked(console[method]).mock.calls.flat(),
    );
    expect(logged.some((part) => String(part).includes('tok-leaked-77'))).toBe(false);
  });

  it('restores a history without its damaged entries', async () => {
    // null, 'x' and the entry without a url are dropped, which makes the 3 in the warning. The
    // entry with params 'broken' still has its url, so it is kept without params and not counted.
    const history = [
      { url: '/home' },
      null,
      'x',
      { params: { id: 1 } },
      { url: '/home/transfers', params: 'broken' },
      { url: '/home/transfer', params: { id: 4 } },
    ];
    phone.storage.seed({ [KEY('flow.history')]: JSON.stringify(history) });
    const { store, done } = await launch();
    expect(done).toHaveBeenCalledOnce();
    expect(store.$getPath('flow.history')).toEqual([
      { url: '/home' },
      { url: '/home/transfers' },
      { url: '/home/transfer', params: { id: 4 } },
    ]);
    expect(console.warn).toHaveBeenCalledWith('dropping 3 damaged entries of stored [flow.history]');
  });

  it.each([
    ['offline', { online: false, state: 'active' as const }],
    ['started in the background', { online: true, state: 'background' as const }],
  ])('skips the update check when %s', async (_name, { online, state }) => {
    // Both states are set before launch because the sequence reads them as it runs. Either is
    // enough to skip the check: one row is offline but active, the other online but in the
    // background.
    phone.network.setConnected(online);
    phone.appActivity.change(state);
    const { done, store } = await launch();
    expect(done).toHaveBeenCalledOnce();
    expect(store.$getPath('hasInternetConnection')).toBe(online);
    expect(phone.scriptUpdate.script.callsOf('checkForUpdate')).toEqual([]);
  });

  it('a failing update check does not stop start-up; an installed update restarts instead of finishing', async () => {
    phone.scriptUpdate.script.failNext('checkForUpdate');
    expect((await launch()).done).toHaveBeenCalledOnce();

    // The restart takes the place of finishing, so done must stay uncalled; otherwise the app
    // would go on to its first screen while restarting.
    phone.scriptUpdate.available = { label: 'v2', description: '', isMandatory: false, isVerified: true };
    const updated = await launch();
    expect(phone.scriptUpdate.restarts).toBe(1);
    expect(updated.done).not.toHaveBeenCalled();
  });

  it('an update check that never answers does not keep the splash screen', async () => {
    phone.scriptUpdate.script.hold();
    const { done } = await launch();
    expect(done).not.toHaveBeenCalled();
    // Start-up waits for the held check until this limit and then goes on without it. The answer
    // released afterwards must not call done a second time.
    await vi.advanceTimersByTimeAsync(SYNC_ASSETS_TIMEOUT_MS);
    expect(done).toHaveBeenCalledOnce();
    phone.scriptUpdate.script.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toHaveBeenCalledOnce();
  });

  it('on iOS asks for the current state, and later reports only update the store', async () => {
    system.setOS('ios');
    phone.network.script.hold();
    const { store, done } = await launch();
    expect(done).not.toHaveBeenCalled();
    phone.network.setConnected(false); // a change before the answer is newer than it
    phone.network.script.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toHaveBeenCalledOnce();
    expect(store.$getPath('hasInternetConnection')).toBe(false);
    phone.network.setConnected(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(store.$getPath('hasInternetConnection')).toBe(true);
    expect(done).toHaveBeenCalledOnce();
  });

  it('asks for the reference lists to be sorted once the language is set', async () => {
    const sort = vi.fn();
    const { done } = await launch({ lookupsSort: sort });
    expect(done).toHaveBeenCalledOnce();
    expect(sort).toHaveBeenCalledOnce();
  });

  it("starts the first screen's own fetches while the restore still waits on the secure store", async () => {
    const alongsideRestore = vi.fn();
    // The restore cannot finish while the secure store is held, so a call seen now shows that
    // alongsideRestore does not wait for it.
    phone.secureStore.script.hold();
    const { done } = await launch({ alongsideRestore });
    expect(alongsideRestore).toHaveBeenCalledOnce();
    expect(done).not.toHaveBeenCalled();
    phone.secureStore.script.release();
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toHaveBeenCalledOnce();
  });

  it('hands the fallback route to the flow manager by default', async () => {
    const set = vi.spyOn(Flow, 'setFallbackRoute');
    // Undefined takes away launch's own capture, so appStartup has to use Flow.setFallbackRoute.
    // The spy records the argument and still calls through.
    const { store } = await launch({ setFallbackRoute: undefined });
    const route = set.mock.calls[0][0] as () => string;
    expect(route()).toBe('main');
    store.$setPath('customerUser', { id: 5 });
    // The same function now answers differently: it looks for the customer at each call, not once
    // at start-up.
    expect(route()).toBe('home');
  });

  it('a step that throws is reported and the sequence goes on', async () => {
    const { done, route } = await launch({
      lookupsInit: () => {
        throw new Error('no tables');
      },
    });
    expect(done).toHaveBeenCalledOnce();
    expect(route()).toBe('main');
  });
});

describe('app state and persistence', () => {
  it('on Android: leaving reports inactive and flushes the watches at once, the window stop reports background', async () => {
    const { store, appState } = await launch();
    const states: string[] = [];
    appState.addEventListener('change', (state) => states.push(state));
    store.$setPath('isLanguageSet', true);
    await vi.advanceTimersByTimeAsync(1); // the store's update, not yet the 300 ms
    // Android's background state is reported as inactive, on which launch's listener commits the
    // watcher. Only 1 ms has passed, so the write found below comes from that commit and not from
    // the delay.
    phone.appActivity.change('background');
    await vi.advanceTimersByTimeAsync(0);
    expect(phone.storage.entries.get(KEY('isLanguageSet'))).toBe('true');
    phone.appActivity.stop();
    phone.appActivity.goForeground();
    expect(states).toEqual(['inactive', 'background', 'active']);
    expect(appState.currentState).toBe('active');
  });

  it('on iOS the platform states pass as they come, and a stop event means nothing', () => {
    system.setOS('ios');
    const monitor = createAppStateMonitor(phone.appActivity);
    const states: string[] = [];
    monitor.addEventListener('change', (state) => states.push(state));
    // Leaving on iOS gives two states, inactive and then background. With the return that makes
    // three, and the final stop must add none.
    phone.appActivity.goBackground('ios');
    phone.appActivity.goForeground();
    phone.appActivity.stop(); // only Android's window stop means "background"
    expect(states).toEqual(['inactive', 'background', 'active']);
    expect(monitor.currentState).toBe('active');
  });
});
