// @vitest-environment jsdom
import { AppRegistry } from 'react-native';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../platform/testing';

// The entry and the root view's module, loaded once as the app loads them.
let platform: TestPlatform;
/**
 * Types only, erased at run time: the modules themselves load in beforeAll.
 */
let entry: typeof import('./entry');
let root: typeof import('./MainAppView');
let flow: typeof import('./flow');
const facebook = vi.fn();

// The order matters: module-level code runs on import, so the test platform and the social sign-in
// stub have to be in place before entry, MainAppView and flow load. Static imports would run ahead
// of both.
beforeAll(async () => {
  platform = installTestPlatform();
  const social = await import('../platform/social-sign-in');
  social.installSocialSignIn({ initFacebook: facebook });
  entry = await import('./entry');
  root = await import('./MainAppView');
  flow = await import('./flow');
});
afterAll(() => platform.restore());

describe('entry', () => {
  it('starts social sign-in and registers the wrapped root view under the app key', () => {
    const register = vi.spyOn(AppRegistry, 'registerComponent');
    entry.registerApp();
    expect(facebook).toHaveBeenCalledOnce();
    expect(register).toHaveBeenCalledWith('norvaneRemit', expect.any(Function));
    // The second argument of registerComponent is a provider; calling it gives the component React
    // Native would mount.
    const App = register.mock.calls[0][1]() as unknown as { scriptUpdateOptions: object };
    expect(App.scriptUpdateOptions).toEqual({ checkFrequency: 'manual', installMode: 'immediate' });
    // A second registration reuses the root: the services are set up once.
    entry.registerApp();
    // The stub is not cleared in between, so this means once over both registrations.
    expect(facebook).toHaveBeenCalledOnce();
  });

  it('sends every Android back press to the current step as androidBack and consumes it', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const emit = vi.fn();
    const getCurrent = vi.spyOn(flow.Flow, 'getCurrent').mockReturnValue(undefined);
    // No step is current here, yet the press still has to be consumed.
    expect(platform.backButton.press()).toBe(true);
    getCurrent.mockReturnValue({ emit } as never);
    expect(platform.backButton.press()).toBe(true);
    expect(emit).toHaveBeenCalledWith('androidBack');
    expect(platform.backButton.exits).toBe(0);
    expect(root.getData()).toBe(root.data);
  });
});
