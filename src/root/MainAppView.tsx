import { appStartup, setStartupFallbackRoute } from '../app/app-startup';
import { appStateMonitor } from '../app/app-state-monitor';
import { clientStore } from '../app/client-store';
import { bridgeChildContext } from '../app/component';
import { APP_JS_VERSION, CLIENT_STORE_PREFIX, ENABLE_CRASH_INTERCEPT, ENVIRONTMENTS } from '../app/config';
import { afterFirstPage } from '../app/first-page';
import { Flow } from '../app/flow';
import { pressBack } from '../app/flow/back';
import { get as getChannel } from '../app/logger';
import { createRootView, type RootService } from '../app/root-view';
import { stateManager } from '../app/state-manager';
import { telemetry } from '../app/telemetry';
import { DEBOUNCE_DELAY, watcher } from '../app/watcher';
import { AppUnlock } from '../flows/app-lock/AppUnlock';
import { MAIN_FLOW } from '../flows/main/context';
import { PushNotificationIcon } from '../flows/push-notifications/PushNotificationIcon';
import { Camera } from '../form/camera/Camera';
import { fieldEvents } from '../form/field-events';
import { replyTexts } from '../locale/flow-texts';
import { lookups } from '../locale/lookups';
import { translationEngine } from '../locale/translate';
import { platform, setPushChannel } from '../platform';
import { system } from '../platform/system';
import { storeBindings } from '../services/api-store-bindings';
import { applicationService } from '../services/application-service';
import { biometric } from '../services/biometric';
import { isSignedIn, shouldShowNotificationButton, shouldShowQRCodeButton } from '../services/customer-predicates';
import { addListener as addApiListener, configureHttpClient } from '../services/http-client';
import { configureUploads } from '../services/upload-bindings';
import { type FlowStep, FlowStepContext, UI_TEXT_KIT, UIActivityIndicator, UIButton, UIText } from '../ui';
import { AlertHost } from '../ui/Alert';
import { DialogHost, dialog, dialogAnimations } from '../ui/dialog-host';
import { setNotificationParts, setOverlays, setShellCustomerRules } from '../ui/layout';
import { PushListenerAfterFirstPage, pushChannelOf } from './push-parts';
import { bindServiceContext } from './service-bindings';
import { STARTUP_STEPS } from './startup-steps';

// The app's root view, wired to the app's own services.

const log = getChannel({ name: 'app', prefix: '[app]', prefixColor: 'yellowgreen' });

export const SERVICES: readonly RootService[] = [
  ['client-store', () => clientStore.setPrefix(CLIENT_STORE_PREFIX)],
  [
    'translation',
    ({ data }) =>
      translationEngine.init({
        data: { get: (path) => data.$getPath(path), set: (path, value) => data.$setPath(path, value) },
        kit: UI_TEXT_KIT,
        targets: [UIText, lookups],
      }),
  ],
  ['view-animations', () => dialogAnimations.init()],
  [
    'watcher',
    ({ data }) => {
      watcher.init({
        data,
        debounceDelay: DEBOUNCE_DELAY,
        onStoreUpdate: (listener) => stateManager.addEventListener('update', listener),
      });
      // Pending watches reach the device before the app may be stopped.
      appStateMonitor.addEventListener('change', (state) => {
        if (state === 'inactive') void watcher.commit();
      });
    },
  ],
  [
    'api',
    ({ data }) => {
      const bindings = storeBindings(data, ENVIRONTMENTS);
      setPushChannel(() => pushChannelOf(bindings.getBaseUrl()));
      configureHttpClient({
        ...bindings,
        appJsVersion: APP_JS_VERSION,
        indicator: UIActivityIndicator,
        replyTexts,
      });
      configureUploads({ indicator: { show: (transKey) => UIActivityIndicator.show(transKey ?? undefined) } });
    },
  ],
  ['service-context', ({ data }) => bindServiceContext(data)],
  ['biometrics', ({ data, Flow: flow }) => biometric.init({ data, Flow: flow })],
  [
    'telemetry',
    ({ data }) =>
      telemetry.init({
        data,
        sources: { appLock: AppUnlock, api: { addListener: addApiListener }, button: UIButton, field: fieldEvents },
      }),
  ],
  [
    'dialog-host',
    ({ dialogs }) => {
      // Code fetched on demand that does not arrive (offline, a replaced build): the no-internet notice.
      const loadFailed = (error: unknown) => currentStep.emit('$screenLoadFailed', error);
      dialog.init({ dialogs, onLoadFailed: (_name, error) => loadFailed(error) });
      Camera.onLoadFailed(loadFailed);
      // The layout's overlay slots: camera, dialog host and alert box.
      setOverlays({ camera: Camera, appLock: AppUnlock, dialogHost: DialogHost, alertBox: AlertHost });
      // What the header and the menu show depends on the customer record.
      setShellCustomerRules({ isSignedIn, shouldShowQRCodeButton, shouldShowNotificationButton });
      setNotificationParts({ listener: PushListenerAfterFirstPage, bell: PushNotificationIcon });
    },
  ],
  [
    'dev-handle',
    ({ data, Flow: flow }) => {
      // The browser tests reach the store and the flow manager through this handle; production
      // builds leave it out.
      if (__DEV__) (globalThis as { __remit?: unknown }).__remit = { data, Flow: flow };
    },
  ],
];

// Kit components read the flow step through their own context: a page's step inside a page, the
// current step elsewhere (layout, dialogs, menu), as the framework's components do.
// Components take `emit` out of the context on its own, so the step's methods are bound here,
// once per step.
const boundSteps = new WeakMap<object, FlowStep>();
function boundStep(step: unknown): FlowStep {
  const node = step as FlowStep & object;
  let bound = boundSteps.get(node);
  if (!bound) {
    bound = {
      emit: (name, ...args) => node.emit(name, ...args),
      get data() {
        return node.data;
      },
    };
    boundSteps.set(node, bound);
  }
  return bound;
}

bridgeChildContext('flowStep', (step, children) => (
  <FlowStepContext.Provider value={boundStep(step)}>{children}</FlowStepContext.Provider>
));

const currentStep: FlowStep = {
  // Before the first screen is up (its code still on the way) the root flow hears them.
  emit: (name, ...args) => {
    (Flow.getCurrent() ?? Flow.get(MAIN_FLOW))?.emit(name, ...args);
  },
  get data() {
    return MainAppView.getData();
  },
};

export const MainAppView = createRootView({
  stateManager,
  Flow,
  appStartup: (options, done) => appStartup(options, done, STARTUP_STEPS),
  startupFailed: ({ data }) => setStartupFallbackRoute(data, STARTUP_STEPS),
  wrap: (view) => <FlowStepContext.Provider value={currentStep}>{view}</FlowStepContext.Provider>,
  services: SERVICES,
  indicator: { show: () => UIActivityIndicator.show() },
  crash: {
    intercept: () => ENABLE_CRASH_INTERCEPT,
    trackEvent: (name, properties) => telemetry.trackEvent(name, properties as never),
    showDialog: (name, params) => dialog.show(name, params),
    restartApp: () => telemetry.restartApp(),
  },
});

export const data = MainAppView.getData();

// A run's first sign-in or sign-up needs a session: it is fetched while the first page idles, so
// that the customer's first request is not refused for the want of one and sent again.
afterFirstPage(() => {
  // Offline, nothing is asked: the first request then gets its session as any request does.
  if (data.$getPath('KAVSessionToken') || data.$getPath('hasInternetConnection') !== true) return;
  applicationService.callApi({ method: 'getSession', indicator: null }).catch((error: unknown) => {
    log.log('no session ahead of the first request', error);
  });
});
export const { getData, getFlowManager, getStateManager, crashHandler } = MainAppView;

/** The hardware back button closes what lies over the page, else fires `androidBack` from the current step; the press is always consumed. */
export function registerBackButton(): () => void {
  return platform.backButton.addListener(() => {
    log.log('Android back button pressed');
    try {
      pressBack(Flow.getCurrent());
    } catch (error) {
      // A listener's error thrown on by the crash handler still reaches the crash reporter, on the
      // next turn: the press itself stays consumed and never closes the app.
      setTimeout(() => {
        throw error;
      }, 0);
    }
    return true;
  });
}

if (system.isAndroid()) registerBackButton();
