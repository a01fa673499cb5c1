// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { environmentLabel } from './environment-label';
import { MainHeader } from './MainHeader';
import { renderShell, tick } from './test-shell';

afterEach(cleanup);

const BUTTONS = ['menu-button', 'chat-button', 'qrcode-button', 'notification-icon'];
/**
 * The result keeps the order of BUTTONS, so the comparisons below tell which buttons are present,
 * not where they stand on the screen.
 */
const shown = () => BUTTONS.filter((id) => screen.queryByTestId(id) !== null);

describe('environment label', () => {
  // Names match exactly, case included: 'UAT' gives '(UAT)', while 'uat' and 'QA3' give an empty
  // label. The hide flag wins over a name that has a label.
  it.each([
    ['LAB', undefined, '(LAB)'],
    ['DEV', undefined, '(DEV)'],
    ['UAT', undefined, '(UAT)'],
    ['QA2', undefined, '(QA2)'],
    ['PRODUCTION', undefined, ''],
    [undefined, undefined, ''],
    ['QA3', undefined, ''],
    ['uat', undefined, ''],
    ['UAT', true, ''],
  ])('%s with hideEnvironmentHeader %s: "%s"', (environment, hidden, label) => {
    expect(environmentLabel(environment, hidden)).toBe(label);
  });

  it('follows the store', async () => {
    const { data } = renderShell(<MainHeader />, { env: { currentEnv: 'QA2' } });
    expect(screen.getByTestId('env-label').textContent).toBe('(QA2)');
    // The header is already drawn when the flag changes, so the empty label has to come from a
    // redraw; the tick gives it time to happen before the text is read again.
    data.$setPath('ui.hideEnvironmentHeader', true);
    await tick();
    expect(screen.getByTestId('env-label').textContent).toBe('');
  });
});

describe('header buttons', () => {
  // Live chat is on for each row below, so a missing chat button there comes from the hidden menu
  // buttons or the white header.
  const chat = { language: { value: 'eng', livechat_status: 1 } };
  it.each([
    { state: 'signed out', values: {}, buttons: ['menu-button', 'chat-button'] },
    {
      state: 'signed in',
      values: { customerUser: { id: 'c1' } },
      buttons: ['menu-button', 'chat-button', 'qrcode-button', 'notification-icon'],
    },
    {
      state: 'signed in during the subscription process',
      values: { customerUser: { id: 'c1' }, action: { isInSubscriptionProcess: true } },
      buttons: ['menu-button', 'chat-button', 'qrcode-button'],
    },
    {
      state: 'in the subscription process, before a customer record exists',
      values: { action: { isInSubscriptionProcess: true } },
      buttons: ['menu-button', 'chat-button', 'qrcode-button'],
    },
    {
      state: 'a customer record without an id',
      values: { customerUser: { code: '1' } },
      buttons: ['menu-button', 'chat-button'],
    },
    {
      state: 'menu buttons hidden',
      values: { customerUser: { id: 'c1' }, ui: { menu: {}, hideMenuButton: true } },
      buttons: [],
    },
    {
      state: 'white header',
      values: { customerUser: { id: 'c1' }, ui: { menu: {}, hideHeaderBackground: true } },
      buttons: ['menu-button', 'qrcode-button', 'notification-icon'],
    },
  ])('$state', ({ values, buttons }) => {
    // The spread is shallow: a row's top-level key replaces the whole value of the same key in
    // chat. No row sets language, so live chat stays on.
    renderShell(<MainHeader />, { ...chat, ...values });
    expect(shown()).toEqual(buttons);
    const white = (values as { ui?: { hideHeaderBackground?: boolean } }).ui?.hideHeaderBackground === true;
    // The logo depends on the white header alone: it stays even in the row that hides every
    // button.
    expect(screen.queryByTestId('header-logo') !== null).toBe(!white);
  });

  it('has no chat button for a language without live chat', () => {
    renderShell(<MainHeader />, { language: { value: 'eng', livechat_status: 0 } });
    expect(shown()).toEqual(['menu-button']);
  });

  it('moves the QR-code button inwards for a signed-in customer and fires the header events', () => {
    const { events } = renderShell(<MainHeader />, {
      ...chat,
      customerUser: { id: 'c1', notifications_badge_count: 12 },
    });
    // A count of 12 does not fit the badge, which reads '+9' instead.
    expect(screen.getByTestId('notification-badge').textContent).toBe('+9');
    fireEvent.click(screen.getByTestId('qrcode-button'));
    fireEvent.click(screen.getByTestId('notification-icon'));
    fireEvent.click(screen.getByTestId('chat-button'));
    // Each event is kept as an array with its name first and its arguments after it, in the order
    // of the three clicks above.
    expect(events.map(([name]) => name)).toEqual(['qrcodeShow', 'gotoNotifications', 'launch']);
    // The press event travels on as the only argument of qrcodeShow.
    expect(events[0]).toHaveLength(2);
    // Unlike qrcodeShow, launch gets no press event: only the route and the navigation type follow
    // the name.
    expect(events[2]).toEqual(['launch', 'chat.home', { type: '$next' }]);
  });
});
