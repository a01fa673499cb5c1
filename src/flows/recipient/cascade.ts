// The destination cascade: destination, delivery method, agent or bank, branch. Each choice loads
// the next level, clears what hung on the earlier one and takes a lone entry by itself; a saved
// recipient runs the same road to restore its choices.
import { ROUTES } from '../../app/config';
import type { FlowData, FlowEvent, FlowNode, Listeners } from '../../app/flow/types';
import { isRecord } from '../../app/utils/types';
import type { RecipientDeps } from './deps';
import { type HideLookup, sectionFields } from './layout';
import { call, deletePath, isSet, log, plain, type Row } from './store';

/**
 * The draft that the levels share: get, set and drop below take keys relative to this path.
 */
const DIRTY = 'action.recipientDirty';
export const DIALOG_DELAY_MS = 240;
/**
 * The limit is inclusive: an agent with 1000 branches gets a full list, one with 1001 is searched
 * by text.
 */
export const BRANCH_LIST_UP_TO = 1000;
export const SEARCH_MIN_LENGTH = 2;
export const SEARCH_MAX_RECORDS = 20;
const TURKEY_RISK_METHODS = new Set(['TR-TRY-CP', 'TR-EUR-CP']);
/**
 * Kept as strings because the id in the draft is turned into a string before the check, so 47565
 * and '47565' both match.
 */
const GOLDEN_CROWN_AGENTS = new Set(['47578', '47565']);
const LAYOUT_SECTIONS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];

type Done = (() => void) | undefined;
type Answer = (rows: Row[]) => void;

/** A text search: nothing is asked for under two characters, and a failure still answers the select. */
function search(
  node: FlowNode,
  ev: FlowEvent,
  typed: unknown,
  answer: Answer | undefined,
  service: RecipientDeps['recipients'],
  method: string,
  key: string,
  map: (row: Row) => Row,
  params: Row,
) {
  // Input that is not a string counts as empty and gets the same immediate empty answer as a text
  // that is too short.
  const input = typeof typed === 'string' ? typed : '';
  if (input.length < SEARCH_MIN_LENGTH) return answer?.([]);
  call<Row>(service, {
    method,
    params: { ...params, inputText: input, maxRecords: SEARCH_MAX_RECORDS },
    indicator: null,
  })
    .then((reply) => answer?.(listOf(reply, key).map(map)))
    .catch((error: unknown) => {
      // This also covers a reply that listOf rejects, not just a failed call. The select is
      // answered before the error is reported, so it is not left waiting.
      answer?.([]);
      node.emit('apiError', ev, error);
    });
}

const get = (data: FlowData, key: string) => plain<any>(data, `${DIRTY}.${key}`);
const set = (data: FlowData, key: string, value: unknown) => data.$setPath(`${DIRTY}.${key}`, value);
const drop = (data: FlowData, ...keys: string[]) => {
  for (const key of keys) deletePath(data, `${DIRTY}.${key}`);
};
/**
 * Removes the built fields of sections 0 to 9. The stored layout they were built from stays in the
 * draft.
 */
const dropSections = (data: FlowData) => drop(data, ...LAYOUT_SECTIONS.map((n) => `formFieldsSection${n}`));

/** A saved recipient handed down the cascade, rather than a code or an id. */
const isRestore = (value: unknown): value is Row => isRecord(value) && isRecord(value.destination);

/** The answer's list, or a failure for a reply that is not a success. */
function listOf(reply: Row | undefined, key: string): Row[] {
  // The reply itself is thrown, so the apiError handler receives its code and data. A missing
  // reply has nothing to pass on and becomes a TypeError. An empty list is a valid answer; a
  // missing one is not.
  if (reply?.code !== 0) throw reply ?? new TypeError('Malformed reply: no answer');
  const list = reply.data?.[key];
  if (!Array.isArray(list)) throw new TypeError(`Malformed reply: no ${key}`);
  return list.filter(isRecord);
}

/**
 * Shapes a delivery method for the select. Exactly one source names it: a row with its own text
 * gets a label and a null transKey, a row without gets its text id as transKey and a null label.
 * The value is the code, by which loadAgentBank finds the method again.
 */
export const deliveryTypeOf = (row: Row): Row => ({
  code: row.code,
  qrnCountry: row.qrnCountry,
  deliveryMethod: row.deliveryMethod,
  agentBankSelectionMode: row.agentBankSelectionMode,
  branchSelectionMode: row.branchSelectionMode,
  formLayout: row.formLayout,
  settings: isRecord(row.settings) ? row.settings : {},
  qrnAgentId: row.qrnAgentId ?? null,
  qrnBranch: row.qrnBranchId ?? row.qrnBranch ?? null,
  // The method's fixed branch is what the save sends.
  qrnBranchId: row.qrnBranchId ?? row.qrnBranch ?? null,
  sortOrder: row.sortOrder,
  transKey: isSet(row.text) ? null : (row.eTextId ?? null),
  label: isSet(row.text) ? row.text : null,
  value: row.code,
});

/**
 * Keeps the whole row, since loadBranch later reads branchSelectionMode and branchCount from it.
 * The value is the agent id, the key for lookups in the list.
 */
export const agentOf = (row: Row): Row => ({
  ...row,
  settings: isRecord(row.settings) ? row.settings : {},
  label: row.text,
  value: row.qrnAgentId,
});

export const branchOf = (row: Row): Row => ({ ...row, label: row.text, value: row.qrnBranchId });

/**
 * The country must stay on the entry: recipientFormLoad compares it with the destination to decide
 * whether the city still fits.
 */
export const cityOf = (row: Row): Row => ({
  id: row.id,
  country: row.country,
  state: row.state,
  stateName: row.stateName,
  cityName: row.cityName,
  stateCityId: row.stateCityId,
  label: row.text,
  value: row.stateCityId,
});

/**
 * The listeners form a chain through trigger: loadDeliveryMethod, loadAgentBank, loadBranch,
 * showFormLayout. What one level finds it writes to the draft, where the next reads it, so the
 * writes must come before the trigger. A saved recipient is passed along whole, so that each level
 * can pick its own saved value; otherwise a code or an id is passed.
 */
export function cascadeListeners(deps: RecipientDeps): Listeners {
  const later = (show: () => void) => setTimeout(show, DIALOG_DELAY_MS);

  // Builds one section from the layout stored in the draft, so the layout must be loaded first. A
  // saved answer that the method hides is dropped before the fields are written. Section 0 calls
  // this again for section 9, and the recursion ends there.
  function buildSections(data: FlowData, section: number) {
    const raw = get(data, 'formLayoutHideLookup');
    const hideLookup: HideLookup[] = Array.isArray(raw) ? raw.filter(isRecord) : [];
    const fields = sectionFields(get(data, 'formLayoutFields'), section, hideLookup, deps.lookupSize, log.warn);
    for (const field of fields) {
      // Options are compared as text: '7,9' becomes '7' and '9', and a saved number 7 is matched
      // through String.
      const hidden = typeof field.itemsLookupHideOptions === 'string' ? field.itemsLookupHideOptions.split(',') : [];
      const value = get(data, field.name);
      if (isSet(value) && hidden.includes(String(value))) drop(data, field.name);
    }
    set(data, `formFieldsSection${section}`, fields);
    // The notes under the destination fields come with them.
    if (section === 0) buildSections(data, 9);
  }

  function fetchLayout(code: unknown) {
    return call<Row>(deps.formLayouts, {
      method: 'getFormLayoutFields',
      params: { formLayoutType: 'Recipient', formLayoutCode: code },
    }).then((reply) => {
      // Rejects with the reply, so the callers' catch passes it to apiError. A success without a
      // data record becomes an empty layout instead of a failure.
      if (reply?.code !== 0) throw reply;
      return isRecord(reply.data) ? reply.data : {};
    });
  }

  return {
    // Takes a destination code or a saved recipient. With neither, done is called at once and the
    // draft stays as it is. On a failed request the error goes to apiError and done is not called.
    loadDeliveryMethod(ev, given?: unknown, done?: Done) {
      const { data } = this;
      const recipient = isRestore(given) ? given : undefined;
      const code = recipient ? recipient.destination.code : given;
      if (!isSet(code)) return done?.();
      call<Row>(deps.recipients, { method: 'getDeliveryMethods', params: { code } })
        .then((reply) => {
          // Withdrawn methods are removed before counting, so one active method among several
          // withdrawn ones is still taken by itself.
          const methods = listOf(reply, 'deliveryMethods').filter((row) => row.active === true);
          // The clearing waits for a good reply: until then, and after a failure, the earlier
          // choice remains in the draft.
          set(data, 'agentsBanks', {});
          set(data, 'branches', {});
          dropSections(data);
          drop(data, 'destDeliveryType', 'destAgentBank', 'deliveryMethod');
          // Must be in the draft before loadAgentBank is triggered, which looks up the chosen
          // method in this list.
          set(data, 'deliveryTypes', methods.map(deliveryTypeOf));
          if (recipient) {
            set(data, 'deliveryMethod', recipient.destination.deliveryMethodDestinationCode);
            // done travels with the trigger and is called by loadAgentBank, so the caller hears
            // back after the agent step.
            this.trigger('loadAgentBank', recipient, done);
          } else if (methods.length === 1) {
            set(data, 'deliveryMethod', methods[0].code);
            this.trigger('loadAgentBank', methods[0].code, done);
          } else {
            // Reached with several methods, and also with none; in both cases the chain stops
            // here.
            set(data, 'deliveryMethod', null);
            done?.();
          }
        })
        .catch((error: unknown) => this.emit('apiError', ev, error));
    },

    // Clears the lower levels at once, before its request, then loads the form layout and the
    // agents one after the other. An unset code changes nothing and just calls done.
    loadAgentBank(ev, given?: unknown, done?: Done) {
      const { data } = this;
      const recipient = isRestore(given) ? given : undefined;
      const code = recipient ? recipient.destination.deliveryMethodDestinationCode : given;
      if (!isSet(code)) return done?.();
      set(data, 'agentsBanks', {});
      set(data, 'branches', {});
      dropSections(data);
      drop(data, 'destAgentBank', 'agentBank', 'branch', 'branch_listSearch');
      set(data, 'agentBank_listSearch', '');
      // Before the first load this key may hold an empty object instead of a list; it then counts
      // as no methods.
      const types: Row[] = Array.isArray(get(data, 'deliveryTypes')) ? get(data, 'deliveryTypes') : [];
      // A code that is not in the list leaves method undefined: the layout is still fetched, but
      // the switch below takes its default and no agents are asked for.
      const method = types.find((row) => row.value === code);
      if (method) set(data, 'destDeliveryType', method);
      else drop(data, 'destDeliveryType');

      // A function rather than a started request, because it must run after the layout is stored:
      // it can lead to showFormLayout, which would otherwise fetch the layout a second time.
      const agents = (): Promise<void> => {
        switch (method?.agentBankSelectionMode) {
          case 'SD':
          case 'SA':
          case 'AS':
            return call<Row>(deps.recipients, { method: 'getAgentsBanks', params: { code } }).then((reply) => {
              const list = listOf(reply, 'agentsBanks').map(agentOf);
              set(data, 'agentsBanks', list);
              if (recipient) {
                // The saved id is written without checking the list; loadBranch does that check
                // and turns the customer back if the agent is gone.
                set(data, 'agentBank', recipient.destination.qrnAgentId);
                this.trigger('loadBranch', recipient);
              } else if (list.length === 1) {
                set(data, 'agentBank', list[0].qrnAgentId);
                this.trigger('loadBranch', list[0].qrnAgentId);
              } else set(data, 'agentBank', null);
            });
          case 'AC': {
            // In this mode there is no list to load. A new choice comes through searchAgentsBanks,
            // so there is nothing to do until the customer types.
            if (!recipient) return Promise.resolve();
            const typed = String(recipient.destination.qrnAgentText?.text ?? '');
            return call<Row>(deps.recipients, {
              method: 'searchAgentsBanks',
              params: { parentDestinationCode: method.code, inputText: typed, maxRecords: SEARCH_MAX_RECORDS },
            }).then((reply) => {
              // Ids are compared as text, so a number matches the same id saved as a string. Of
              // the rows the search returns, just the saved agent is of use.
              const found = listOf(reply, 'agentsBanks').find(
                (row) => String(row.qrnAgentId) === String(recipient.destination.qrnAgentId),
              );
              // The whole entry is stored, not its id, because there is no list in which
              // loadBranch could look an id up. If the agent was not found, agentBank stays empty
              // and loadBranch treats the recipient as not editable.
              if (found) set(data, 'agentBank', agentOf(found));
              set(data, 'agentBank_listSearch', typed);
              this.trigger('loadBranch', recipient);
            });
          }
          case 'ADM':
            // This mode has no agent step, so the destination fields are built directly.
            this.trigger('showFormLayout', 0);
            return Promise.resolve();
          default:
            return Promise.resolve();
        }
      };

      fetchLayout(code)
        .then((layout) => {
          set(data, 'formLayoutFields', layout.formLayoutFields);
          set(data, 'formLayoutHideLookup', layout.formLayoutHideLookup);
        })
        .then(agents)
        .then(() => {
          // Signals the end of the agent step. The branch request started through loadBranch is
          // not awaited, so branches and fields can arrive after this call.
          done?.();
          if (TURKEY_RISK_METHODS.has(String(get(data, 'deliveryMethod')))) {
            later(() => this.emit('dialogShow', 'turkeyRisk'));
          }
        })
        .catch((error: unknown) => this.emit('apiError', ev, error));
    },

    // Accepts an agent id, an agent record or a saved recipient. The notices come first and read
    // the draft, so they are scheduled even when nothing is given.
    loadBranch(ev: FlowEvent, given?: unknown) {
      const { data } = this;
      if (get(data, 'destDeliveryType')?.deliveryMethod === 'BT') later(() => this.emit('dialogShow', 'bankAccount'));
      if (GOLDEN_CROWN_AGENTS.has(String(get(data, 'agentBank')))) later(() => this.emit('dialogShow', 'goldenCrown'));
      if (!isSet(given)) return;
      const recipient = isRestore(given) ? given : undefined;
      // Brings the three accepted shapes down to one agent id.
      const id = recipient ? recipient.destination.qrnAgentId : isRecord(given) ? given.qrnAgentId : given;
      const chosen = get(data, 'agentBank');
      const list = get(data, 'agentsBanks');
      // Finds the agent's full entry in order of preference: a record with an agent id already in
      // the draft, as a text search leaves it; then the entry of the loaded list with this id;
      // without a list, a record of another shape. With 47101 in the draft, the second way
      // applies.
      const entry: Row | undefined =
        isRecord(chosen) && isSet(chosen.qrnAgentId)
          ? chosen
          : Array.isArray(list) && list.length > 0
            ? list.find((row: Row) => String(row.value) === String(id))
            : isRecord(chosen)
              ? chosen
              : undefined;
      if (!entry) {
        // The saved agent is no longer offered: the recipient cannot be edited.
        ev.cancel();
        // The dialog is delayed while the way back is launched at once, so it is scheduled before
        // the page is left.
        later(() => this.emit('dialogShow', 'error', { transKey: 'recipient.edit.disabled' }));
        this.emit('launch', ROUTES.RECIPIENT.VIEW, { type: '$back' });
        return;
      }
      // searchBranches takes its agent id from here, so this must be set before a branch search
      // can work.
      set(data, 'destAgentBank', entry);
      set(data, 'branches', {});
      dropSections(data);
      drop(data, 'branch', 'branch_listSearch');
      const fail = (error: unknown) => this.emit('apiError', ev, error);
      // Without branches to choose from, the fields are built at once for HB and NB. Another mode
      // ends the chain here without fields.
      if (entry.branchSelectionMode !== 'SB') {
        if (entry.branchSelectionMode === 'HB' || entry.branchSelectionMode === 'NB') this.trigger('showFormLayout', 0);
        return;
      }
      // A count of 3 loads the list; 1001 goes on to the search below. A count that is not a
      // number fails the comparison and is treated as too large.
      if (Number(entry.branchCount) <= BRANCH_LIST_UP_TO) {
        call<Row>(deps.recipients, { method: 'getBranches', params: { qrnAgentId: entry.qrnAgentId } })
          .then((reply) => {
            const branches = listOf(reply, 'branches').map(branchOf);
            set(data, 'branches', branches);
            const saved = recipient?.destination.qrnBranchId;
            // A saved id of 0 means no branch was chosen. It is then handled like a new choice: a
            // lone branch is taken, otherwise the branch is null and left open.
            if (recipient && isSet(saved) && Number(saved) !== 0) set(data, 'branch', saved);
            else set(data, 'branch', branches.length === 1 ? branches[0].qrnBranchId : null);
            this.trigger('showFormLayout', 0);
          })
          .catch(fail);
        return;
      }
      // Too many branches to list: without a saved search text the fields are built and the branch
      // waits for the customer's search.
      const typed = recipient?.destination.qrnBranchText?.text;
      if (!isSet(typed)) return void this.trigger('showFormLayout', 0);
      call<Row>(deps.recipients, {
        method: 'searchBranches',
        params: { qrnAgentId: entry.qrnAgentId, inputText: typed, maxRecords: SEARCH_MAX_RECORDS },
      })
        .then((reply) => {
          const found = listOf(reply, 'branches').find(
            (row) => String(row.qrnBranchId) === String(recipient?.destination.qrnBranchId),
          );
          // A branch that the search no longer returns stays unset, but the typed text is restored
          // and the fields are built all the same.
          if (found) set(data, 'branch', branchOf(found));
          set(data, 'branch_listSearch', typed);
          this.trigger('showFormLayout', 0);
        })
        .catch(fail);
    },

    showFormLayout(ev, section: number) {
      const { data } = this;
      // A stored hide lookup marks the layout as loaded, so the section is built synchronously and
      // without a request.
      if (get(data, 'formLayoutHideLookup') !== undefined) return buildSections(data, section);
      fetchLayout(get(data, 'deliveryMethod'))
        .then((layout) => {
          set(data, 'formLayoutFields', layout.formLayoutFields);
          // An empty list is stored when the reply has none, so that the next call finds the
          // layout loaded and does not fetch it again.
          set(
            data,
            'formLayoutHideLookup',
            Array.isArray(layout.formLayoutHideLookup) ? layout.formLayoutHideLookup : [],
          );
          buildSections(data, section);
        })
        .catch((error: unknown) => this.emit('apiError', ev, error));
    },

    searchAgentsBanks(ev, typed: unknown, answer?: Answer) {
      search(this, ev, typed, answer, deps.recipients, 'searchAgentsBanks', 'agentsBanks', agentOf, {
        parentDestinationCode: get(this.data, 'destDeliveryType')?.code,
      });
    },

    searchBranches(ev, typed: unknown, answer?: Answer) {
      search(this, ev, typed, answer, deps.recipients, 'searchBranches', 'branches', branchOf, {
        qrnAgentId: get(this.data, 'destAgentBank')?.qrnAgentId,
      });
    },

    // The country comes from the destination in the draft, looked up through deps.destination; an
    // unknown destination sends the search without a country.
    searchCities(ev, typed: unknown, answer?: Answer) {
      search(this, ev, typed, answer, deps.formLayouts, 'searchAddressStateCities', 'addressStateCities', cityOf, {
        countryCode: deps.destination(get(this.data, 'destination'))?.country,
      });
    },
  };
}

/** The destination form's own listeners: they run before the flow's. */
export function destinationCascadeListeners(): Listeners {
  const later = (show: () => void) => setTimeout(show, DIALOG_DELAY_MS);
  return {
    loadDeliveryMethod() {
      set(this.data, 'reportBranch', false);
    },
    loadAgentBank() {
      set(this.data, 'reportBranch', false);
    },
    loadBranch() {
      if (GOLDEN_CROWN_AGENTS.has(String(get(this.data, 'agentBank')))) this.emit('dialogShow', 'goldenCrown');
      set(this.data, 'reportBranch', false);
    },
    // A marker of null resets the flag and leaves the fields alone. Any other value, undefined
    // included, also has section 0 rebuilt, and section 9 with it.
    changeBranch(_ev, marker: unknown) {
      set(this.data, 'reportBranch', false);
      if (marker !== null) this.emit('showFormLayout', 0);
    },
    /** Notices of a restored or revisited choice. */
    $load() {
      // Loading the form triggers no cascade step here, so the notices are derived from the method
      // already in the draft.
      const { data } = this;
      if (TURKEY_RISK_METHODS.has(String(get(data, 'deliveryMethod'))))
        later(() => this.emit('dialogShow', 'turkeyRisk'));
      if (get(data, 'destDeliveryType')?.deliveryMethod === 'BT') later(() => this.emit('dialogShow', 'bankAccount'));
    },
  };
}

/** The recipient form drops a city of another country (the destination changed since). */
export function recipientFormLoad(data: FlowData): void {
  const city = get(data, 'AddressStateCity');
  // PH-PHP gives PH. Without a destination the country is an empty string, so a saved city that
  // names a country is dropped as well.
  const country = String(get(data, 'destination') ?? '').split('-')[0];
  if (isRecord(city) && city.country !== country) drop(data, 'AddressStateCity', 'AddressStateCity_listSearch');
}
