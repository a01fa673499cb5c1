import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { DESTINATIONS } from '../../mock-backend/fixtures/corridors';
import type { HomeChildren } from '../flows/home/home.flow';
import type { MainDeps } from '../flows/main/deps';
import type { FeatureInstallers, FlowInstaller } from '../flows/main/placeholders';
import { CUSTOMER, startMain } from '../flows/main/testing';
import { lookups } from '../locale/lookups';
import { configureServiceContext } from '../services/service-context';
import { DEMO_ID, TEST_SECRET } from './api-harness';
import { type SentRequest, type ServiceHarness, startServiceHarness } from './service-harness';

// Feature flows on the root flow, talking to the local back end through the real services:
// one back end for the file, a clean client and back end for each test, a signed-in customer.

/** The seeded customer with a long history of transfers, deposits and refunds. */
export const HISTORY_TOKEN = 'demoQ7customer0token0qqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqq';

/** A destination code as the app's reference tables resolve it, from the back end's corridors. */
export function seededDestination(code: unknown) {
  const row = DESTINATIONS.find((entry) => entry.active && entry.code === code);
  return row && { value: row.code, country: row.country, currency: row.currency };
}

export interface FlowHarnessOptions {
  /** The customer the client signs in as for every test; the first demonstration customer by default. */
  customerToken?: string;
  /** Services resolve destination codes through `seededDestination`. */
  destinations?: boolean;
}

export interface FlowStart {
  installers: Partial<FeatureInstallers>;
  /** The account flow below home, in place of the built one. */
  account?: FlowInstaller;
  /** Over the signed-in customer record (the first demonstration customer's id). */
  customer?: Record<string, unknown>;
  /** Further store values. */
  initial?: Record<string, unknown>;
  deps?: Partial<MainDeps>;
  /** Flows the home flow runs below itself. */
  homeChildren?: HomeChildren;
}

export interface FlowHarness extends ServiceHarness {
  /** The root flow with the customer signed in, on the home screen, with these feature flows. */
  start(setup: FlowStart): FlowApp;
  /** What the client sent to targets that begin with `prefix`, oldest first. */
  sentTo(prefix: string): SentRequest[];
}

export type FlowApp = ReturnType<typeof startMain> & {
  /** Launches a route from the root flow and waits for its screen. */
  open(route: string, url: string, params?: Record<string, unknown>): Promise<void>;
};

/** Registers the file's hooks; the harness is ready inside tests and their hooks. */
export function flowHarness(options: FlowHarnessOptions = {}): FlowHarness {
  const harness = {
    start: (setup: FlowStart) => startFlow(setup),
    sentTo: (prefix: string) => harness.sent.filter((entry) => entry.target.startsWith(prefix)),
  } as FlowHarness;

  beforeAll(async () => {
    // The flow's screens wait for the reference tables; fetched here once, not inside a test's wait.
    await lookups.load();
    if (options.destinations) configureServiceContext({ getDestination: seededDestination });
    vi.stubEnv('VITE_TOKEN_PROOF_SECRET', TEST_SECRET);
    Object.assign(harness, await startServiceHarness());
  }, 60_000);
  afterAll(async () => {
    vi.unstubAllEnvs();
    if (options.destinations) configureServiceContext({});
    await harness.close();
  });
  beforeEach(() => {
    harness.resetAll();
    if (options.customerToken) harness.state.customerToken = options.customerToken;
    for (const method of ['log', 'info', 'warn'] as const) vi.spyOn(console, method).mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  return harness;
}

function startFlow(setup: FlowStart): FlowApp {
  const app = startMain({
    initial: {
      isLanguageSet: true,
      language: { locale: 'en-US' },
      customerUser: { ...CUSTOMER, id: DEMO_ID, ...setup.customer },
      ...setup.initial,
    },
    deps: setup.deps,
    installers: setup.installers,
    account: setup.account,
    homeChildren: setup.homeChildren,
  });
  app.flow.go('home');
  const open: FlowApp['open'] = async (route, url, params = {}) => {
    app.main.trigger('launch', route, { type: '$next', ...params });
    await vi.waitFor(() => expect(app.screen()).toBe(url), { timeout: 5000 });
  };
  return { ...app, open };
}
