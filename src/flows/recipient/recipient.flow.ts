// The flow `recipient`: the customer's recipients abroad, the view of one, adding, editing,
// approving and deleting one, and saving what was entered.
import { ROUTES } from '../../app/config';
import { lazyListeners, lazyModule, lazyScreens } from '../../app/flow/lazy';
import type { FlowNode, Listeners } from '../../app/flow/types';
import { withFlowTexts } from '../../locale/flow-texts';
import { withLookupTables } from '../../locale/lookups';
import type * as Code from './code';
import type { RecipientDeps } from './deps';

/**
 * The screens are typed `unknown` because the flow does nothing with them but hand them to its
 * steps as templates.
 */
export interface RecipientScreens {
  list: unknown;
  addSelf: unknown;
  view: unknown;
  destinationForm: unknown;
  recipientForm: unknown;
  customerForm: unknown;
  confirm: unknown;
}

/**
 * The import stands inside a function, so the screens can be fetched on demand and not together
 * with this module.
 */
const pages = lazyScreens(withFlowTexts(withLookupTables(() => import('./screens'))));

/** The flow's listeners and default services, fetched with its first screen. */
export const recipientCode = lazyModule(withFlowTexts(() => import('./code')));

/**
 * Taken from a type-only import, which is erased, so naming this type does not pull `./code` into
 * the first load.
 */
type Sections = ReturnType<typeof Code.sectionListeners>;

export interface RecipientFlowOptions {
  deps?: Partial<RecipientDeps>;
  screens?: Partial<RecipientScreens>;
}

/** The installer the home flow runs to add the flow `recipient` below itself. */
export function recipientFlow(options: RecipientFlowOptions = {}) {
  // The given screens are spread last, so a caller can replace a single one and keep the rest.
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
    // Made once, when the code is in; the entry's forms live as long as this install.
    let made: { deps: RecipientDeps; sections: Sections } | undefined;
    // Listeners built from `./code` go through here so that they share one `made`. Whichever is
    // loaded first creates the services and the sections, and the others reuse them; with separate
    // copies, the flow's own listeners and those of the entry would work on different forms.
    const listeners = (make: (code: typeof Code, deps: RecipientDeps, sections: Sections) => Listeners) =>
      lazyListeners(recipientCode, (code) => {
        // Given services win over the defaults key by key: the tests pass `trackEvent`,
        // `destination` and `busy` and keep the default for the others. A key passed as undefined
        // would also replace its default.
        made ??= { deps: { ...code.defaultRecipientDeps(), ...options.deps }, sections: code.sectionListeners() };
        return make(code, made.deps, made.sections);
      });
    this.addFlow!(
      R.HOME,
      {
        url: '{parentUrl}/recipient',
        listeners: listeners((code, deps, sections) => code.flowListeners(deps, sections.listeners)),
      },
      function build(this: FlowNode) {
        this.addStep!({
          url: '{parentUrl}/home',
          template: screens.list,
          listeners: {
            // Written without `./code`, since it needs no service. The flag records that the list
            // was visited.
            $load() {
              this.emit('getRecipientsList');
              this.data.$setPath('action.fromRecipientList', true);
            },
          },
        });
        // This inner flow has no url of its own, so its steps sit directly below the recipient
        // flow: the confirm step is `/recipient/confirm`.
        this.addFlow!(
          R.ENTRY,
          { listeners: listeners((code, _deps, sections) => code.entryFlowListeners(sections.forms)) },
          function entry(this: FlowNode) {
            this.addStep!({
              name: R.ADD_SELF,
              url: '{parentUrl}/add-self',
              template: screens.addSelf,
              listeners: listeners((code, deps) => code.addSelfListeners(deps)),
            });
            this.addStep!({
              name: R.DESTINATION_FORM,
              url: '{parentUrl}/destination-form',
              template: screens.destinationForm,
              listeners: listeners((code) => code.destinationFormListeners()),
            });
            this.addStep!({
              name: R.RECIPIENT_FORM,
              url: '{parentUrl}/recipient-form',
              template: screens.recipientForm,
              listeners: listeners((code) => code.recipientFormListeners()),
            });
            this.addStep!({
              name: R.CUSTOMER_FORM,
              url: '{parentUrl}/customer-form',
              template: screens.customerForm,
              listeners: listeners((code, deps) => code.customerFormListeners(deps)),
            });
            this.addStep!({
              name: R.CONFIRM,
              url: '{parentUrl}/confirm',
              template: screens.confirm,
              listeners: listeners((code) => code.confirmListeners()),
            });
          },
        );
        // The view stands beside the entry flow and not inside it, so looking at a recipient does
        // not enter the forms.
        this.addStep!({
          name: R.VIEW,
          url: '{parentUrl}/view',
          template: screens.view,
          listeners: listeners((code, deps) => ({ $load: code.viewLoad(deps) })),
        });
      },
    );
  };
}
