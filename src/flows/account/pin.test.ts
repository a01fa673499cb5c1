/*
 * Takes the PIN change and the PIN reset through whole runs: values go into the working copy, the
 * event a control would send is emitted, and the screen, dialog or lock that follows is waited for
 * before the request body and the store are compared. Each test starts its own app on a newly
 * installed test platform, while one back-end harness serves them all. The change tests vary what
 * authorises the change and the biometric setting. Reset tests that depend on the customer's tasks
 * prepare that answer before launching, because the sub-flow asks for the tasks before it opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { customerAccount } from '../../../mock-backend/routes/customer';
import { SEED } from '../../../mock-backend/seeds/ids';
import { platform } from '../../platform';
import { installTestPlatform, type TestPlatform } from '../../platform/testing';
import { biometric } from '../../services/biometric';
import { backEndUploadServices, configureUploads } from '../../services/upload-protocol';
import { DEMO_TOKEN } from '../../test/api-harness';
import { flowHarness } from '../../test/flow-harness';
import { dataPhoto } from '../../test/upload-fixtures';
import { accountFlow } from './account.flow';
import { TASK_ONGOING_DELAY } from './pin';

// The PIN change and the PIN reset against the local back end, as the first demonstration
// customer (PIN 2580, born 1990-08-24).

const MENU = '/account/myaccount';
const CHANGE = '/account/change-pin';
const RESET = '/account/reset-pin-sm';
const PHOTOS = '/account/reset-pin-sm/document';
const BY_PIN = `/CustomerApi/${SEED.enabled}/changeAuthenticationMethodPassword/`;
/**
 * A change goes here when the held details carry a changePinType, and to the address above
 * otherwise.
 */
const BY_PASSWORD = `/CustomerApi/${SEED.enabled}/changeAuthenticationMethodPasswordByCredential/`;
const RESET_REQUEST = `/CustomerApi/${SEED.enabled}/requestAuthenticationMethodReset/`;
const PIN = '2580';
const PASSWORD = 'demo-Passw0rd-aiko';

const h = flowHarness();
let phone: TestPlatform;
// The photos go to the local back end's object storage.
const httpUpload = platform.httpUpload as TestPlatform['httpUpload'];

beforeEach(() => {
  // The upload client was taken when the module loaded, before this call replaces the platform, so
  // uploads keep going through it. Installing anew per test also starts each one without a PIN
  // kept for biometrics.
  phone = installTestPlatform({ httpUpload });
  configureUploads({ services: backEndUploadServices, indicator: { show: () => ({ hide() {} }) } });
});

/**
 * The customer argument is spread after the defaults, so nationality 'JP' replaces 'PH' and with
 * it the document types offered. The initial argument seeds the store before any step loads, which
 * is how the tests set the flag of a start under the lock.
 */
function start(customer: Record<string, unknown> = {}, initial: Record<string, unknown> = {}) {
  const app = h.start({
    installers: {},
    account: accountFlow(),
    customer: { status: 2, birthdate: { isoDate: '1990-08-24' }, nationality: 'PH', ...customer },
    initial,
  });
  // Ties the shared biometric service to this test's app; otherwise it would not be working on the
  // store and flow checked here.
  biometric.init({ data: app.data as never, Flow: app.flow as never });
  const $ = (path: string) => JSON.parse(JSON.stringify(app.data.$getPath(path) ?? null));
  const node = (name: string) => app.flow.get(name)!;
  const current = () => app.flow.getCurrent()!;
  // Gives undefined when no request reached the path, and parses a body that arrived as text, so
  // callers compare objects in both cases.
  const body = (path: string) => {
    const sent = h.received(path)?.body;
    return (typeof sent === 'string' ? JSON.parse(sent) : sent) as Record<string, any> | undefined;
  };
  return { ...app, $, node, current, body };
}

type App = ReturnType<typeof start>;

/** From the account menu, as the PIN dialog leaves it once the current PIN was accepted. */
async function openChange(app: App, details?: Record<string, unknown>) {
  // Save reads what authorises the change from action.pinDetails. With details given they are put
  // there directly; without, the accepted PIN is left in the working copy and the settings step's
  // own changePin event takes over.
  await app.open('account.my-account', MENU);
  if (details) {
    app.data.$setPath('action.pinDetails', details);
    app.main.trigger('launch', 'account.change-pin', { type: '$next' });
  } else {
    app.data.$setPath('action.customerUserDirty', { mypin: PIN });
    app.node('account.settings').emit('changePin');
  }
  await vi.waitFor(() => expect(app.screen()).toBe(CHANGE));
}

/**
 * Call it after the step has opened: loading deletes the new PIN, so one written earlier would be
 * lost.
 */
function save(app: App, pin: string) {
  app.data.$setPath('action.customerUserDirty.authenticationMethodPin', pin);
  app.node('account.change-pin').emit('save');
}

/**
 * Looks the customer up again at each call, so it shows the PIN the back end holds now and not one
 * read before the change.
 */
const backEndPin = () => customerAccount(h.backend.control.state, DEMO_TOKEN)!.login.pin;

describe('PIN change', () => {
  it('a refused new PIN marks the field; a second Save sends the same current PIN without asking again', async () => {
    // With biometrics turned off no question comes between an accepted PIN and the menu, which
    // keeps this test to the refusal and the retry.
    const app = start({ settings: { allowBiometricAuth: false } });
    await openChange(app);
    // Four equal digits: the back end refuses them with 9999.
    save(app, '1111');
    await vi.waitFor(() => expect(app.dialogNames()).toContain('error'));
    expect(app.$('action.validationError.authenticationMethodPin')).toMatchObject({ invalid: true });
    expect(app.shown.at(-1)!.params).toEqual({ transKey: 'customer.fields.pin.invalid' });
    // A failure drops the prompted values from the working copy but leaves action.pinDetails
    // alone, and that is what the second Save draws on.
    expect(app.$('action.customerUserDirty.mypin')).toBeNull();
    expect(app.screen()).toBe(CHANGE);

    app.node('account.change-pin').emit('formChange', 'authenticationMethodPin');
    // Typing replaces the field's error with an empty object and does not delete it, hence the
    // comparison with {} and not null.
    expect(app.$('action.validationError.authenticationMethodPin')).toEqual({});
    save(app, '4826');
    await vi.waitFor(() => expect(app.screen()).toBe(MENU));
    // The first Save carried 1111, so a body with 4826 belongs to the second, and its password is
    // still the 2580 accepted before the step opened.
    expect(app.body(BY_PIN)).toEqual({ authenticationMethod: { type: 0, password: PIN, newPassword: '4826' } });
    expect(backEndPin()).toBe('4826');
    expect(app.dialogNames().filter((name) => name === 'pin')).toEqual([]);
    // Left: nothing of the PINs stays.
    expect(app.$('action.pinDetails')).toBeNull();
    expect(app.$('action.customerUserDirty')).toBeNull();
  });

  it('after a forgotten PIN, the sign-in password authorises the change', async () => {
    const app = start({ settings: { allowBiometricAuth: false } });
    // Any non-empty changePinType selects the password route. There the new PIN travels as the
    // method's password and the sign-in password as the credential, so the body has no
    // newPassword.
    await openChange(app, { mypass: PASSWORD, changePinType: 'byPassword' });
    save(app, '4826');
    await vi.waitFor(() => expect(app.screen()).toBe(MENU));
    expect(app.body(BY_PASSWORD)).toEqual({
      authenticationMethod: { type: 0, password: '4826' },
      credential: { password: PASSWORD },
    });
    expect(backEndPin()).toBe('4826');
  });

  it('cancel drops the held PIN: the next change asks for it again', async () => {
    const app = start();
    await openChange(app);
    app.data.$setPath('action.customerUserDirty.authenticationMethodPin', '4826');
    // The change step has no back listener of its own; the details and the working copy go when it
    // unloads, the same way as after a successful change.
    app.node('account.change-pin').emit('$back');
    await vi.waitFor(() => expect(app.screen()).toBe(MENU));
    expect(app.$('action.pinDetails')).toBeNull();
    expect(app.$('action.customerUserDirty')).toBeNull();
  });

  describe('the new PIN and biometric unlock', () => {
    it('turned on: the new PIN is the one kept for biometric unlock', async () => {
      const app = start({ settings: { allowBiometricAuth: true } });
      // Starts from the old PIN, so finding 4826 afterwards shows that it was replaced.
      phone.biometrics.kept = PIN;
      await openChange(app);
      save(app, '4826');
      await vi.waitFor(() => expect(app.screen()).toBe(MENU));
      expect(phone.biometrics.kept).toBe('4826');
      expect(app.alerts).toEqual([]);
    });

    it('never decided: asked once; a yes keeps the new PIN', async () => {
      const app = start({ settings: {} });
      await openChange(app);
      save(app, '4826');
      await vi.waitFor(() => expect(app.alerts).toHaveLength(1));
      // The change is already accepted here, but the step leaves only in the callback of the
      // biometric prompt, which is waiting for an answer.
      expect(app.screen()).toBe(CHANGE);
      app.alerts[0].buttons!.find((button) => button.transKey === 'buttons.yes')!.onPress!();
      await vi.waitFor(() => expect(app.screen()).toBe(MENU));
      expect(phone.biometrics.kept).toBe('4826');
      expect(app.alerts).toHaveLength(1);
    });

    it('turned off: nothing is kept and nothing asked', async () => {
      const app = start({ settings: { allowBiometricAuth: false } });
      await openChange(app);
      save(app, '4826');
      await vi.waitFor(() => expect(app.screen()).toBe(MENU));
      expect(phone.biometrics.kept).toBeUndefined();
      expect(app.alerts).toEqual([]);
    });
  });
});

const notice = (id: string, type: string, status: string) => ({ id, notificationType: type, status });

describe('PIN reset with document photos', () => {
  /** The sub-flow from home, as the PIN dialog or the lock opens it, with the customer's tasks answered. */
  async function openReset(app: App, tasks: unknown[] = []) {
    // Prepared before the launch because loading the sub-flow asks for the tasks at once and stays
    // paused until they are answered.
    app.customer.answer('getTasks', () => ({ tasks }));
    app.main.trigger('launch', 'account.reset-pin-sm', { type: '$next' });
  }

  // Statuses 0 and 1 both count as pending; the next test shows that 2 does not.
  it.each([0, 1])('a pending reset (status %s) refuses the sub-flow and says so', async (status) => {
    const app = start();
    await openReset(app, [{ id: 't-1', type: 'PINRESET', status }]);
    await vi.waitFor(() => expect(app.dialogNames()).toContain('error'));
    expect(app.shown.at(-1)!.params).toEqual({ transKey: 'task.ongoing' });
    expect(app.screen()).toBe('/home');
  });

  it('a reset done before does not block', async () => {
    const app = start();
    await openReset(app, [{ id: 't-1', type: 'PINRESET', status: 2 }]);
    await vi.waitFor(() => expect(app.screen()).toBe(RESET));
    // A refusal shows its dialog 240 ms after the tasks are answered. Waiting 240 + 20 = 260 ms
    // goes past that moment, so an empty dialog list means there was no refusal and not that it
    // was still to come.
    await new Promise((resolve) => setTimeout(resolve, TASK_ONGOING_DELAY + 20));
    expect(app.dialogNames()).toEqual([]);
  });

  /** Both steps, with the photos taken and whatever other steps and prompts left in the working copy. */
  async function request(app: App, photos: Record<string, string>, type?: number) {
    app.main.trigger('launch', 'account.reset-pin-sm', { type: '$next' });
    await vi.waitFor(() => expect(app.screen()).toBe(RESET));
    app.data.$setPath('action.customerUserDirty.authenticationMethodPin', '4826');
    // None of these belongs in a reset request. They are planted so that the exact key checks on
    // the body would fail if the working copy were sent whole.
    for (const [key, value] of Object.entries({ mypass: 'typed-pass', myanswer: 'Tama', myNumber: '123456789018' })) {
      app.data.$setPath(`action.customerUserDirty.${key}`, value);
    }
    app.data.$setPath('action.customerUserDirty.username', 'aiko.tanaka@example.com');
    app.current().emit('$next');
    await vi.waitFor(() => expect(app.screen()).toBe(PHOTOS));
    // Left out for a foreign resident: a single type is on offer, so loading the sub-flow has
    // already chosen it.
    if (type !== undefined) app.data.$setPath('action.customerUserDirty.idDocument', type);
    for (const [name, photo] of Object.entries(photos)) {
      app.data.$setPath(`action.customerDocumentsDirty.${name}`, photo);
    }
    app.current().emit('done');
  }

  it('a foreign resident sends the residence card, front and back, with the new PIN and nothing else', async () => {
    const app = start({
      notifications: [
        notice('n-1', 'DIRORU-NOT-0006', 'NEW'),
        notice('n-2', 'DIRORU-NOT-0006', 'READ'),
        notice('n-3', 'DIRORU-NOT-0020', 'NEW'),
      ],
    });
    app.customer.answer('setNotificationStatus', () => ({ code: 0 }));
    // The first request for tasks is the sub-flow's own check and must succeed, or the stored
    // tasks would decide; from the second on they fail, so no reload can replace the task added on
    // acceptance.
    let reloads = 0;
    app.customer.answer('getTasks', () => {
      reloads += 1;
      if (reloads > 1) throw { code: -1 };
      return { tasks: [] };
    });
    await request(app, {
      Reset_DocumentFront: dataPhoto('png', 'front'),
      Reset_DocumentBack: dataPhoto('png', 'back'),
    });
    await vi.waitFor(() => expect(app.screen()).toBe('/home'));
    const body = app.body(RESET_REQUEST)!;
    // Sorted, so the check is on the exact set of keys whatever their order.
    expect(Object.keys(body).sort()).toEqual(['authenticationMethod', 'documents', 'id']);
    expect(body.authenticationMethod).toEqual({ type: 0, password: '4826' });
    expect(body.documents).toHaveLength(1);
    expect(body.documents[0]).toMatchObject({ type: 2, code: null });
    // Only the last part of each path is compared: the photo's field name with its extension,
    // front before back.
    expect(body.documents[0].files.map((file: { path: string }) => file.path.split('/').at(-1))).toEqual([
      'Reset_DocumentFront.png',
      'Reset_DocumentBack.png',
    ]);
    // The request's task is pending at once (home's reload of the tasks fails here and keeps it).
    expect(app.$('tasks')).toEqual([expect.objectContaining({ type: 'PINRESET', status: 0 })]);
    // Only the unread reset outcome is marked; then home and the thanks, and no lock.
    expect(app.customer.paramsOf('setNotificationStatus')).toEqual([
      { id: SEED.enabled, notificationId: 'n-1', status: 'READ' },
    ]);
    expect(app.alerts.at(-1)).toMatchObject({
      title: { transKey: 'thankyou' },
      message: { transKey: 'pin.reset.submitted' },
    });
    expect(app.deps.appLock.show).not.toHaveBeenCalled();
    expect(app.$('action.customerUserDirty.authenticationMethodPin')).toBeNull();
    expect(app.$('action.customerDocumentsDirty.Reset_DocumentFront')).toBeNull();
  });

  it('the My Number card (type 100) sends its front only, with the empty code', async () => {
    const app = start({ nationality: 'JP' });
    // Japanese nationals have four types to choose from and none is preset, so the type has to be
    // passed here.
    await request(app, { Reset_DocumentFront: dataPhoto('png', 'front') }, 100);
    await vi.waitFor(() => expect(app.screen()).toBe('/home'));
    const [document] = app.body(RESET_REQUEST)!.documents;
    expect(document).toMatchObject({ type: 100, code: '' });
    expect(document.files).toHaveLength(1);
  });

  it('from the lock: home, the thanks, then the lock again; a failed mark does not stop it', async () => {
    // Right after a start, under the lock: the notifications are listed first.
    const app = start({}, { ui: { hideMenuButton: true } });
    // This customer starts without a notification list, so leaving the sub-flow fetches it first;
    // n-1 then becomes the one to mark.
    app.customer.answer('listNotifications', () => ({ code: 0, data: [notice('n-1', 'DIRORU-NOT-0006', 'NEW')] }));
    app.customer.answer('countUnreadNotifications', () => ({ data: { count: 1 } }));
    app.customer.refuse('setNotificationStatus', { code: -1 });
    await request(app, {
      Reset_DocumentFront: dataPhoto('png', 'front'),
      Reset_DocumentBack: dataPhoto('png', 'back'),
    });
    // Showing the lock comes after home and the thanks, so once it has been called those can be
    // checked without waiting. The flag is deleted right after it.
    await vi.waitFor(() => expect(app.deps.appLock.show).toHaveBeenCalled());
    expect(app.screen()).toBe('/home');
    expect(app.alerts.at(-1)).toMatchObject({ message: { transKey: 'pin.reset.submitted' } });
    expect(app.customer.paramsOf('setNotificationStatus')).toEqual([
      { id: SEED.enabled, notificationId: 'n-1', status: 'READ' },
    ]);
    expect(app.dialogNames()).toContain('error');
    expect(app.$('ui.hideMenuButton')).toBeNull();
  });

  it('a photo that could not be stored sends nothing and stays', async () => {
    const app = start();
    // A camera path in place of photo data. The request is made only once the upload has given a
    // list of records, so a failed upload ends in the error dialog with the step still open.
    await request(app, { Reset_DocumentFront: '/cache/Camera/front' });
    await vi.waitFor(() => expect(app.dialogNames()).toContain('error'));
    expect(h.received(RESET_REQUEST)).toBeUndefined();
    expect(app.screen()).toBe(PHOTOS);
  });

  it('the reset by recovery answer sends the question and answer too, and nothing else', async () => {
    const app = start({ nationality: 'JP' });
    // Leftovers from other steps: loading keeps an existing working copy, so they are still there
    // when the request is built and must not appear in its body.
    app.data.$setPath('action.customerUserDirty', { mypin: '0000', myNumber: '123456789018' });
    app.main.trigger('launch', 'account.reset-pin', { type: '$next' });
    await vi.waitFor(() => expect(app.screen()).toBe('/account/reset'));
    // Three types and not four, as the passport is not offered on this way; the values keep the
    // order of the list.
    expect(app.$('action.documentTypes').map((row: { value: number }) => row.value)).toEqual([3, 8, 100]);
    for (const [key, value] of Object.entries({
      authenticationMethodPin: '4826',
      recoveryQuestion: 'First pet',
      recoveryAnswer: 'Tama',
      idDocument: 3,
    })) {
      app.data.$setPath(`action.customerUserDirty.${key}`, value);
    }
    app.current().emit('$next');
    await vi.waitFor(() => expect(app.screen()).toBe('/account/reset-document'));
    app.data.$setPath('action.customerDocumentsDirty.Reset_DocumentFront', dataPhoto('png', 'front'));
    app.data.$setPath('action.customerDocumentsDirty.Reset_DocumentBack', dataPhoto('png', 'back'));
    app.current().emit('done');
    await vi.waitFor(() => expect(app.screen()).toBe('/home'));
    const body = app.body(RESET_REQUEST)!;
    expect(Object.keys(body).sort()).toEqual(['authenticationMethod', 'documents', 'id', 'recovery']);
    expect(body.recovery).toEqual({ question: 'First pet', answer: 'Tama' });
    expect(body.documents).toMatchObject([{ type: 3 }]);
    expect(app.$('action.customerUserDirty.authenticationMethodPin')).toBeNull();
  });

  it('sent by the lock, it opens beneath it; back asks whether to leave the app; an unlock goes home', async () => {
    const app = start({}, { ui: { hideMenuButton: true } });
    app.setLockVisible(true);
    await openReset(app);
    await vi.waitFor(() => expect(app.screen()).toBe(RESET));
    // Hiding the lock does not clear the flag in the store, and it is the flag that makes back ask
    // about leaving instead of uncovering the app.
    app.setLockVisible(false);
    app.current().emit('androidBack');
    expect(app.alerts.at(-1)).toMatchObject({ title: { transKey: 'exitApp.title' } });
    expect(app.screen()).toBe(RESET);
    // The sub-flow listens for this, not the step on screen, so an unlock leads home from
    // whichever of its steps is open.
    app.flow.broadcast('appUnlocked');
    await vi.waitFor(() => expect(app.screen()).toBe('/home'));
  });
});
