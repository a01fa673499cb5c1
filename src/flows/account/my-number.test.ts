/*
 * Drives the My Number form and confirm steps through the account flow, with requests answered by
 * the local back end. A typical test starts the app, opens the profile, reaches the form through
 * the profile's edit event, writes the number and photo straight into the store and moves on to
 * the confirm step. Results are read from the screen and dialogs, from the store, and from the
 * requests and tasks the back end holds. Navigation is asynchronous, so the helpers wait for the
 * expected screen before the next event is sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import customers from '../../../mock-backend/fixtures/customers.json' with { type: 'json' };
import { customerAccount } from '../../../mock-backend/routes/customer';
import { SEED } from '../../../mock-backend/seeds/ids';
import { task } from '../../../mock-backend/seeds/tasks';
import documentUpload from '../../services/document-upload';
import { backEndUploadServices, configureUploads } from '../../services/upload-protocol';
import { flowHarness } from '../../test/flow-harness';
import { dataPhoto } from '../../test/upload-fixtures';
import { accountFlow } from './account.flow';
import type { AccountDeps } from './deps';

// The My Number registration on the root flow, against the local back end, as a customer who has
// not registered one yet.

const ID = SEED.photoRequests;
const TOKEN = customers.find((login) => login.id === ID)!.token;
const REGISTER = `/CustomerApi/${ID}/requestMyNumberRegister/`;
const FORM = '/account/myaccount-my-number';
const CONFIRM = '/account/myaccount-my-number-confirm';
const PROFILE = '/account/myaccount-view';
/**
 * Differs from the number in the refusal test, 123456789012, only in its last digit.
 */
const VALID = '123456789018';

const h = flowHarness({ customerToken: TOKEN });

beforeEach(() => {
  configureUploads({ services: backEndUploadServices, indicator: { show: () => ({ hide() {} }) } });
});

/**
 * Functions passed in documents replace their namesakes in the real upload service; the others
 * stay real.
 */
function start(documents?: Partial<AccountDeps['documents']>) {
  const deps: Partial<AccountDeps> = {
    // Answers at once, so the menu's $load, which waits for this callback, does not hold up a
    // test.
    biometricSupport: (callback) => callback(false),
    documents: { ...documentUpload, ...documents },
  };
  const app = h.start({ installers: {}, account: accountFlow({ deps }), customer: { id: ID, status: 2 } });
  const $ = (path: string) => app.data.$getPath(path);
  return { ...app, $ };
}

type App = ReturnType<typeof start>;

const step = (app: App, route: string) => app.flow.get(route)!;

/** From the profile, as its edit of the section does. */
async function openForm(app: App) {
  await app.open('account.my-account-view', PROFILE);
  step(app, 'account.my-account-view').emit('editMyAccount', { myaccount: 'mynumber' });
  await vi.waitFor(() => expect(app.screen()).toBe(FORM));
}

/**
 * On a new registration the form's $load deletes values written before it opens, so tests that
 * need them call this afterwards.
 */
function fill(app: App, number = VALID) {
  app.data.$setPath('action.customerUserDirty.myNumber', number);
  app.data.$setPath('action.customerDocumentsDirty.MyAccount_MyNumberPhoto', dataPhoto('jpeg', 'my number'));
}

async function toConfirm(app: App) {
  step(app, 'account.my-account-my-number').emit('$next');
  await vi.waitFor(() => expect(app.screen()).toBe(CONFIRM));
}

/**
 * A function, so that each call reads the back end's present state, including tasks a request has
 * just added.
 */
const account = () => customerAccount(h.backend.control.state, TOKEN)!;

describe('the form step', () => {
  it.each([
    [0, true],
    [1, true],
    [2, false],
    [3, false],
  ])('a registration task of status %i blocks: %s', async (status, blocked) => {
    // Added before the profile loads; statuses 0 and 1 must count as pending, 2 and 3 must not.
    account().tasks.push(task('t-my-number', 'REGISTERMYNUMBER', status, 0, 1));
    const app = start();
    await app.open('account.my-account-view', PROFILE);
    // Left over from an earlier try: a new registration starts without it.
    fill(app);
    // Faked before the edit is sent, since the form's $load schedules its notice with setTimeout.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      step(app, 'account.my-account-view').emit('editMyAccount', { myaccount: 'mynumber' });
      // The profile's load makes the first request and the form's the second. Without this wait a
      // blocked case would pass the next check at once, as the profile is still on screen.
      await vi.waitFor(() => expect(h.sentTo(`/CustomerApi/get/${ID}`).length).toBeGreaterThan(1));
      await vi.waitFor(() => expect(app.screen()).toBe(blocked ? PROFILE : FORM));
      // In a blocked case the navigation is over but the notice is still waiting for its 240 ms.
      expect(app.dialogNames()).toEqual([]);
      await vi.advanceTimersByTimeAsync(240);
    } finally {
      // In finally, so that a failed expectation does not leave fake timers to the tests after it.
      vi.useRealTimers();
    }
    expect(app.shown.map(({ name, params }) => [name, params?.transKey])).toEqual(
      blocked ? [['error', 'task.ongoing']] : [],
    );
    // The form's $load stores the fresh tasks before deciding, so the task is there even when the
    // form stays shut.
    expect(app.$('tasks').some((entry: { id: string }) => entry.id === 't-my-number')).toBe(true);
    if (!blocked) {
      expect(app.$('action.customerUserDirty.myNumber')).toBeUndefined();
      expect(JSON.parse(JSON.stringify(app.$('action.customerDocumentsDirty')))).toEqual({});
    }
  });

  it('Edit keeps the number and the photo; Cancel, then a new entry, starts empty', async () => {
    const app = start();
    await openForm(app);
    fill(app);
    await toConfirm(app);
    expect(app.$('action.isConfirmingRegistration')).toBe(true);

    step(app, 'account.my-account-my-number-confirm').trigger('edit', 'my_account_my_number');
    await vi.waitFor(() => expect(app.screen()).toBe(FORM));
    // The confirm step set the flag to true on activation and edit leaves it so, which is why the
    // form's reload clears nothing.
    expect(app.$('action.customerUserDirty.myNumber')).toBe(VALID);
    expect(app.$('action.customerDocumentsDirty.MyAccount_MyNumberPhoto')).toMatch(/^data:image\/jpeg/);

    step(app, 'account.my-account-my-number').emit('cancel');
    await vi.waitFor(() => expect(app.screen()).toBe(PROFILE));
    expect(app.$('action.isConfirmingRegistration')).toBeUndefined();
    step(app, 'account.my-account-view').emit('editMyAccount', { myaccount: 'mynumber' });
    await vi.waitFor(() => expect(app.screen()).toBe(FORM));
    // Cancel removed the flag, and this $load therefore deleted what was typed.
    expect(app.$('action.customerUserDirty.myNumber')).toBeUndefined();
    expect(app.$('action.customerDocumentsDirty.MyAccount_MyNumberPhoto')).toBeUndefined();
  });

  it('the declaration button opens its dialog', async () => {
    const app = start();
    await openForm(app);
    const params = { label: '', transKey: 'customer.myNumber.declarationForm', body: 'x' };
    step(app, 'account.my-account-my-number').emit('moreInfo', params);
    expect(app.shown.at(-1)).toMatchObject({ name: 'moreinfoDestination', params });
  });
});

describe('the confirm step', () => {
  it('Save, pressed twice, stores the photo once, sends the number with it and goes back to the profile', async () => {
    const app = start();
    await openForm(app);
    fill(app);
    await toConfirm(app);
    step(app, 'account.my-account-my-number-confirm').emit('save');
    // Sent while the first save still runs; the sending flag was set synchronously, so this one
    // returns before uploading.
    step(app, 'account.my-account-my-number-confirm').emit('save');
    await vi.waitFor(() => expect(app.screen()).toBe(PROFILE));
    expect(h.sentTo(REGISTER)).toHaveLength(1);
    const [sent] = h.sentTo(REGISTER);
    const body = sent.body as { documents: { files: { path: string }[] }[] };
    expect(body).toMatchObject({ context: {}, documents: [{ type: 101, code: VALID, status: 0 }] });
    expect(body.documents).toHaveLength(1);
    const [path] = body.documents[0].files.map((file) => file.path);
    expect(path).toMatch(new RegExp(`^documents/${ID}/[^/]+/MyAccount_MyNumberPhoto\\.jpeg$`));
    expect(account().tasks.filter((entry) => entry.type === 'REGISTERMYNUMBER')).toHaveLength(1);
    expect(app.$('action.isConfirmingRegistration')).toBeUndefined();
  });

  it('a failed upload sends no request and the step keeps its data', async () => {
    // The upload resolves with a failure instead of rejecting, so the save itself has to stop
    // before the register request.
    const failed = { success: false as const, message: { message: 'PUT refused' } };
    const app = start({ uploadMyNumberDocument: vi.fn(async () => failed) });
    await openForm(app);
    fill(app);
    await toConfirm(app);
    step(app, 'account.my-account-my-number-confirm').emit('save');
    await vi.waitFor(() => expect(app.dialogNames()).toContain('error'));
    expect(h.sentTo(REGISTER)).toEqual([]);
    expect(app.screen()).toBe(CONFIRM);
    expect(app.$('action.customerUserDirty.myNumber')).toBe(VALID);
  });

  it('a refused registration keeps the step, and Save may be pressed again', async () => {
    const app = start();
    await openForm(app);
    fill(app, '123456789012');
    await toConfirm(app);
    step(app, 'account.my-account-my-number-confirm').emit('save');
    await vi.waitFor(() => expect(app.dialogNames()).toContain('error'));
    expect(app.screen()).toBe(CONFIRM);
    // Changed in the store directly, without going back to the form. The second save works because
    // the refusal reset the sending flag.
    app.data.$setPath('action.customerUserDirty.myNumber', VALID);
    step(app, 'account.my-account-my-number-confirm').emit('save');
    await vi.waitFor(() => expect(app.screen()).toBe(PROFILE));
    expect(h.sentTo(REGISTER)).toHaveLength(2);
  });
});
