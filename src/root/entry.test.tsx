// @vitest-environment jsdom
import { fireEvent, render } from '@testing-library/react';
import { AppRegistry } from 'react-native';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../platform/testing';

// The entry and the root view's module, loaded once as the app loads them.
let platform: TestPlatform;
let entry: typeof import('./entry');
let root: typeof import('./MainAppView');
let flow: typeof import('../app/flow');
let ui: typeof import('../ui');
let telemetry: typeof import('../app/telemetry');
let context: typeof import('../services/service-context');
const facebook = vi.fn();

beforeAll(async () => {
  platform = installTestPlatform();
  const social = await import('../platform/social-sign-in');
  const web = await import('../platform/social-sign-in-web');
  social.installSocialSignIn({
    ...web.createWebSocialSignIn({ idpUrl: '', clientId: '' }),
    initFacebook: facebook,
  });
  entry = await import('./entry');
  root = await import('./MainAppView');
  flow = await import('../app/flow');
  ui = await import('../ui');
  telemetry = await import('../app/telemetry');
  context = await import('../services/service-context');
});
afterAll(() => platform.restore());

describe('entry', () => {
  it('starts social sign-in and registers the wrapped root view under the app key', () => {
    const register = vi.spyOn(AppRegistry, 'registerComponent');
    entry.registerApp();
    expect(facebook).toHaveBeenCalledOnce();
    expect(register).toHaveBeenCalledWith('norvaneRemit', expect.any(Function));
    const App = register.mock.calls[0][1]() as unknown as { scriptUpdateOptions: object };
    expect(App.scriptUpdateOptions).toEqual({ checkFrequency: 'manual', installMode: 'immediate' });
    // A second registration reuses the root: the services are set up once.
    entry.registerApp();
    expect(facebook).toHaveBeenCalledOnce();
  });

  it('sends every Android back press to the current step as androidBack and consumes it', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const emit = vi.fn();
    const getCurrent = vi.spyOn(flow.Flow, 'getCurrent').mockReturnValue(undefined);
    expect(platform.backButton.press()).toBe(true);
    getCurrent.mockReturnValue({ emit } as never);
    expect(platform.backButton.press()).toBe(true);
    expect(emit).toHaveBeenCalledWith('androidBack');
    expect(platform.backButton.exits).toBe(0);
    expect(root.getData()).toBe(root.data);
  });

  it('consumes a back press whose listener throws and passes the error on to the crash reporter', () => {
    vi.useFakeTimers();
    try {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const error = new Error('back listener broke');
      vi.spyOn(flow.Flow, 'getCurrent').mockReturnValue({
        emit: () => {
          throw error;
        },
      } as never);
      expect(platform.backButton.press()).toBe(true);
      expect(platform.backButton.exits).toBe(0);
      expect(() => vi.runOnlyPendingTimers()).toThrow(error);
    } finally {
      vi.useRealTimers();
    }
  });

  it('initialises the services in the order the app needs them', () => {
    expect(root.SERVICES.map(([name]) => name)).toEqual([
      'client-store',
      'translation',
      'view-animations',
      'watcher',
      'api',
      'service-context',
      'biometrics',
      'telemetry',
      'dialog-host',
      'dev-handle',
    ]);
  });

  it('wires the root services: button presses as breadcrumbs, the service context, the dev handle', () => {
    entry.createRoot();
    const data = root.getData();
    // Start-up subscribes the breadcrumb sources when crash reporting is set up.
    telemetry.telemetry.crashReportingSetup();
    const { getByRole } = render(<ui.UIButton name="send" onPress={() => {}} />);
    fireEvent.click(getByRole('button'));
    expect(data.$getPath('logEventsQueue.0')).toEqual([expect.any(String), 'button-press', 'send']);

    data.$setPath('language.localeLang', 'ja');
    expect(context.serviceContext().getLocaleLang()).toBe('ja');
    const handle = (globalThis as { __remit?: { data: unknown; Flow: unknown } }).__remit;
    expect(handle?.data).toBe(data);
    expect(handle?.Flow).toBe(root.getFlowManager());
  });
});
