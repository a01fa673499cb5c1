// Tests only: the root flow on a fresh flow manager and store, with doubles for the app shell,
// the app lock, biometrics and the services.
import { afterEach, beforeEach, vi } from 'vitest';
import { ROUTES } from '../../app/config';
import { createFlow } from '../../app/flow';
import { createStateManager } from '../../app/state-manager';
import { createLanguageManager } from '../../locale/language-manager';
import * as record from '../../services/customer-record';
import type { CallApiArgs } from '../../services/service-module';
import { accountFlow } from '../account/account.flow';
import { FEATURE_FLOWS } from '../features';
import { type HomeChildren, homeTree } from '../home/home.flow';
import { localeStore } from './context';
import type {
  AlertSettings,
  AppLockListener,
  AppLockState,
  BiometricAnswer,
  CameraResult,
  MainDeps,
  MainStore,
} from './deps';
import { createMainFlow, type MainFlowOptions } from './main.flow';
import { type FeatureInstallers, type FlowInstaller, placeholderFlow, placeholderPage } from './placeholders';

export type Responder = (params: any, args: CallApiArgs) => unknown;

/** A service double: each operation answers through its responder; an unscripted one fails. */
export function serviceDouble() {
  const responders = new Map<string, Responder>();
  const callApi = vi.fn((args: CallApiArgs) => {
    const responder = responders.get(args.method);
    if (!responder) return Promise.reject(new Error(`unscripted operation ${args.method}`));
    try {
      return Promise.resolve(responder(args.params, args));
    } catch (error) {
      return Promise.reject(error);
    }
  });
  return {
    callApi: callApi as unknown as <T = any>(args: CallApiArgs) => Promise<T>,
    calls: callApi,
    answer(method: string, responder: Responder) {
      responders.set(method, responder);
    },
    /** The operation fails with the given error. */
    refuse(method: string, error: unknown) {
      responders.set(method, () => Promise.reject(error));
    },
    paramsOf(method: string) {
      return callApi.mock.calls.filter(([args]) => args.method === method).map(([args]) => args.params);
    },
  };
}

export function createDoubles() {
  const shown: { name: string; params: any; rest: unknown[] }[] = [];
  const alerts: AlertSettings[] = [];
  let dialogVisible = false;
  let menuOpen = false;
  let cameraVisible = false;
  let cameraCallback: ((result?: CameraResult, error?: unknown) => void) | undefined;
  let lockVisible = false;
  const lockListeners = new Set<AppLockListener>();
  const appStateListeners = new Set<(state: any) => void>();
  let appState: 'active' | 'inactive' | 'background' = 'active';
  const bio = { answer: 'cancel' as BiometricAnswer, pin: '1234' as string | undefined };

  const customer = { ...serviceDouble(), ...pickPredicates() };
  // The home page loads the tasks each time it shows.
  customer.answer('getTasks', () => ({ tasks: [] }));
  const recipients = serviceDouble();

  const deps = {
    dialog: {
      show: vi.fn((name: string, params?: any, ...rest: unknown[]) => {
        shown.push({ name, params, rest });
        dialogVisible = true;
      }),
      hide: vi.fn(() => {
        dialogVisible = false;
      }),
      isVisible: () => dialogVisible,
      isModal: () => dialogVisible && shown.at(-1)?.params?.modal === true,
    },
    Alert: {
      alert: vi.fn((settings: AlertSettings) => void alerts.push(settings)),
      back: vi.fn(() => false),
    },
    menu: {
      isVisible: () => menuOpen,
      close: vi.fn((done?: () => void) => {
        menuOpen = false;
        done?.();
      }),
    },
    camera: {
      isVisible: () => cameraVisible,
      hide: vi.fn(() => {
        cameraVisible = false;
      }),
      show: vi.fn((_options: Record<string, unknown>, callback: (result?: CameraResult, error?: unknown) => void) => {
        cameraVisible = true;
        cameraCallback = callback;
      }),
      cleanCacheDir: vi.fn((done?: () => void) => done?.()),
    },
    appLock: {
      isVisible: () => lockVisible,
      show: vi.fn(),
      hide: vi.fn(),
      pause: vi.fn(),
      addListener: (_event: 'app-state', listener: AppLockListener) => void lockListeners.add(listener),
      removeListener: (_event: 'app-state', listener: AppLockListener) => void lockListeners.delete(listener),
    },
    biometrics: {
      authenticate: vi.fn((_options: Record<string, unknown>, callback: (answer: BiometricAnswer) => void) =>
        callback(bio.answer),
      ),
      getPin: () => bio.pin,
      clearPin: vi.fn(),
      changeSettingsBiometricAuth: vi.fn((_allow: boolean, callback: (ok: boolean, error?: unknown) => void) =>
        callback(true),
      ),
    },
    socialSignIn: { signIn: vi.fn() },
    customer,
    recipients,
    lookups: { sort: vi.fn(), updateDestinations: vi.fn(), load: vi.fn(async () => {}), 'lastUpdated-destinations': 0 },
    languages: createLanguageManager({ deviceLocale: 'en_US' }),
    telemetry: { trackEvent: vi.fn(), syncAssets: vi.fn(), breadcrumb: vi.fn() },
    appState: {
      get currentState() {
        return appState;
      },
      addEventListener: (_event: 'change', listener: (state: any) => void) => void appStateListeners.add(listener),
    },
    watcher: { commit: vi.fn(async () => {}) },
    forgetCustomer: vi.fn(async () => {}),
    openURL: vi.fn(() => Promise.resolve()),
    exitApp: vi.fn(),
    os: () => 'android' as const,
    storeLinks: { android: 'https://store.example/android', ios: 'https://store.example/ios' },
  } satisfies MainDeps;

  return {
    deps,
    shown,
    alerts,
    bio,
    customer,
    recipients,
    dialogNames: () => shown.map((entry) => entry.name),
    openMenu: () => {
      menuOpen = true;
    },
    showCamera: () => {
      cameraVisible = true;
    },
    /** Answers the open camera overlay. */
    cameraAnswers: (result?: CameraResult, error?: unknown) => {
      cameraVisible = false;
      cameraCallback?.(result, error);
    },
    setLockVisible: (visible: boolean) => {
      lockVisible = visible;
    },
    reportLock: (state: AppLockState, reason?: string) => {
      for (const listener of [...lockListeners]) listener(state, reason);
    },
    setAppState: (state: 'active' | 'inactive' | 'background') => {
      appState = state;
      for (const listener of [...appStateListeners]) listener(state);
    },
  };
}

function pickPredicates() {
  const { isSignedIn, isSmUser, isAwaitingPinReset, limitToCustomer, clearSignInData } = record;
  return { isSignedIn, isSmUser, isAwaitingPinReset, limitToCustomer, clearSignInData } as Pick<
    MainDeps['customer'],
    'isSignedIn' | 'isSmUser' | 'isAwaitingPinReset' | 'limitToCustomer' | 'clearSignInData'
  >;
}

export type Doubles = ReturnType<typeof createDoubles>;

export interface HarnessOptions {
  initial?: Record<string, unknown>;
  deps?: Partial<MainDeps>;
  data?: MainStore;
  /** Feature flows in place of their placeholders. */
  installers?: Partial<FeatureInstallers>;
  /** Feature flows made with the root flow's store, in place of the built ones. */
  features?: MainFlowOptions['features'];
  /** The account flow below home, in place of the built one. */
  account?: FlowInstaller;
  /** Further flows the home flow runs below itself (promotions ...), in place of their placeholders. */
  homeChildren?: HomeChildren;
}

/**
 * The home flow of tests about other flows: its routes and child flows, without its guard and
 * loaders, and with the child flows at the top level of the urls.
 */
const quietHome = (children: HomeChildren) =>
  homeTree({
    page: placeholderPage('home'),
    children,
    urls: { step: '/home' },
    listeners: () => ({
      flow: {
        goHome(ev) {
          ev.cancel();
          this.emit('launch', ROUTES.HOME, { type: '$back' });
        },
      },
      step: {
        // Like the home page: the customer's tasks are loaded each time it shows.
        $activated() {
          this.emit('getTasks', null);
        },
      },
    }),
  });

/** The home flow's children and the settings area in tests about other flows: an empty page each, unless a test installs the real one. */
const standInChildren: Partial<FeatureInstallers> = {
  settings: placeholderFlow(ROUTES.SETTINGS.HOME, [{ url: '/settings' }]),
  recipient: placeholderFlow(ROUTES.RECIPIENT.HOME, [{ url: '/recipient/home' }]),
  transfer: placeholderFlow(ROUTES.TRANSFER.HOME, [{ url: '/transfers' }]),
  sendMoney: placeholderFlow(ROUTES.SEND_MONEY, [{ url: '/send-money' }]),
};

/** The tree of flows on a new manager; the view switch reports success at once. */
export function startMain(options: HarnessOptions = {}) {
  const doubles = createDoubles();
  const data = (options.data ??
    createStateManager().createStore({
      flow: { history: [] },
      ...structuredClone(options.initial ?? {}),
    })) as MainStore;
  if (!data.flow) data.$add('flow', { history: [] });
  const deps = { ...doubles.deps, ...options.deps } as MainDeps;
  deps.languages.init({ data: localeStore(data) });
  const flow = createFlow();
  flow.init({
    data,
    history: data.flow.history,
    flows: createMainFlow(flow, {
      deps,
      features: {
        ...FEATURE_FLOWS,
        home: quietHome({
          account: options.account ?? accountFlow(),
          notification: placeholderFlow(ROUTES.NOTIFICATION.HOME, [{ url: '{parentUrl}' }], {
            url: '{parentUrl}/notification',
          }),
          ...options.homeChildren,
        }),
        ...options.features,
      },
      installers: { ...standInChildren, ...options.installers },
    }) as never,
  });
  flow.attachView({ routeChangeSuccess: (route) => flow.onChangeSuccess(route) });
  const main = flow.get('main')!;
  return {
    ...doubles,
    deps,
    data,
    flow,
    main,
    /** The url on screen. */
    screen: () => flow.currentRoute?.url,
  };
}

export type Main = ReturnType<typeof startMain>;

// Screens load on demand; fetched here once (their modules keep them) so that navigation in these
// tests switches screens at once, as it does in the app once a flow's chunk is in.
await startMain().flow.prefetch();

/** A signed-in customer as the store holds one. */
export const CUSTOMER = {
  id: 'c-1',
  username: 'aiko.tanaka@example.com',
  name: { alphabet: 'AIKO TANAKA' },
  emails: [{ address: 'aiko.tanaka@example.com' }],
  settings: { cardRequestMessageStatus: 'partial' },
  token: 'customer-token',
};

/** Each test of the file on fake timers, with the flows' log lines kept off the console. */
export function quietFakeClock(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    for (const method of ['log', 'info', 'warn'] as const) vi.spyOn(console, method).mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}

/** Lets pending promise callbacks and 0 ms timers run. */
export const flush = async () => {
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
};
