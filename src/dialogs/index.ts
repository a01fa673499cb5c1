import { SELECT_DIALOG } from '../form/dialog-names';
import { withFlowTexts } from '../locale/flow-texts';
import { lazyDialog, lazyDialogs } from './lazy-dialog';
import { PlaceholderDialog } from './PlaceholderDialog';
import { AppErrorDialog } from './system/AppErrorDialog';
import { ErrorDialog } from './system/ErrorDialog';
import { GeneralDialog } from './system/GeneralDialog';
import { LanguageDialog } from './system/LanguageDialog';
import type { DialogComponent, DialogRegistry } from './types';

export type { DialogComponent, DialogParamsRecord, DialogProps, DialogRegistry } from './types';

/** Dialogs of features still to come; each name opens a placeholder until its owner registers it. */
export const PENDING_DIALOGS: readonly string[] = [];

// The developer tools exist only in development builds: a test or production build reaches real
// customers' phones, so it carries neither the dialog nor its back-office request. The import sits
// behind the build flag so that the bundler drops the module, not only the entry.
// Fetched when first opened, so that the tools cost the start of a development build nothing.
const developerDialogs: Record<string, DialogComponent> = __DEV__
  ? {
      dev: lazyDialog(
        withFlowTexts(() => import('./dev/DevDialog').then((module) => module.DevDialog)),
        'Dev Dialog',
      ),
    }
  : {};

// The start-up script carries the dialogs a first screen may open at once or that show without a
// connection: the failure and no-internet notices, the crash notice and the language choice. The
// others arrive in a few chunks when first shown (the host waits for them) or when the app idles,
// each with the texts of the later flows, where theirs are.
const later = lazyDialogs(withFlowTexts(() => import('./later-dialogs')));
const pins = lazyDialogs(withFlowTexts(() => import('./pin/pin-dialogs')));
// The form engine's list picker comes with the engine's own chunk.
const picker = lazyDialog(
  () => import('../form/select/FieldSelectDialog').then((module) => module.FieldSelectDialog as DialogComponent),
  'FieldSelectDialog',
);
// The QR encoder comes with the customer's code, never with the start.
const qrcodeDialogs = lazyDialogs(withFlowTexts(() => import('./qrcode/qrcode-dialogs')));
const bankAccount = later((module) => module.BankAccountDialog, 'BankAccountDialog');

/**
 * The registry of the named dialogs and the placeholders of the pending names. A name in both would
 * hide its real dialog behind the placeholder, so it is refused.
 */
export function createDialogRegistry(
  named: Record<string, DialogComponent>,
  pendingNames: readonly string[],
): DialogRegistry {
  const shadowed = pendingNames.filter((name) => Object.hasOwn(named, name));
  if (shadowed.length > 0) throw new Error(`Dialogs both registered and pending: ${shadowed.join(', ')}`);
  const pending = Object.fromEntries(pendingNames.map((name) => [name, PlaceholderDialog]));
  return Object.freeze({ ...named, ...pending });
}

/** Every dialog the app can show, by the name that `dialogShow` carries. */
export const dialogs: DialogRegistry = createDialogRegistry(
  {
    addSelfLinkShared: later((module) => module.AddSelfLinkSharedDialog, 'AddSelfLinkSharedDialog'),
    balanceInsufficientDialog: later((module) => module.BalanceInsufficientDialog, 'balanceInsufficientDialog'),
    bankAccount,
    veskMessage: later((module) => module.VeskMessageDialog, 'VeskMessageDialog'),
    classicUserSignIn: later((module) => module.ClassicUserSignInDialog, 'ClassicUserSignInDialog'),
    emailValidatedDialog: later((module) => module.EmailValidatedDialog, 'EmailValidatedDialog'),
    error: ErrorDialog,
    errorCrash: AppErrorDialog,
    errorSendMoney: later((module) => module.SendMoneyErrorDialog, 'Send Money Error Dialog'),
    [SELECT_DIALOG]: picker,
    general: GeneralDialog,
    generalSuccess: later((module) => module.GeneralSuccessDialog, 'Refund Requested Dialog'),
    goldenCrown: later((module) => module.GoldenCrownDialog, 'GoldenCrownDialog'),
    goldenWeek: later((module) => module.GoldenWeekDialog, 'GoldenWeekDialog'),
    imagePreview: later((module) => module.ImagePreviewDialog, 'ImagePreview Dialog'),
    jpbCounterForm: later((module) => module.JpbCounterDialog, 'JPB Counter Dialog'),
    language: LanguageDialog,
    moreinfoDestination: later((module) => module.MoreInfoDialog, 'More Info Banking Dialog'),
    noInternet: ErrorDialog,
    photoFailed: later((module) => module.PhotoFailedDialog, 'Photo Failed'),
    pin: pins((module) => module.PinDialog, 'Pin Dialog'),
    qrcode: qrcodeDialogs((module) => module.QrCodeDialog, 'QR Code Dialog'),
    qrcodeScanned: qrcodeDialogs((module) => module.QrCodeScannedDialog, 'QR Code Scanned Dialog'),
    recoveryByPassword: pins((module) => module.RecoveryByPasswordDialog, 'Pin Dialog'),
    recipientsList: later((module) => module.RecipientsListDialog, 'Recipients List Dialog'),
    socialNoAccount: later((module) => module.SocialMessageDialog, 'SocialMessageDialog'),
    takePhotoSample: later((module) => module.TakePhotoSampleDialog, 'Take Photo Sample Dialog'),
    turkeyRisk: later((module) => module.TurkeyRiskDialog, 'TurkeyRiskDialog'),
    underMaintenance: ErrorDialog,
    yuchoFee: bankAccount,
    ...developerDialogs,
  },
  PENDING_DIALOGS,
);

/**
 * The registry with the dialogs whose bodies belong to features (the root wires them, as the
 * dialogs here may not reach into a feature). A name the registry holds already is refused.
 */
export function withFeatureDialogs(
  registry: DialogRegistry,
  features: Readonly<Record<string, DialogComponent>>,
): DialogRegistry {
  const taken = Object.keys(features).filter((name) => Object.hasOwn(registry, name));
  if (taken.length > 0) throw new Error(`Dialogs registered twice: ${taken.join(', ')}`);
  return Object.freeze({ ...registry, ...features });
}

/** true when this build has the developer dialog (the main menu offers its entry only then). */
export const HAS_DEV_DIALOG: boolean = Object.hasOwn(dialogs, 'dev');

/** Hands every dialog to a host's registration function. */
export function registerDialogs(register: (name: string, component: DialogComponent) => void): void {
  for (const [name, component] of Object.entries(dialogs)) register(name, component);
}
