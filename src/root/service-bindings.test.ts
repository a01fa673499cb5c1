/*
 * Checks that the service modules read the app's current language and destinations through the
 * context set by `bindServiceContext`. One test binds an empty store, sees the calls come up
 * empty, then runs the real start-up steps, loads the tables and repeats the calls without binding
 * again. The other runs the lookups step alone and asks for rows that must be refused. The context
 * and the app's lookups are shared by the whole module, so each test binds a store of its own.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appStartup } from '../app/app-startup';
import { createAppStateMonitor } from '../app/app-state-monitor';
import { createStateManager } from '../app/state-manager';
import { resetTelemetryForTests } from '../app/telemetry';
import { createWatcher } from '../app/watcher';
import { languageManager } from '../locale/language-manager';
import { lookups as appLookups, createLookups } from '../locale/lookups';
import { lookupsStartupStep } from '../locale/lookups-refresh';
import * as TABLES from '../locale/tables';
import { installTestPlatform, type TestPlatform } from '../platform/testing';
import { buildRecipientRequest } from '../services/recipient-request';
import { configureServiceContext, serviceContext } from '../services/service-context';
import { bindServiceContext } from './service-bindings';
import { STARTUP_STEPS } from './startup-steps';

let phone: TestPlatform;

beforeAll(async () => {
  await languageManager.load('en-US');
});
beforeEach(() => {
  phone = installTestPlatform();
  resetTelemetryForTests();
  for (const method of ['log', 'info', 'warn'] as const) vi.spyOn(console, method).mockImplementation(() => {});
  // Vitest runs a function returned from `beforeEach` as the clean-up after each test.
  return () => {
    phone.restore();
    vi.restoreAllMocks();
  };
});
afterAll(() => configureServiceContext({}));

/**
 * The delivery type code follows the destination: `PH-PHP` gives `PH-PHP-BT`.
 */
const recipient = (destination: string) => ({
  uuid: 'c0ffee00-0000-11ef-8000-00000000beef',
  customerId: 'c0a80101-0000-4000-8000-000000001001',
  destination,
  destDeliveryType: { code: `${destination}-BT`, formLayout: 'BANK', deliveryMethod: 'BT' },
  formFieldsSection0: [{ name: 'FirstName' }],
  FirstName: 'Carlo',
});

describe('service context bound to the app', () => {
  it('gives a recipient save its destination and the services the UI language once start-up ran and the tables are in', async () => {
    const store = createStateManager().createStore();
    const appState = createAppStateMonitor(phone.appActivity);
    // Bound before start-up, as the root view does: the values are read at each call.
    bindServiceContext(store);
    // Holds only while nothing has loaded the app's shared lookups: the destination is then
    // undefined and the request cannot be built.
    expect(() => buildRecipientRequest({ recipient: recipient('PH-PHP') })).toThrow('Unknown destination [PH-PHP]');
    expect(serviceContext().getLocaleLang()).toBeUndefined();

    // `appStartup` reports its end through a callback, so `resolve` is passed as that callback and
    // the test waits for it.
    await new Promise<void>((resolve) =>
      appStartup({ data: store }, resolve, {
        ...STARTUP_STEPS,
        watcher: createWatcher(),
        appState,
        setFallbackRoute: () => {},
      }),
    );
    // The recipient screens load the tables with their chunk.
    await appLookups.load();

    const { body } = buildRecipientRequest({ pin: '1234', recipient: recipient('PH-PHP') });
    expect(body.recipient.destination).toMatchObject({ code: 'PH-PHP', country: 'PH', currency: 'PHP' });
    expect(serviceContext().getLocaleLang()).toBe(store.$getPath('language.localeLang'));
    // The line above would also pass with undefined on both sides; this one proves that a language
    // was set.
    expect(serviceContext().getLocaleLang()).toMatch(/^[a-z]{2}$/);
  });

  it.each([
    ['an unknown code', 'XX-XXX', undefined],
    ['a damaged row', 'PH-PHP', { value: 'PH-PHP', country: 'PH' }],
  ])('finds no destination for %s', async (_case, code, damaged) => {
    const store = createStateManager().createStore();
    // A lookups service of its own, so these cases do not depend on what the test above loaded
    // into the shared one.
    const service = createLookups(TABLES);
    await new Promise<void>((resolve) => lookupsStartupStep(store, resolve, service));
    // The code matches but the currency is missing, so the row is refused for its content and not
    // for an unknown code.
    if (damaged) store.$setPath('lookups.destinations', [damaged]);
    bindServiceContext(store, service);
    expect(serviceContext().getDestination(code)).toBeUndefined();
  });
});
