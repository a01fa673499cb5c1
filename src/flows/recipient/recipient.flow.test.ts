/*
 * Drives recipient screens by emitting events on the current step, then waits for the screen or
 * the stored data to settle and checks the store, the dialogs shown and the requests sent. A test
 * begins with `start`, and most go through `onList` before anything else, because opening a
 * recipient by its position needs a loaded list. `openView`, `onConfirm` and `saveWithPin` then
 * carry the test to a later screen or through the PIN. Faults are queued on the back end before
 * the event that is meant to run into them.
 */
import { describe, expect, it, vi } from 'vitest';
import { recipientService } from '../../services/recipient-service';
import { DEMO_ID, DEMO_PIN } from '../../test/api-harness';
import { flowHarness, seededDestination } from '../../test/flow-harness';
import { startMain } from '../main/testing';
import { recipientFlow } from './recipient.flow';
import { SEND_MONEY_RETRY_MS } from './save';

// The recipient flow on the root flow, talking to the local back end through the real services.

const AIKO = { id: DEMO_ID, pin: DEMO_PIN };
/**
 * The tests rely on these two recipients having different layouts, BANK-PH for this one and
 * WALLET-PH for the next, which is what the count of layout requests is built on.
 */
const ACTIVE_BT = 'b1a1c000-0000-11ef-8000-000000001001';
const WAITING = 'b1a1c000-0000-11ef-8000-000000001004';
const DELETE_PATH = (id: string) => `/RecipientApi/delete/${id}`;

const h = flowHarness({ destinations: true });

/**
 * The customer begins with an empty recipient list, so rows read later come from the back end
 * unless a test puts them in. Status defaults to 2, the value `sendMoney` demands before it goes
 * on to the transfer. With `from: 'home'` the flow is not launched, so a test can enter it
 * elsewhere than at the list.
 */
function start(options: { from?: 'list' | 'home'; status?: number } = {}) {
  const busy: string[] = [];
  const app = h.start({
    customer: { id: AIKO.id, status: options.status ?? 2, recipients: [] },
    deps: { recipients: recipientService },
    installers: {
      recipient: recipientFlow({
        deps: {
          trackEvent: vi.fn(),
          destination: seededDestination,
          // Showing and hiding go into one array, so a test can check their order as well as their
          // number.
          busy: (key) => {
            busy.push(key);
            return { hide: () => busy.push(`hide ${key}`) };
          },
        },
      }),
    },
  });
  if (options.from !== 'home') app.main.trigger('launch', 'recipient', { type: '$next' });
  // Sets the PIN the faked prompt will give; call it before emitting `pin`, so the answer is in
  // place when the flow asks.
  const pin = (value: string) => {
    app.bio.answer = 'success';
    app.bio.pin = value;
  };
  // Ids keep the order of the list, since `openView` turns an id back into a position. A list that
  // is not set yet reads as empty.
  const recipients = () => (app.data.$getPath('customerUser.recipients') ?? []).map((row: { id: string }) => row.id);
  // Other dialogs are filtered out, so an empty array means that no error was shown, not that no
  // dialog was.
  const errors = () => app.shown.filter((entry) => entry.name === 'error').map((entry) => entry.params);
  return { ...app, busy, pin, recipients, errors };
}

type App = ReturnType<typeof start>;

/**
 * Waits for the data and not for the screen: the list step merely emits the request when it loads,
 * so its screen can be up before the answer is in.
 */
async function onList(app: App) {
  await vi.waitFor(() => expect(app.data.$getPath('customerUser.recipientsItems.totalRecords')).toBeGreaterThan(0));
}

/**
 * The event `viewRecipient` carries a position, not an id. The list must be loaded and hold the
 * id, or `indexOf` would send -1.
 */
async function openView(app: App, id: string) {
  const index = app.recipients().indexOf(id);
  app.flow.getCurrent()!.emit('viewRecipient', index);
  await vi.waitFor(() => expect(app.screen()).toBe('/recipient/view'));
}

describe('the list and the view', () => {
  it('loads the recipients with every status, opens one and fetches its layout once per layout', async () => {
    const app = start();
    await onList(app);
    expect(app.screen()).toBe('/recipient/home');
    expect(app.data.$getPath('action.fromRecipientList')).toBe(true);
    const statuses = app.data
      .$getPath('customerUser.recipientsItems.data')
      .map((row: { status: string }) => row.status);
    // Compared as sets, so the order and the number of rows per status do not matter, while a
    // missing or an additional status fails.
    expect(new Set(statuses)).toEqual(new Set(['active', 'draft', 'rejected', 'pendingReview', 'waitingApprove']));
    expect(app.data.$getPath('customerUser.recipientsItems.loading')).toBe(false);

    await openView(app, ACTIVE_BT);
    expect(app.data.$getPath('action.recipient.id')).toBe(ACTIVE_BT);
    expect(app.data.$getPath('action.viewRecipient.formLayoutFields').map((f: { name: string }) => f.name)).toContain(
      'BankAccountNumber',
    );

    app.flow.getCurrent()!.emit('cancel');
    await vi.waitFor(() => expect(app.screen()).toBe('/recipient/home'));
    await openView(app, ACTIVE_BT);
    // A recipient of another layout gets its own labels, not the ones kept from the first.
    app.flow.getCurrent()!.emit('cancel');
    await vi.waitFor(() => expect(app.screen()).toBe('/recipient/home'));
    await openView(app, WAITING);
    // Three views lead to two requests: BANK-PH is fetched for the first view and reused for the
    // second, and WALLET-PH is fetched for the third.
    expect(h.sentTo('/FormLayoutApi/getFormLayoutFields').map((entry) => entry.target)).toEqual([
      expect.stringContaining('formLayoutCode=BANK-PH'),
      expect.stringContaining('formLayoutCode=WALLET-PH'),
    ]);
    expect(app.errors()).toEqual([]);
  });

  it('a view of an id that is not there keeps the screen, and on the first screen goes to the list', async () => {
    const app = start();
    await onList(app);
    app.main.trigger('launch', 'recipient.view', { type: '$next', recipientId: 'deleted-elsewhere' });
    // Nothing is expected to change, so there is no condition to wait for; the fixed 50 ms give an
    // unwanted navigation time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(app.screen()).toBe('/recipient/home');

    const fresh = start({ from: 'home' });
    // A second app on the same data goes straight to the view, so it has no earlier screen to stay
    // on and must fall back to the list. Its flow is installed without options, which also runs
    // the default services and screens.
    const restored = startMain({
      data: fresh.data,
      deps: { recipients: recipientService },
      installers: { recipient: recipientFlow() },
    });
    restored.flow.go('recipient.view', { recipientId: 'deleted-elsewhere' });
    await vi.waitFor(() => expect(restored.screen()).toBe('/recipient/home'));
    expect(restored.shown.map((entry) => entry.name)).not.toContain('error');
  });

  it('a failed list load clears the flags and still completes a refresh', async () => {
    const app = start();
    await onList(app);
    // Queued after the first load has finished, so the failure hits the refresh and leaves rows in
    // the store for the last check.
    h.backend.control.failNext(-1, { path: '/RecipientApi/getRecipients' });
    const done = vi.fn();
    app.flow.getCurrent()!.emit('sync', done);
    // Whoever asked for the refresh waits for this callback, so it has to come after a failure
    // too, and exactly once.
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    expect(app.errors()).toHaveLength(1);
    expect(app.data.$getPath('customerUser.recipientsItems.refreshing')).toBe(false);
    // A failed refresh must leave the rows loaded earlier in place.
    expect(app.recipients()).toContain(ACTIVE_BT);
  });
});

describe('leaving', () => {
  // Both rows emit the same `cancel` on the same screen; what differs is whether the list was
  // visited before.
  it.each([
    ['list', '/recipient/home'],
    ['home', '/home'],
  ] as const)('cancel on the view, entered from the %s, goes to %s', async (from, screen) => {
    const app = start({ from });
    if (from === 'list') await onList(app);
    else app.data.$setPath('customerUser.recipients', [{ id: ACTIVE_BT, destination: { formLayout: 'BANK-PH' } }]);
    app.main.trigger('launch', 'recipient.view', { type: '$next', recipientId: ACTIVE_BT });
    await vi.waitFor(() => expect(app.screen()).toBe('/recipient/view'));
    app.flow.getCurrent()!.emit('cancel');
    await vi.waitFor(() => expect(app.screen()).toBe(screen));
  });
});

describe('deleting', () => {
  it('deletes with the PIN, drops the PIN and shows the list without the recipient', async () => {
    const app = start();
    await onList(app);
    await openView(app, ACTIVE_BT);
    app.pin(AIKO.pin);
    const recipient = app.data.$getPath('action.recipient').$raw();
    app.flow.getCurrent()!.emit('pin', { action: 'deleteRecipient', recipient });
    await vi.waitFor(() => expect(app.screen()).toBe('/recipient/home'));
    // The screen and the rows are awaited separately, so the test does not depend on which of them
    // changes first.
    await vi.waitFor(() => expect(app.recipients()).not.toContain(ACTIVE_BT));
    expect(h.received(DELETE_PATH(ACTIVE_BT))?.replyCode).toBe(0);
    // After a success the whole `customerUserDirty` entry is gone; the failing cases below check
    // just the PIN inside it.
    expect(app.data.$getPath('action.customerUserDirty')).toBeUndefined();
  });

  // The first row sends a wrong PIN and injects nothing. The second sends the right PIN and forces
  // a reply whose field and code are joined into the message key: `id` with `custom.invalid`
  // becomes `api.error.id.custom.invalid`.
  it.each([
    ['a wrong PIN', '0000', undefined, { transKey: 'pin.incorrect' }],
    [
      'a validation answer',
      AIKO.pin,
      { code: 90000, data: { codes: { id: ['custom.invalid'] } } },
      {
        message: 'api.error.id.custom.invalid',
      },
    ],
  ])('%s keeps the recipient and opens the error dialog', async (_case, pin, reply, error) => {
    const app = start();
    await onList(app);
    await openView(app, ACTIVE_BT);
    if (reply) h.backend.control.inject({ fault: { kind: 'reply', body: reply }, path: DELETE_PATH(ACTIVE_BT) });
    app.pin(pin);
    app.flow.getCurrent()!.emit('pin', { action: 'deleteRecipient', recipient: { id: ACTIVE_BT } });
    await vi.waitFor(() => expect(app.errors()).toEqual([error]));
    expect(app.recipients()).toContain(ACTIVE_BT);
    expect(app.screen()).toBe('/recipient/view');
    // The PIN must not outlive a refused request either, so another attempt has to ask for it
    // again.
    expect(app.data.$getPath('action.customerUserDirty.mypin')).toBeUndefined();
  });
});

/** A new cash pick-up recipient whose branch is reported as missing. */
function newRecipient(extra: Record<string, unknown> = {}) {
  // Holds what the entry forms would have left in the store, so a test can begin at the confirm
  // screen. The names in the two section lists are keys of the values further down, with
  // MiddleName listed but left without a value. `extra` is spread last and wins: `reportBranch:
  // false, branch: 471021` turns this into a recipient with a known branch, for which no report is
  // sent.
  return {
    deliveryTypes: {},
    agentsBanks: {},
    branches: {},
    formLayoutFields: {},
    destination: 'PH-PHP',
    deliveryMethod: 'PH-PHP-CP',
    destDeliveryType: { code: 'PH-PHP-CP', formLayout: 'CASH-PH', deliveryMethod: 'CP', qrnAgentId: null },
    destAgentBank: { qrnAgentId: 47102 },
    agentBank: 47102,
    reportBranch: true,
    branchNotes: 'Beside the Jaro church',
    formFieldsSection0: [{ name: 'FirstName' }, { name: 'MiddleName' }, { name: 'LastName' }],
    formFieldsSection1: [
      { name: 'AddressLine1' },
      { name: 'Relationship' },
      { name: 'FundSource' },
      { name: 'TransferReason' },
    ],
    FirstName: 'Rosa',
    LastName: 'Cruz',
    AddressLine1: '9 Lopez Jaena',
    Relationship: 2,
    FundSource: 1,
    TransferReason: 1,
    ...extra,
  };
}

/**
 * The form is stored before the launch, so the confirm screen already finds its data when it
 * loads.
 */
async function onConfirm(app: App, form: Record<string, unknown>) {
  app.data.$setPath('action.recipientDirty', form);
  app.main.trigger('launch', 'recipient.confirm', { type: '$next' });
  await vi.waitFor(() => expect(app.screen()).toBe('/recipient/confirm'));
}

/**
 * The PIN is set again for every save, because `createRecipient` drops it from the store as soon
 * as the request is made.
 */
const saveWithPin = (app: App) => {
  app.pin(AIKO.pin);
  app.flow.getCurrent()!.emit('pin', { action: 'save' });
};

describe('editing a section from the confirm screen', () => {
  it('Done on the recipient form returns to the confirm screen; the destination form goes through it', async () => {
    const app = start();
    await onList(app);
    await onConfirm(app, newRecipient({ reportBranch: false, branch: 471021 }));
    // A function and not a stored step: the current step changes with each navigation, and a kept
    // one would receive events for a screen already left.
    const step = () => app.flow.getCurrent()!;
    step().emit('editSection', 'recipient_form');
    await vi.waitFor(() => expect(app.screen()).toBe('/recipient/recipient-form'));
    // This flag marks that the form was opened from the confirm screen.
    expect(app.data.$getPath('action.isConfirmingRegistration')).toBe(true);
    step().emit('done');
    await vi.waitFor(() => expect(app.screen()).toBe('/recipient/confirm'));

    step().emit('editSection', 'destination_form');
    await vi.waitFor(() => expect(app.screen()).toBe('/recipient/destination-form'));
    // Going on from the destination form leads to the recipient form first; it takes `done` there
    // to get back to the confirm screen.
    step().emit('$next');
    await vi.waitFor(() => expect(app.screen()).toBe('/recipient/recipient-form'));
    step().emit('done');
    await vi.waitFor(() => expect(app.screen()).toBe('/recipient/confirm'));
    expect(app.errors()).toEqual([]);
  });
});

describe('saving', () => {
  it('runs ids, the branch report and the draft create in order, and a retry sends the same keys', async () => {
    const app = start();
    await onList(app);
    await onConfirm(app, newRecipient());
    // Failing the create, the last request of the save, leaves both ids and the task id in the
    // store, which is the state the retry has to start from.
    h.backend.control.failNext(-1, { path: '/RecipientApi/create' });
    saveWithPin(app);
    await vi.waitFor(() => expect(app.errors()).toHaveLength(1));
    expect(app.data.$getPath('action.customerUserDirty.mypin')).toBeUndefined();
    // The slice cuts off the requests made while loading the list. The first id is for the
    // recipient, the second for the branch report.
    expect(h.sent.map((entry) => `${entry.method} ${entry.target.split('?')[0]}`).slice(-4)).toEqual([
      'GET /ApplicationApi/uuidV1',
      'GET /ApplicationApi/uuidV1',
      `POST /CustomerApi/${AIKO.id}/reportNewBranch`,
      'POST /RecipientApi/create',
    ]);
    const [firstReport] = h.sentTo(`/CustomerApi/${AIKO.id}/reportNewBranch`);
    const [firstCreate] = h.sentTo('/RecipientApi/create') as { body: any }[];
    // The task id comes from the answer to the report and travels inside the create, which is why
    // the report has to be finished first.
    const taskId = app.data.$getPath('action.recipientDirty.branchTaskId');
    expect(firstCreate.body.recipient).toMatchObject({
      status: 'draft',
      destination: { qrnBranchId: 0 },
      data: { branchNotes: 'Beside the Jaro church', taskId },
    });

    saveWithPin(app);
    await vi.waitFor(() => expect(app.screen()).toBe('/recipient/home'));
    const reports = h.sentTo(`/CustomerApi/${AIKO.id}/reportNewBranch`) as { body: any }[];
    const creates = h.sentTo('/RecipientApi/create') as { body: any }[];
    // Still two after both saves: the retry finds its ids in the store and fetches none. The
    // report itself goes out again, but under the same key, and the create repeats the same
    // recipient id.
    expect(h.sentTo('/ApplicationApi/uuidV1')).toHaveLength(2);
    expect(reports.map((entry) => entry.body.taskUniqueKey)).toEqual([
      (firstReport.body as any).taskUniqueKey,
      (firstReport.body as any).taskUniqueKey,
    ]);
    expect(creates.map((entry) => entry.body.recipient.id)).toEqual([
      firstCreate.body.recipient.id,
      firstCreate.body.recipient.id,
    ]);
    expect(app.recipients()).toContain(firstCreate.body.recipient.id);
    expect(app.data.$getPath('action.customerUserDirty')).toBeUndefined();
  });

  it('a Save pressed while a save runs sends nothing of its own', async () => {
    const app = start();
    await onList(app);
    await onConfirm(app, newRecipient({ reportBranch: false, branch: 471021 }));
    app.pin(AIKO.pin);
    app.flow.getCurrent()!.emit('pin', { action: 'save' });
    // Sent right behind the first save, with no wait between them, so one of the two finds a save
    // already running.
    app.flow.getCurrent()!.emit('save');
    await vi.waitFor(() => expect(app.screen()).toBe('/recipient/home'));
    // With no branch to report, a save needs a single id, so one id request and one create show
    // that the other press sent nothing.
    expect(h.sentTo('/ApplicationApi/uuidV1')).toHaveLength(1);
    expect(h.sentTo('/RecipientApi/create')).toHaveLength(1);
    expect(app.errors()).toEqual([]);
  });

  it('a validation answer without an attributes entry reaches the error dialog with the first entry', async () => {
    const app = start();
    await onList(app);
    // The blank last name makes the back end refuse the create. The field and its code then form
    // the key, `LastName` with `custom.blank` giving `api.error.LastName.custom.blank`.
    await onConfirm(app, newRecipient({ reportBranch: false, branch: 471021, LastName: '' }));
    saveWithPin(app);
    await vi.waitFor(() => expect(app.errors()).toEqual([{ message: 'api.error.LastName.custom.blank' }]));
    // The refusal is kept in the store as well as shown in the dialog, so the field itself can be
    // marked.
    expect(app.data.$getPath('action.validationError.LastName.invalid')).toBe(true);
    expect(app.screen()).toBe('/recipient/confirm');
  });
});

describe('sending money after an approval', () => {
  // Takes the waiting recipient from its view to a saved approval. The replies are queued before
  // the save and serve one fetch each; once they are used up, the back end answers by itself.
  async function approve(app: App, replies: Record<string, unknown>[]) {
    await onList(app);
    app.main.trigger('launch', 'recipient.view', { type: '$next', recipientId: WAITING, sendMoney: true });
    await vi.waitFor(() => expect(app.screen()).toBe('/recipient/view'));
    for (const body of replies) {
      h.backend.control.inject({ fault: { kind: 'reply', body }, path: `/RecipientApi/get/${WAITING}`, times: 1 });
    }
    app.customer.answer('isTransferAllowed', () => ({}));
    // `id` has to equal the recipient chosen for sending money, or `save` would go to the list
    // instead. As `uuid` is set and `reportBranch` is false, this save fetches no id and reports
    // no branch.
    const form = newRecipient({
      action: 'edit',
      waitingApprove: true,
      id: WAITING,
      uuid: WAITING,
      reportBranch: false,
      destination: 'PH-PHP',
      deliveryMethod: 'PH-PHP-MW',
      destDeliveryType: {
        code: 'PH-PHP-MW',
        formLayout: 'WALLET-PH',
        deliveryMethod: 'MW',
        qrnAgentId: 47110,
        qrnBranchId: 471101,
      },
      formFieldsSection0: [{ name: 'FirstName' }, { name: 'LastName' }, { name: 'BankAccountNumber' }],
      FirstName: 'Ana',
      LastName: 'Tanaka',
      BankAccountNumber: '+639171234567',
    });
    await onConfirm(app, form);
    saveWithPin(app);
  }

  // Code 0 gets the reply past the first check in `sendMoney`, and a status other than `active`
  // then leads to the wait.
  const pending = { code: 0, data: { recipient: { id: WAITING, status: 'pendingReview' } } };

  it('goes on to send money when the recipient is active at once', async () => {
    const app = start();
    await approve(app, []);
    await vi.waitFor(() => expect(app.screen()).toBe('/send-money'));
    // An active recipient needs no wait, so the loading overlay must not have appeared.
    expect(app.busy).toEqual([]);
  });

  it('asks once more after the wait, and sends money when it is active then', async () => {
    const app = start();
    await approve(app, [pending]);
    await vi.waitFor(() => expect(app.busy).toEqual(['activityIndicator.loading']));
    // The wait alone takes 2000 ms, longer than `vi.waitFor` allows by default, so the limit is
    // raised to 4000 ms.
    await vi.waitFor(() => expect(app.screen()).toBe('/send-money'), { timeout: SEND_MONEY_RETRY_MS + 2000 });
    expect(app.busy).toEqual(['activityIndicator.loading', 'hide activityIndicator.loading']);
    expect(h.sentTo(`/RecipientApi/get/${WAITING}`)).toHaveLength(2);
  });

  it('goes back to the list without a dialog when it is still not active', async () => {
    const app = start();
    // The second pending reply meets the retry, which may not wait again and so goes home.
    await approve(app, [pending, pending]);
    await vi.waitFor(() => expect(h.sentTo(`/RecipientApi/get/${WAITING}`)).toHaveLength(2), {
      timeout: SEND_MONEY_RETRY_MS + 2000,
    });
    await vi.waitFor(() => expect(app.screen()).toBe('/recipient/home'));
    expect(app.errors()).toEqual([]);
    // The chosen recipient has to be cleared here, or a later save of the same one would lead into
    // sending money again.
    expect(app.data.$getPath('action.sendMoneyRecipient')).toBeUndefined();
  });
});

describe('sharing the link', () => {
  it('hands the link to the share sheet and, once shared, the dialog leads back to the list', async () => {
    const app = start();
    await onList(app);
    app.pin(AIKO.pin);
    app.flow.getCurrent()!.emit('pin', { action: 'addRecipient' });
    await vi.waitFor(() => expect(app.screen()).toBe('/recipient/add-self'));
    const step = app.flow.getCurrent()!;
    const done = vi.fn();
    step.emit('share', done);
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    // `[1]` is the placeholder in the message text that the link replaces. The port is matched
    // loosely, since the local server may run on any.
    expect(done.mock.calls[0][0].messageBodyReplace['[1]']).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/recipient-form\//);

    // A dismissed share sheet arrives as an error in the first argument and must not open the
    // dialog that confirms the sharing.
    step.emit('onShare', new Error('dismissed'));
    expect(app.dialogNames()).toEqual([]);
    step.emit('onShare', null, { action: 'sharedAction' });
    const dialog = app.shown.find((entry) => entry.name === 'addSelfLinkShared');
    // Calling `onHide` plays the customer closing the dialog, which is what triggers the way back
    // to the list.
    dialog?.params.onHide();
    await vi.waitFor(() => expect(app.screen()).toBe('/recipient/home'));
  });

  it('a failed link opens no sheet', async () => {
    const app = start();
    await onList(app);
    app.main.trigger('launch', 'recipient.entry', { type: '$next' });
    await vi.waitFor(() => expect(app.screen()).toBe('/recipient/add-self'));
    h.backend.control.failNext(-1, { path: `/CustomerApi/${AIKO.id}/requestWebSiteLink` });
    const done = vi.fn();
    app.flow.getCurrent()!.emit('share', done);
    await vi.waitFor(() => expect(app.errors()).toHaveLength(1));
    // The share button opens its sheet with what this callback receives, so leaving it uncalled is
    // what keeps the sheet closed.
    expect(done).not.toHaveBeenCalled();
  });
});
