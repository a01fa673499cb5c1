/*
 * Runs the settings flow on the harness's app and checks the requests that its listeners send.
 * Each test starts an app with its own action branch, reaches a step, puts input into the store
 * and triggers the step's event. Screens and listeners load lazily and calls are asynchronous, so
 * results are awaited with vi.waitFor before they are compared.
 */
import { describe, expect, it, vi } from 'vitest';
import { UNLINKED_CARDS } from '../../../mock-backend/seeds/deposit-accounts';
import { SEED } from '../../../mock-backend/seeds/ids';
import { flowHarness } from '../../test/flow-harness';
import type { MainContext } from '../main/context';
import type { FeatureInstallers } from '../main/placeholders';
import { settingsFlow } from './settings.flow';

// The settings area on the root flow against the local back end, for the customer whose sign-up
// is under way (the first demonstration customer's id in the working copy).

const h = flowHarness();
const CARDS = '/settings/myaccount-deposit-cards';

function start(action: Record<string, unknown>) {
  const settings = settingsFlow()({} as MainContext, () => ({}) as FeatureInstallers);
  const app = h.start({ installers: { settings }, initial: { action } });
  // Looked up on each call, because the step exists only once the settings flow has been
  // installed.
  const step = () => app.flow.get('settings.my-deposit-cards')!;
  return { ...app, step };
}

describe('settings area', () => {
  it('the card step loads the sign-up customer’s deposit means and links a card for that customer', async () => {
    const app = start({ customerUserDirty: { id: SEED.enabled } });
    await app.open('settings.my-deposit-cards', CARDS);
    expect(JSON.parse(JSON.stringify(app.data.$getPath('depositAccountPreAssign')))).toEqual([]);
    // Typed in lower case, while the request below must carry the seed's own spelling.
    app.data.$setPath('action.yucho', UNLINKED_CARDS[1].toLowerCase());
    app.step().trigger('submit');
    // The alert marks the end of the submit; h.sent is searched only after it.
    await vi.waitFor(() => expect(app.alerts).toHaveLength(1));
    const sent = h.sent.find((entry) => entry.target.endsWith('/registerYuchoCard'));
    expect(sent).toMatchObject({
      target: `/CustomerApi/${SEED.enabled}/registerYuchoCard`,
      body: { kavPaymentCardNumber: UNLINKED_CARDS[1] },
    });
  });

  it('the language change sends the locale upper-cased inside context', async () => {
    const app = start({});
    app.main.trigger('launch', 'settings', { type: '$next' });
    await vi.waitFor(() => expect(app.screen()).toBe('/settings/home'));
    app.data.$setPath('language.locale', 'vi-VN');
    // The menu step is added without a name, so the test finds it by its URL.
    app.flow.getStepByUrl('/settings/home')!.trigger('changeCustomerLanguage');
    const path = `/CustomerApi/${SEED.enabled}/changeAdditionalData/`;
    await vi.waitFor(() => expect(h.received(path)).toBeDefined());
    expect(JSON.parse(String(h.received(path)!.body))).toEqual({ context: { language: 'VI-VN' } });
  });
});
