/*
 * Checks how the sign-in services are fetched on demand: one fetch serves later calls, a failed
 * one is repeated, and a Facebook start asked for early still reaches the services. The loader and
 * the Facebook flag are module state of ./social-sign-in, so each test resets the module registry,
 * mocks the web module and only then imports it. The mocks build their services with webDouble,
 * whose counter shows how often they were made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SocialSignIn } from './social-sign-in';

// The web services as a double, counting how often their module was made.
function webDouble(made: { count: number }) {
  return {
    createWebSocialSignIn: (): SocialSignIn => {
      // Counted per creation, not per import, so a count of 1 after two loads means that both got
      // the same services.
      made.count += 1;
      return {
        initFacebook: vi.fn(),
        apple: { isSupported: () => true, signIn: async () => ({ user: 'u', identityToken: 't' }) },
        facebook: {
          logOut: vi.fn(),
          logIn: async () => ({ isCancelled: false }),
          currentAccessToken: () => ({ accessToken: 'fb' }),
          profile: async () => ({}),
        },
        google: {
          configure: vi.fn(),
          hasPlayServices: async () => true,
          isSignedIn: async () => false,
          revokeAccess: async () => undefined,
          signOut: async () => undefined,
          signIn: async () => ({ idToken: 'g', user: { id: '1' } }),
        },
      };
    },
  };
}

describe('the sign-in services fetched on demand', () => {
  afterEach(() => {
    // Both are needed: one drops the mock for later imports, the other the module instances that
    // were already evaluated with it.
    vi.doUnmock('./social-sign-in-web');
    vi.resetModules();
  });

  it('fetches the services once, and a failed fetch again on the next call', async () => {
    vi.resetModules();
    vi.doMock('./social-sign-in-web', () => {
      throw new Error('offline');
    });
    const social = await import('./social-sign-in');
    // Configuring replaces the loader, so it comes before the first load; services loaded earlier
    // would be left behind with the old loader.
    social.configureSocialSignIn({ idpUrl: 'https://idp.example', clientId: 'c' });
    // No services are in yet, so this only sets the flag, which outlives the failed fetch and is
    // read when a later one succeeds.
    social.socialSignIn.initFacebook();
    await expect(social.loadSocialSignIn()).rejects.toThrow();

    const made = { count: 0 };
    // The registry is not reset between the two mocks, so the second load goes through the same
    // module and loader that failed before.
    vi.doMock('./social-sign-in-web', () => webDouble(made));
    const services = await social.loadSocialSignIn();
    await expect(services.google.signIn()).resolves.toMatchObject({ idToken: 'g' });
    expect(await social.loadSocialSignIn()).toBe(services);
    expect(made.count).toBe(1);
    // Facebook, asked for before the code was in, started once it came.
    expect(services.initFacebook).toHaveBeenCalledOnce();
  });

  it('starts Facebook on the services once they are in, when it was asked for before', async () => {
    vi.resetModules();
    const made = { count: 0 };
    const double = webDouble(made);
    // Keeps the object made inside the mock, so the test can look at the instance the loader
    // itself called rather than at the load's answer.
    let instance: SocialSignIn | undefined;
    vi.doMock('./social-sign-in-web', () => ({
      createWebSocialSignIn: () => {
        instance = double.createWebSocialSignIn();
        return instance;
      },
    }));
    const social = await import('./social-sign-in');
    // Must come before the load: the flag is read at the moment the services are made.
    social.socialSignIn.initFacebook();
    await social.loadSocialSignIn();
    expect(instance?.initFacebook).toHaveBeenCalledOnce();
  });
});
