// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { mountScreen, setUpTexts } from '../../../dialogs/test-harness';
import { system } from '../../../platform/system';
import { prepareSocial } from '../../../services/social';
import { DOUBLE_PRESS_MS } from '../../../ui/UIButton';
import { SocialButtons } from '../social/SocialButtons';
import { CreatePinPage } from './CreatePinPage';
import { ResetPasswordPage } from './ResetPasswordPage';

beforeAll(async () => {
  await setUpTexts();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  system.setOS('android');
});

function draw(Screen: () => ReactElement | null, action: Record<string, unknown> = {}) {
  const { store, emit, names } = mountScreen(<Screen />, { action });
  return { data: store, emit, names };
}

const input = (name: string) => screen.getByTestId(`field-text|${name}`) as HTMLInputElement;

/** Presses a submit button and lets the form's delay pass (a second press within 500 ms would be ignored). */
async function submit(key: string) {
  fireEvent.click(screen.getByTestId(`button|${key}`));
  await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
}

describe('password change screen', () => {
  it('refuses a confirmation that differs, then submits once both match', async () => {
    const { emit, names } = draw(ResetPasswordPage);
    fireEvent.change(input('newPassword'), { target: { value: 'fresh1Pass' } });
    fireEvent.change(input('confirmPassword'), { target: { value: 'fresh1Pasz' } });
    await submit('buttons.next');
    expect(names()).not.toContain('doResetPassword');
    expect(screen.getByTestId('text|register.account.password.mismatch')).toBeTruthy();
    fireEvent.change(input('confirmPassword'), { target: { value: 'fresh1Pass' } });
    await submit('buttons.next');
    expect(names()).toContain('doResetPassword');
    expect(emit).toHaveBeenCalledWith('formChange');
  });

  it('refuses a new password of seven characters', async () => {
    const { names } = draw(ResetPasswordPage);
    fireEvent.change(input('newPassword'), { target: { value: 'abc1234' } });
    fireEvent.change(input('confirmPassword'), { target: { value: 'abc1234' } });
    await submit('buttons.next');
    expect(names()).not.toContain('doResetPassword');
  });
});

describe('secret entry', () => {
  it('the new PIN is hidden until the toggle shows it', () => {
    draw(CreatePinPage, { customerUserDirty: {} });
    expect(input('PIN').type).toBe('password');
    fireEvent.click(screen.getByTestId('button|secureTextEntryToggle|PIN'));
    expect(input('PIN').type).toBe('text');
  });
});

// The sign-in services' code: in, unless a case says its fetch fails.
vi.mock('../../../services/social', async (original) => ({
  ...(await original<typeof import('../../../services/social')>()),
  prepareSocial: vi.fn(async () => undefined),
}));

describe('social buttons', () => {
  it.each([
    ['ios', ['apple', 'facebook', 'google']],
    ['android', ['facebook', 'google']],
  ] as const)('on %s show %j and emit smSignIn with the provider', async (os, providers) => {
    system.setOS(os);
    const { emit } = draw(() => <SocialButtons />);
    const buttons = screen.getAllByTestId(/^social-/);
    expect(buttons.map((button) => button.getAttribute('data-testid'))).toEqual(
      providers.map((type) => `social-${type}`),
    );
    fireEvent.click(buttons.at(-1)!);
    await vi.waitFor(() => expect(emit).toHaveBeenCalledWith('smSignIn', 'google'));
  });

  it('shows the no-internet notice when the services cannot be fetched, and signs in at the next press', async () => {
    const offline = new TypeError('Failed to fetch');
    vi.mocked(prepareSocial).mockRejectedValueOnce(offline);
    const { emit } = draw(() => <SocialButtons />);
    const google = screen.getByTestId('social-google');
    fireEvent.click(google);
    await vi.waitFor(() => expect(emit).toHaveBeenCalledWith('$screenLoadFailed', offline));
    expect(emit).not.toHaveBeenCalledWith('smSignIn', 'google');
    // The next press, past the button's double-press guard.
    const later = vi.spyOn(Date, 'now').mockReturnValue(Date.now() + DOUBLE_PRESS_MS + 1);
    fireEvent.click(google);
    later.mockRestore();
    await vi.waitFor(() => expect(emit).toHaveBeenCalledWith('smSignIn', 'google'));
  });
});
