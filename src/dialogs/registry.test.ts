/*
 * Checks the dialog registry: the names it holds, the component that draws each kind, what comes
 * with the start and what loads on demand, and which clashes of names it refuses. Most tests read
 * the one shared `dialogs` table. The clash tests build small tables of their own, with `Real`
 * standing for a component that is never drawn.
 */
import { describe, expect, it, vi } from 'vitest';
import { FieldSelectDialog } from '../form/select/FieldSelectDialog';
import { createDialogRegistry, dialogs, HAS_DEV_DIALOG, PENDING_DIALOGS, registerDialogs, withFeatureDialogs } from '.';
import { ClassicUserSignInDialog } from './home/ClassicUserSignInDialog';
import type { LazyDialog } from './lazy-dialog';
import { PlaceholderDialog } from './PlaceholderDialog';

const NAMES = `addSelfLinkShared balanceInsufficientDialog bankAccount veskMessage classicUserSignIn
  emailValidatedDialog error errorCrash errorSendMoney fieldSelectDialog general generalSuccess goldenCrown goldenWeek
  imagePreview jpbCounterForm language moreinfoDestination noInternet qrcode qrcodeScanned photoFailed pin
  recipientsList recoveryByPassword socialNoAccount takePhotoSample turkeyRisk underMaintenance
  yuchoFee dev`.split(/\s+/);

const Real = () => null;

describe('dialog registry', () => {
  it('holds every name, the developer dialog in development builds', () => {
    // Both sides are sorted, so order is free, but a missing or an extra name fails.
    expect(Object.keys(dialogs).sort()).toEqual([...NAMES].sort());
    expect(NAMES).toHaveLength(31);
    expect(HAS_DEV_DIALOG).toBe(true);
  });

  it.each([
    ['error', 'Error Dialog'],
    ['noInternet', 'Error Dialog'],
    ['underMaintenance', 'Error Dialog'],
    ['bankAccount', 'BankAccountDialog'],
    ['yuchoFee', 'BankAccountDialog'],
    ['classicUserSignIn', 'ClassicUserSignInDialog'],
    ['errorCrash', 'App Error Dialog'],
    ['generalSuccess', 'Refund Requested Dialog'],
    ['jpbCounterForm', 'JPB Counter Dialog'],
    ['dev', 'Dev Dialog'],
  ])('%s is drawn by %s', (name, component) => {
    // Nothing is loaded here, so a deferred entry such as bankAccount must carry its component's
    // display name before its code is fetched.
    expect((dialogs[name] as { displayName?: string }).displayName).toBe(component);
  });

  it('pending names open the placeholder until their owners register them; no real dialog is hidden', () => {
    for (const name of PENDING_DIALOGS)
      expect((dialogs[name] as { displayName?: string }).displayName).toBe('Placeholder Dialog');
    // The loop proves that pending names are placeholders; this looks the other way, so a
    // placeholder left under a name that is not pending fails as well.
    const placeholders = Object.keys(dialogs).filter((name) => dialogs[name] === PlaceholderDialog);
    expect(placeholders.sort()).toEqual([...PENDING_DIALOGS].sort());
  });

  it('the notices shown without a connection, the crash notice and the language choice come with the start; the others on demand', async () => {
    const deferred = (name: string) => dialogs[name] as Partial<LazyDialog>;
    // An entry counts as deferred when it has a `load` function. Placeholders have none, which is
    // why the pending names join the list below.
    const atStart = Object.keys(dialogs).filter((name) => typeof deferred(name).load !== 'function');
    expect(atStart.sort()).toEqual(
      ['error', 'errorCrash', 'general', 'language', 'noInternet', 'underMaintenance', ...PENDING_DIALOGS].sort(),
    );
    // The list picker comes with the form engine.
    await deferred('fieldSelectDialog').load?.();
    // `get` is asked only after `load` has been awaited, and must answer with the very same
    // component that a direct import gives.
    expect(deferred('fieldSelectDialog').get?.()).toBe(FieldSelectDialog);
    await deferred('classicUserSignIn').load?.();
    expect(deferred('classicUserSignIn').get?.()).toBe(ClassicUserSignInDialog);
  });

  it('refuses a name that is both registered and pending', () => {
    // Only qrcode is in both lists, so the message names it alone: error is just registered and
    // jpbCounterForm just pending.
    expect(() => createDialogRegistry({ qrcode: Real, error: Real }, ['qrcode', 'jpbCounterForm'])).toThrow(
      'Dialogs both registered and pending: qrcode',
    );
    expect(createDialogRegistry({ error: Real }, ['qrcode']).error).toBe(Real);
  });

  it("takes the features' dialogs beside its own, and refuses one that takes a name of its own", () => {
    // The shared table is frozen, so the joined one has to be a new object; its own entries are
    // carried over unwrapped.
    const joined = withFeatureDialogs(dialogs, { cardDelivery: Real });
    expect(joined.cardDelivery).toBe(Real);
    expect(joined.error).toBe(dialogs.error);
    expect(() => withFeatureDialogs(dialogs, { error: Real })).toThrow('Dialogs registered twice: error');
  });

  it('registerDialogs hands every entry to the host', () => {
    const register = vi.fn();
    registerDialogs(register);
    expect(register).toHaveBeenCalledTimes(NAMES.length);
    expect(register).toHaveBeenCalledWith('language', dialogs.language);
  });

  it('cannot be changed after start', () => {
    // This covers adding, removing and replacing names; the state inside a lazy entry is not
    // frozen by it.
    expect(Object.isFrozen(dialogs)).toBe(true);
  });
});
