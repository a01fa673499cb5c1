import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UIActivityIndicator } from '../../ui/UIActivityIndicator';
import { startMain } from '../main/testing';

// The sign-in calls' code is fetched on demand: the first fetch here fails as it would offline.
const fetches = vi.hoisted(() => ({ count: 0 }));
vi.mock('./login', async (importOriginal) => {
  fetches.count += 1;
  if (fetches.count === 1) throw new TypeError('Failed to fetch dynamically imported module');
  return importOriginal();
});

// Fetches take real time here: the clock is real.
beforeEach(() => {
  for (const method of ['log', 'info', 'warn'] as const) vi.spyOn(console, method).mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the sign-in calls come on demand', () => {
  it('a failed fetch shows the no-internet notice and keeps the input; the next submit fetches again and signs in once', async () => {
    const app = startMain({ initial: { isLanguageSet: true, language: { locale: 'en-US' } } });
    app.flow.go('main');
    app.data.$setPath('action.customerUserDirty.username', 'aiko.tanaka@example.com');
    app.data.$setPath('action.customerUserDirty.password', 'typed-Passw0rd');
    const customer = { id: 'c-1', username: 'aiko.tanaka@example.com', settings: { cardRequestMessageStatus: 'full' } };
    app.customer.answer('login', () => ({
      code: 1,
      data: { accessToken: { id: 't', userId: 'c-1' }, user: {}, customer },
    }));
    const busy = vi.spyOn(UIActivityIndicator, 'show');

    app.flow.getCurrent()!.trigger('doLogin');
    await vi.waitFor(() => expect(app.dialogNames()).toEqual(['noInternet']), { timeout: 4000 });
    expect(busy).toHaveBeenCalledTimes(1);
    expect(app.customer.calls).not.toHaveBeenCalled();
    expect(app.screen()).toBe('/signin');
    expect(app.data.$getPath('action.customerUserDirty.password')).toBe('typed-Passw0rd');
    expect(app.data.customerUser).toBeUndefined();

    // A second submit while the code is on its way takes the first one's place: one sign-in is sent.
    app.flow.getCurrent()!.trigger('doLogin');
    app.flow.getCurrent()!.trigger('doLogin');
    await vi.waitFor(() => expect(app.screen()).toBe('/home'), { timeout: 4000 });
    expect(app.customer.paramsOf('login')).toHaveLength(1);
  });
});
