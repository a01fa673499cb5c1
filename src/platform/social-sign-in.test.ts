import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SocialSignIn } from './social-sign-in';

// The web services as a double, counting how often their module was made.
function webDouble(made: { count: number }) {
  return {
    createWebSocialSignIn: (): SocialSignIn => {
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
    vi.doUnmock('./social-sign-in-web');
    vi.resetModules();
  });

  it('answers what needs no code at once, waits for the code otherwise, and retries a failed fetch', async () => {
    vi.resetModules();
    vi.doMock('./social-sign-in-web', () => {
      throw new Error('offline');
    });
    const social = await import('./social-sign-in');
    social.configureSocialSignIn({ idpUrl: 'https://idp.example', clientId: 'c' });
    social.socialSignIn.initFacebook();
    expect(social.socialSignIn.facebook.currentAccessToken()).toBeNull();
    expect(social.socialSignIn.apple.isSupported()).toBe(true);
    await expect(social.socialSignIn.google.signIn()).rejects.toThrow();
    await expect(social.prepareSocialSignIn()).rejects.toThrow();

    const made = { count: 0 };
    vi.doMock('./social-sign-in-web', () => webDouble(made));
    await expect(social.socialSignIn.google.signIn()).resolves.toMatchObject({ idToken: 'g' });
    await social.prepareSocialSignIn();
    expect(made.count).toBe(1);
    expect(social.socialSignIn.facebook.currentAccessToken()).toEqual({ accessToken: 'fb' });
  });

  it('starts Facebook on the services once they are in, when it was asked for before', async () => {
    vi.resetModules();
    const made = { count: 0 };
    const double = webDouble(made);
    let instance: SocialSignIn | undefined;
    vi.doMock('./social-sign-in-web', () => ({
      createWebSocialSignIn: () => {
        instance = double.createWebSocialSignIn();
        return instance;
      },
    }));
    const social = await import('./social-sign-in');
    social.socialSignIn.initFacebook();
    await social.prepareSocialSignIn();
    expect(instance?.initFacebook).toHaveBeenCalledOnce();
  });
});
