// The flow `recipient`: the customer's recipients abroad, the view of one, adding, editing,
// approving and deleting one, and saving what was entered.
import { ROUTES } from '../../app/config';
import { lazyScreens } from '../../app/flow/lazy';
import type { FlowNode, Listeners } from '../../app/flow/types';
import { withFlowTexts } from '../../locale/flow-texts';
import { withLookupTables } from '../../locale/lookups';
import { cascadeListeners } from './cascade';
import { defaultRecipientDeps, type RecipientDeps } from './deps';
import {
  addSelfListeners,
  confirmListeners,
  customerFormListeners,
  destinationFormListeners,
  entryFlowListeners,
  recipientFormListeners,
  sectionListeners,
} from './entry';
import { listListeners, viewLoad } from './listeners';
import { saveListeners } from './save';

import { deletePath, plain, type Row } from './store';

export interface RecipientScreens {
  list: unknown;
  addSelf: unknown;
  view: unknown;
  destinationForm: unknown;
  recipientForm: unknown;
  customerForm: unknown;
  confirm: unknown;
}

const pages = lazyScreens(withFlowTexts(withLookupTables(() => import('./screens'))));

function flowListeners(deps: RecipientDeps, sections: Listeners): Listeners {
  return {
    $load() {
      const { data } = this;
      data.$setPath('customerUser.recipientsItems', { data: plain<Row[]>(data, 'customerUser.recipients') });
      this.emit('updateDestinationsLookup');
    },
    $unload() {
      deletePath(this.data, 'action.fromRecipientList');
    },
    ...listListeners(deps),
    ...saveListeners(deps),
    ...sections,
    ...cascadeListeners(deps),
  };
}

export interface RecipientFlowOptions {
  deps?: Partial<RecipientDeps>;
  screens?: Partial<RecipientScreens>;
}

/** The installer the home flow runs to add the flow `recipient` below itself. */
export function recipientFlow(options: RecipientFlowOptions = {}) {
  const deps: RecipientDeps = { ...defaultRecipientDeps(), ...options.deps };
  const screens: RecipientScreens = {
    list: pages('RecipientListScreen'),
    addSelf: pages('AddRecipientStartScreen'),
    view: pages('RecipientDetailScreen'),
    destinationForm: pages('DestinationFormScreen'),
    recipientForm: pages('RecipientFormScreen'),
    customerForm: pages('CustomerFormScreen'),
    confirm: pages('RecipientConfirmScreen'),
    ...options.screens,
  };
  const R = ROUTES.RECIPIENT;

  return function install(this: FlowNode) {
    const sections = sectionListeners();
    this.addFlow!(
      R.HOME,
      { url: '{parentUrl}/recipient', listeners: flowListeners(deps, sections.listeners) },
      function build(this: FlowNode) {
        this.addStep!({
          url: '{parentUrl}/home',
          template: screens.list,
          listeners: {
            $load() {
              this.emit('getRecipientsList');
              this.data.$setPath('action.fromRecipientList', true);
            },
          },
        });
        this.addFlow!(R.ENTRY, { listeners: entryFlowListeners(sections.forms) }, function entry(this: FlowNode) {
          this.addStep!({
            name: R.ADD_SELF,
            url: '{parentUrl}/add-self',
            template: screens.addSelf,
            listeners: addSelfListeners(deps),
          });
          this.addStep!({
            name: R.DESTINATION_FORM,
            url: '{parentUrl}/destination-form',
            template: screens.destinationForm,
            listeners: destinationFormListeners(),
          });
          this.addStep!({
            name: R.RECIPIENT_FORM,
            url: '{parentUrl}/recipient-form',
            template: screens.recipientForm,
            listeners: recipientFormListeners(),
          });
          this.addStep!({
            name: R.CUSTOMER_FORM,
            url: '{parentUrl}/customer-form',
            template: screens.customerForm,
            listeners: customerFormListeners(deps),
          });
          this.addStep!({
            name: R.CONFIRM,
            url: '{parentUrl}/confirm',
            template: screens.confirm,
            listeners: confirmListeners(),
          });
        });
        this.addStep!({
          name: R.VIEW,
          url: '{parentUrl}/view',
          template: screens.view,
          listeners: { $load: viewLoad(deps) },
        });
      },
    );
  };
}
