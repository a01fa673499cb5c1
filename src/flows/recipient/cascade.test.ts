/*
 * Drives the recipient flow through the test harness and checks what each choice leaves in the
 * draft at action.recipientDirty, which requests go out and which dialogs appear. Every test
 * starts its own app with start, then sends the cascade events by name, as a select would. The
 * listeners pass control on by themselves, so one event may run several levels. The callback given
 * to run fires after the agent step, while branches and form fields may still be loading; that is
 * why later values are polled with vi.waitFor. Dialogs come on a timer and need a wait longer than
 * DIALOG_DELAY_MS.
 */
import { describe, expect, it, vi } from 'vitest';
import { SELECT_LISTS } from '../../locale/tables/select-lists';
import { formLayoutService } from '../../services/formlayout-service';
import { recipientService } from '../../services/recipient-service';
import { flowHarness, seededDestination } from '../../test/flow-harness';
import { DIALOG_DELAY_MS, recipientFormLoad } from './cascade';
import { recipientFlow } from './recipient.flow';

// The destination cascade on the recipient flow, against the local back end.

const h = flowHarness({ destinations: true });
/**
 * Gives undefined for a name without a list, so an unknown lookup differs from an empty one, which
 * has size 0.
 */
const lookupSize = (name: string) => (SELECT_LISTS as Record<string, unknown[]>)[name]?.length;

/**
 * Opens the recipient home page, seeds a draft and returns the app with helpers bound to it. Tests
 * share no draft, since each calls this for itself.
 */
async function start() {
  const app = h.start({
    customer: { status: 2, recipients: [] },
    deps: { recipients: recipientService },
    installers: {
      recipient: recipientFlow({
        deps: {
          trackEvent: vi.fn(),
          destination: seededDestination,
          lookupSize,
          formLayouts: formLayoutService,
          busy: () => ({ hide: () => {} }),
        },
      }),
    },
  });
  await app.open('recipient', '/recipient/home');
  // Empty objects, not empty arrays, are what the cascade itself writes for a level that has no
  // list yet.
  app.data.$setPath('action.recipientDirty', { deliveryTypes: {}, agentsBanks: {}, branches: {} });
  // Reads one key of the draft and unwraps it through $raw where that exists, so that the matchers
  // compare plain values.
  const dirty = (key: string) => {
    const value = app.data.$getPath(`action.recipientDirty.${key}`);
    return value && typeof value.$raw === 'function' ? value.$raw() : value;
  };
  // The current node is looked up at each call, not once at the start, so an event goes to the
  // page that is open at that moment.
  const emit = (event: string, ...args: unknown[]) => app.flow.getCurrent()!.emit(event, ...args);
  /** Runs one level of the cascade and waits for it to settle. */
  const run = async (event: string, value: unknown) => {
    // Works for loadDeliveryMethod and loadAgentBank, which accept a callback as second argument.
    // loadBranch takes none, so tests emit it directly and poll for its result.
    const done = vi.fn();
    emit(event, value, done);
    await vi.waitFor(() => expect(done).toHaveBeenCalled());
  };
  // A fixed pause for checks that something did not happen; there is no state to poll for in that
  // case.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 60));
  return { ...app, dirty, emit, run, settle };
}

const sent = (prefix: string) => h.sentTo(prefix).map((entry) => entry.target);
/**
 * A section that is not built yet gives an empty list, so a polled check simply fails and is tried
 * again.
 */
const names = (fields: unknown) => (Array.isArray(fields) ? fields.map((field: { name: string }) => field.name) : []);

describe('choosing level by level', () => {
  it('takes the one active method among withdrawn ones, its lone bank, and builds the destination fields', async () => {
    const app = await start();
    // With a lone method the callback is handed on to loadAgentBank, so this wait covers the
    // method and the agent step together.
    await app.run('loadDeliveryMethod', 'KH-USD');
    expect(app.dirty('deliveryTypes').map((row: { code: string }) => row.code)).toEqual(['KH-USD-BT']);
    expect(app.dirty('deliveryMethod')).toBe('KH-USD-BT');
    expect(app.dirty('destDeliveryType')).toMatchObject({
      code: 'KH-USD-BT',
      value: 'KH-USD-BT',
      // Named by its text id, in the customer's language.
      transKey: '0001-0023-0086',
      label: null,
      sortOrder: 1,
    });
    await vi.waitFor(() => expect(app.dirty('agentBank')).toBe(52101));
    // The fields are the last link of the chain: they are built after loadBranch has accepted the
    // bank.
    await vi.waitFor(() => expect(names(app.dirty('formFieldsSection0'))).toContain('BankAccountNumber'));
    expect(app.dirty('destAgentBank')).toMatchObject({ qrnAgentId: 52101, label: 'ACLEDA Bank', value: 52101 });
  });

  it('leaves the method to the customer when several are offered', async () => {
    const app = await start();
    await app.run('loadDeliveryMethod', 'PH-PHP');
    expect(app.dirty('deliveryTypes')).toHaveLength(3);
    expect(app.dirty('deliveryMethod')).toBeNull();
    // With three methods deliveryMethod is null and loadAgentBank is not triggered, hence no
    // request for agents.
    expect(sent('/DestinationApi/getAgentsBanks')).toEqual([]);
  });

  it('a method with several agents waits for a choice; an agent with several branches leaves the branch open', async () => {
    const app = await start();
    await app.run('loadDeliveryMethod', 'PH-PHP');
    await app.run('loadAgentBank', 'PH-PHP-CP');
    expect(app.dirty('agentsBanks')).toHaveLength(2);
    expect(app.dirty('agentBank')).toBeNull();
    // The draft must hold the agent before the event, as it would after a choice in the select:
    // loadBranch reads agentBank for its notices and for finding the entry.
    app.data.$setPath('action.recipientDirty.agentBank', 47101);
    app.emit('loadBranch', 47101);
    await vi.waitFor(() => expect(app.dirty('branches')).toHaveLength(3));
    expect(app.dirty('branch')).toBeNull();
    await vi.waitFor(() => expect(names(app.dirty('formFieldsSection0'))).toContain('FirstName'));
  });

  it('an agent above the branch list size is searched: nothing is listed, and one typed character asks nothing', async () => {
    const app = await start();
    await app.run('loadDeliveryMethod', 'NP-NPR');
    await app.run('loadAgentBank', 'NP-NPR-CP');
    app.emit('loadBranch', 49101);
    await vi.waitFor(() => expect(app.dirty('destAgentBank')?.qrnAgentId).toBe(49101));
    // Gives a wrongly sent branch request time to show up before its absence is checked.
    await app.settle();
    expect(sent('/DestinationApi/getBranches')).toEqual([]);
    expect(app.dirty('branches')).toEqual({});

    const short = vi.fn();
    app.emit('searchBranches', 'K', short);
    // No wait is needed: one character is below SEARCH_MIN_LENGTH, so the answer comes
    // synchronously, before any request.
    expect(short).toHaveBeenCalledWith([]);
    const found = vi.fn();
    app.emit('searchBranches', 'Pokhara', found);
    await vi.waitFor(() => expect(found).toHaveBeenCalled());
    expect(found.mock.calls[0][0]).toEqual([expect.objectContaining({ label: 'Pokhara Lakeside', value: 491012 })]);
    // Two searches were emitted and one request counted, which proves that the single character
    // sent none.
    expect(sent('/DestinationApi/searchBranches')).toHaveLength(1);
  });

  it('a failed search still answers the select, then reports the failure', async () => {
    const app = await start();
    await app.run('loadDeliveryMethod', 'PH-PHP');
    await app.run('loadAgentBank', 'PH-PHP-BT');
    h.backend.control.failNext(-1, { path: '/DestinationApi/searchAgentsBanks' });
    const answer = vi.fn();
    app.emit('searchAgentsBanks', 'Banco', answer);
    // The order matters to the select: it gets its empty list first, and the apiError that leads
    // to the error dialog follows.
    await vi.waitFor(() => expect(answer).toHaveBeenCalledWith([]));
    await vi.waitFor(() => expect(app.shown.map((entry) => entry.name)).toContain('error'));
  });
});

describe('what each choice clears', () => {
  // Each row names the choice made, its event and value, and the draft keys that must be gone
  // afterwards.
  it.each([
    ['a destination', 'loadDeliveryMethod', 'VN-VND', ['destAgentBank', 'formFieldsSection0', 'deliveryMethod']],
    ['a method', 'loadAgentBank', 'PH-PHP-BT', ['destAgentBank', 'agentBank', 'branch', 'branch_listSearch']],
  ])('%s', async (_case, event, value, cleared) => {
    // Every level is filled first, down to a branch and its search text, so that there is
    // something to clear.
    const app = await start();
    await app.run('loadDeliveryMethod', 'PH-PHP');
    await app.run('loadAgentBank', 'PH-PHP-CP');
    app.data.$setPath('action.recipientDirty.agentBank', 47101);
    app.emit('loadBranch', 47101);
    await vi.waitFor(() => expect(app.dirty('formFieldsSection0')).toBeDefined());
    app.data.$setPath('action.recipientDirty.branch', 471011);
    app.data.$setPath('action.recipientDirty.branch_listSearch', 'Manila');
    app.emit(event, value, () => {});
    // Polled because loadDeliveryMethod clears after its reply has come, whereas loadAgentBank
    // clears at once.
    await vi.waitFor(() => expect(app.dirty('branches')).toEqual({}));
    for (const key of cleared) {
      // This key is rewritten rather than left out: after the clearing it holds null or the code
      // of a lone method, so a check for undefined would not fit.
      if (key === 'deliveryMethod') continue;
      expect(app.dirty(key), key).toBeUndefined();
    }
    expect(app.dirty('agentBank_listSearch') ?? '').toBe('');
  });
});

describe('restoring a saved recipient', () => {
  // A saved recipient is recognised by its destination record; the overrides change single fields
  // of that record.
  const saved = (destinationOverrides: Record<string, unknown>) => ({
    id: 'saved',
    destination: {
      code: 'PH-PHP',
      deliveryMethodDestinationCode: 'PH-PHP-CP',
      deliveryMethod: 'CP',
      qrnAgentId: 47101,
      qrnBranchId: 471012,
      ...destinationOverrides,
    },
  });

  // A saved branch id of 0 counts as no branch, so the second case falls back to the rule for
  // several branches and gets null.
  it.each([
    ['its saved branch', {}, 471012],
    ['a draft without a branch, among several', { qrnBranchId: 0 }, null],
  ])('restores %s', async (_case, overrides, branch) => {
    const app = await start();
    await app.run('loadDeliveryMethod', saved(overrides));
    // The branch is written before the fields are built, so once the section exists the branch can
    // be checked without another wait.
    await vi.waitFor(() => expect(app.dirty('formFieldsSection0')).toBeDefined());
    expect(app.dirty('deliveryMethod')).toBe('PH-PHP-CP');
    if (branch !== null) expect(app.dirty('branch')).toBe(branch);
  });

  it('an agent that is no longer offered gives the edit-disabled dialog', async () => {
    const app = await start();
    app.emit('loadDeliveryMethod', saved({ qrnAgentId: 47999 }), () => {});
    // The saved id is written although the agent list lacks it; loadBranch then looks it up and
    // finds no entry.
    await vi.waitFor(() => expect(app.dirty('agentBank')).toBe(47999));
    await new Promise((resolve) => setTimeout(resolve, DIALOG_DELAY_MS + 60));
    expect(app.shown).toContainEqual(
      expect.objectContaining({ name: 'error', params: { transKey: 'recipient.edit.disabled' } }),
    );
    // destAgentBank is written after the lookup succeeds, so a refused agent leaves it unset.
    expect(app.dirty('destAgentBank')).toBeUndefined();
  });
});

describe('notices', () => {
  it('a Turkish cash pick-up warns of the risk after the agent step, and its agents add their own notice', async () => {
    const app = await start();
    await app.run('loadDeliveryMethod', 'TR-TRY');
    await vi.waitFor(() => expect(app.dirty('agentsBanks')).toHaveLength(2));
    // The timer starts right after the callback that run waits for, so the pause must exceed the
    // dialog delay.
    await new Promise((resolve) => setTimeout(resolve, DIALOG_DELAY_MS + 40));
    expect(app.shown.map((entry) => entry.name)).toContain('turkeyRisk');
    app.data.$setPath('action.recipientDirty.agentBank', 47565);
    app.emit('loadBranch', 47565);
    await new Promise((resolve) => setTimeout(resolve, DIALOG_DELAY_MS + 40));
    expect(app.shown.map((entry) => entry.name)).toContain('goldenCrown');
  });
});

describe('the recipient sections', () => {
  it('clears a saved answer the method refuses, and drops a city of another country', async () => {
    const app = await start();
    await app.run('loadDeliveryMethod', 'TR-TRY');
    app.data.$setPath('action.recipientDirty.TransferReason', 7);
    app.data.$setPath('action.recipientDirty.FundSource', 1);
    // The agent step has already stored the layout, so the section is built within this call and
    // can be read on the next line.
    app.emit('showFormLayout', 1);
    const section = app.dirty('formFieldsSection1');
    expect(section.find((row: { name: string }) => row.name === 'TransferReason')).toMatchObject({
      type: 'select',
      itemsLookup: 'reasonofremittance',
      itemsLookupHideOptions: '7,9',
    });
    // The hidden options '7,9' split into '7' and '9'; the saved 7 matches as text and is dropped,
    // while the 1 in FundSource stays.
    expect(app.dirty('TransferReason')).toBeUndefined();
    expect(app.dirty('FundSource')).toBe(1);

    app.data.$setPath('action.recipientDirty.destination', 'PH-PHP');
    app.data.$setPath('action.recipientDirty.AddressStateCity', { country: 'VN', value: 'VN-HN-2000' });
    app.data.$setPath('action.recipientDirty.AddressStateCity_listSearch', 'Hoan Kiem');
    // The country is the part of the destination before the dash: PH from PH-PHP. The city says
    // VN, so both the city and its search text go.
    recipientFormLoad(app.data);
    expect(app.dirty('AddressStateCity')).toBeUndefined();
    expect(app.dirty('AddressStateCity_listSearch')).toBeUndefined();
  });
});
