// The flow `account.settings`: the signed-in customer's account area below the home flow. The
// order of the children is the engine's default "$next"; the urls live in the persisted history,
// so they stay as they are spelt here. Areas still to come stand as placeholder pages.
import { ROUTES } from '../../app/config';
import { lazyListeners, lazyModule, lazyScreens } from '../../app/flow/lazy';
import type { FlowNode, NodeOptions } from '../../app/flow/types';
import { withFlowTexts } from '../../locale/flow-texts';
import { withLookupTables } from '../../locale/lookups';
import type * as Code from './code';
import type { AccountDeps } from './deps';
import type { RefundDeps } from './refund/deps';
import { refundFlow } from './refund/refund.flow';

/**
 * These are also the names other code opens the steps by, such as `account.my-account-view`, so a
 * step's name matters beyond this tree.
 */
const A = ROUTES.ACCOUNT;

/** The flow's listeners and the services they call, fetched with its screens. */
const accountCode = lazyModule(withFlowTexts(() => import('./code')));

/**
 * Both parts are partial: what is passed replaces single services and the rest keep their
 * defaults. A test can swap the biometric check alone and still use the real requests.
 */
export interface AccountFlowOptions {
  deps?: Partial<AccountDeps>;
  refund?: Partial<RefundDeps>;
}

/**
 * Taken from a type-only import, so the listener names are checked at compile time without pulling
 * `./code` into this module. A misspelt name passed to `listeners` does not compile.
 */
type Made = ReturnType<typeof Code.accountListeners>;
/**
 * Both conditions must hold: the name starts with one of the three prefixes and ends in `Page`,
 * and `./screens` exports it. `MyDepositCardsPage` fits with nothing in between, while
 * `ProfilePage` is refused although it exists.
 */
type CardPage = `${'MyDepositCards' | 'YuchoRequest' | 'SmbcRequest'}${string}Page` & keyof typeof import('./screens');

/** The installer the home flow runs to add the account area below itself. */
export function accountFlow(options: AccountFlowOptions = {}) {
  // Built per call of `accountFlow` and shared by the steps below, which each pick their page from
  // it by export name.
  const screens = lazyScreens(withFlowTexts(withLookupTables(() => import('./screens'))));
  // Made once, when the code is in: the steps share the flow's section forms and services.
  let made: Made | undefined;
  // Gives a node its listeners by name. The callback needs the loaded code module, so the set
  // cannot be built while the tree is being declared.
  const listeners = (node: keyof Made): ReturnType<typeof lazyListeners> =>
    lazyListeners(accountCode, (code) => {
      // The first node whose listeners are needed builds the whole set, and later nodes take
      // theirs from the same object. Building one per node would give each step its own section
      // forms, and the confirm step would not see what the form step registered. `options.deps` is
      // spread last so that it wins over the defaults; a key passed as undefined would therefore
      // blank out its default.
      made ??= code.accountListeners({ ...code.defaultAccountDeps(), ...options.deps });
      return made[node];
    });

  // Created here but run at the end of `build`, since the position among the children decides
  // where `$next` leads.
  const refund = refundFlow(options.refund);
  // A plain function, not an arrow: the home flow runs it with its own node as `this`, and the
  // area is added below that node. The same holds for the builder functions further down.
  return function install(this: FlowNode) {
    this.addFlow!(
      A.SETTINGS,
      { url: '{parentUrl}/account', listeners: listeners('flow') },
      function build(this: FlowNode) {
        // PIN change and reset
        this.addStep!({ name: A.PIN_RECOVERY_INFO, url: '{parentUrl}/pin-home', template: screens('PinMenuPage') });
        // Expects the entered PIN in `action.pinDetails`, where the menu's `changePin` puts it
        // before coming here.
        this.addStep!({
          name: A.CHANGE_PIN,
          url: '{parentUrl}/change-pin',
          template: screens('ChangePinPage'),
          listeners: listeners('changePin'),
        });
        this.addStep!({
          name: A.CHANGE_RECOVERY_INFO,
          url: '{parentUrl}/change-recovery-info',
          template: screens('RecoveryQuestionPage'),
          listeners: listeners('recoveryQuestion'),
        });
        this.addStep!({
          name: A.BOS_TASK_ONGOING,
          url: '{parentUrl}/bos-task-ongoing',
          template: screens('TaskOngoingPage'),
        });
        this.addStep!({
          name: A.RESET_PIN,
          url: '{parentUrl}/reset',
          template: screens('PinResetPage'),
          listeners: listeners('recoveryReset'),
        });
        this.addStep!({
          name: A.RESET_DOCUMENT,
          url: '{parentUrl}/reset-document',
          template: screens('PinResetDocumentPage'),
          listeners: listeners('recoveryDocument'),
        });
        // A flow of its own, so `{parentUrl}` inside it already includes `/reset-pin-sm` and the
        // second step ends up at `/account/reset-pin-sm/document`.
        this.addFlow!(
          A.RESET_PIN_SM,
          { url: '{parentUrl}/reset-pin-sm', listeners: listeners('resetFlow') },
          function resetPinSm(this: FlowNode) {
            // The entry step has neither name nor url: opening the flow by its name lands here,
            // and code asking for the current route has to look at the parent's name.
            this.addStep!({ template: screens('PinResetNewPinPage'), listeners: listeners('resetPin') });
            // Has no name either, so it is reached by order, as the `$next` of the step above.
            this.addStep!({
              url: '{parentUrl}/document',
              template: screens('PinResetPhotosPage'),
              listeners: listeners('resetPhotos'),
            });
          },
        );
        // Menu, profile and general data
        this.addStep!({
          name: A.MY_ACCOUNT,
          url: '{parentUrl}/myaccount',
          template: screens('AccountMenuPage'),
          listeners: listeners('menu'),
        });
        // Entering waits for the customer's record to load. If the request is refused or the reply
        // is malformed, the menu stays on screen and the store keeps what it held.
        this.addStep!({
          name: A.MY_ACCOUNT_VIEW,
          url: '{parentUrl}/myaccount-view',
          template: screens('ProfilePage'),
          listeners: listeners('profile'),
        });
        // Works on the copy made by the profile load, so it is meant to be entered from there.
        this.addStep!({
          name: A.MY_ACCOUNT_GENERAL,
          url: '{parentUrl}/myaccount-general',
          template: screens('GeneralDataPage'),
          listeners: listeners('general'),
        });
        // Has to stay directly after the general-data step, whose `$next` leads here; a step put
        // in between would be shown instead of the confirmation.
        this.addStep!({
          name: A.MY_ACCOUNT_GENERAL_CONFIRM,
          url: '{parentUrl}/myaccount-general-confirm',
          template: screens('GeneralDataConfirmPage'),
          listeners: listeners('generalConfirm'),
        });
        // Identification data and identity document
        this.addFlow!(
          A.MY_ACCOUNT_IDENTIFICATION,
          { url: '{parentUrl}/identification', listeners: listeners('identification') },
          function identification(this: FlowNode) {
            // The unnamed entry of this flow. The three steps stand in the order data, document,
            // confirm, which is the path `$next` takes.
            this.addStep!({
              template: screens('MyAccountIdentificationPage'),
              listeners: listeners('identificationData'),
            });
            // Named, unlike the step before it, because editing the document on the profile opens
            // this step directly and skips the data form.
            this.addStep!({
              name: A.MY_ACCOUNT_IDENTIFICATION_DOC,
              url: '{parentUrl}/documents',
              template: screens('MyAccountIdentificationDocPage'),
              listeners: listeners('identificationDoc'),
            });
            this.addStep!({
              name: A.MY_ACCOUNT_IDENTIFICATION_CONFIRM,
              url: '{parentUrl}/confirm',
              template: screens('MyAccountIdentificationConfirmPage'),
              listeners: listeners('identificationConfirm'),
            });
          },
        );
        // My Number and the photos a notification asks for
        this.addStep!({
          name: A.MY_ACCOUNT_MY_NUMBER,
          url: '{parentUrl}/myaccount-my-number',
          template: screens('MyAccountMyNumberPage'),
          listeners: listeners('myNumber'),
        });
        // Declared right after the form: its "$next" comes here.
        this.addStep!({
          name: A.MY_ACCOUNT_MY_NUMBER_CONFIRM,
          url: '{parentUrl}/myaccount-my-number-confirm',
          template: screens('MyAccountMyNumberConfirmPage'),
          listeners: listeners('myNumberConfirm'),
        });
        // Not meant to be reached by `$next`: the main flow's `takeAdditionalPhotos` opens it with
        // a notification, and without usable notification data the customer ends up at home.
        this.addStep!({
          name: A.ADDITIONAL_PHOTOS,
          url: '{parentUrl}/myaccount-additional-photos',
          template: screens('AdditionalPhotosPage'),
          listeners: listeners('additionalPhotos'),
        });
        // Sign-in password
        this.addStep!({
          name: A.CHANGE_PASSWORD,
          url: '{parentUrl}/myaccount-change-password',
          template: screens('ChangePasswordPage'),
          listeners: listeners('password'),
        });
        // Deposit cards
        const card = (name: string, url: string, page: CardPage, node?: keyof Made) =>
          this.addStep!({ name, url, template: screens(page), ...(node ? { listeners: listeners(node) } : {}) });
        // The double hyphen is part of the url, as is the different prefix of the last card step
        // further down; evening them out would break histories already saved.
        card(A.MY_DEPOSIT_CARDS, '{parentUrl}/myaccount--deposit-cards', 'MyDepositCardsPage', 'depositCards');
        // With no listener name given, `card` leaves the `listeners` key out of the step
        // altogether instead of setting it to undefined.
        card(
          A.YUCHO_REQUEST_DETAILS,
          '{parentUrl}/myaccount-deposit-cards-yucho-request-details',
          'YuchoRequestDetailsPage',
        );
        // The middle step of this request, between details and done. The order of the calls is the
        // order the customer walks through, so moving one changes where the step before it leads.
        card(
          A.YUCHO_REQUEST_ADDRESS,
          '{parentUrl}/myaccount-deposit-cards-yucho-request-address',
          'YuchoRequestAddressPage',
          'yuchoAddress',
        );
        card(A.YUCHO_REQUEST_DONE, '{parentUrl}/myaccount-deposit-cards-yucho-request-done', 'YuchoRequestDonePage');
        card(
          A.SMBC_REQUEST_DETAILS,
          '{parentUrl}/myaccount-deposit-cards-smbc-request-details',
          'SmbcRequestDetailsPage',
        );
        // Same pattern as the request above, with a document in the middle instead of an address.
        card(
          A.SMBC_REQUEST_DOCUMENT,
          '{parentUrl}/myaccount-smbc-request-document',
          'SmbcRequestDocumentPage',
          'smbcDocument',
        );
        card(A.SMBC_REQUEST_DONE, '{parentUrl}/my-deposit-cards-smbc-request-done', 'SmbcRequestDonePage');
        // E-mail address
        this.addStep!({
          name: A.MY_ACCOUNT_EMAIL,
          url: '{parentUrl}/myaccount-email',
          template: screens('MyAccountEmailPage'),
          listeners: listeners('email'),
        });
        // Declared right after the address step: its "$next" comes here.
        this.addStep!({
          name: A.MY_ACCOUNT_EMAIL_VERIFY,
          url: '{parentUrl}/myaccount-email-verify',
          template: screens('VerifyEmailScreen'),
          listeners: listeners('emailVerify'),
        });
        // Refund, always the last child
        this.run!(refund);
      },
    );
  };
}
