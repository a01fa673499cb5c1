import { FORM_DIALOGS } from '../form/capture-controls';
import { EmailValidatedDialog } from './account/EmailValidatedDialog';
import { GeneralSuccessDialog } from './account/GeneralSuccessDialog';
import { SocialMessageDialog } from './account/SocialMessageDialog';
import { TakePhotoSampleDialog } from './account/TakePhotoSampleDialog';
import { TermsDialog } from './account/TermsDialog';
import { VeskMessageDialog } from './account/VeskMessageDialog';
import { AddSelfLinkSharedDialog } from './home/AddSelfLinkSharedDialog';
import { BalanceInsufficientDialog } from './home/BalanceInsufficientDialog';
import { CardDeliveryDialog } from './home/CardDeliveryDialog';
import { MoreInfoDialog } from './home/MoreInfoDialog';
import { BankAccountDialog, GoldenCrownDialog, GoldenWeekDialog } from './home/NoticeDialogs';
import { RecipientsListDialog } from './home/RecipientsListDialog';
import { TurkeyRiskDialog } from './home/TurkeyRiskDialog';
import { lazyDialog } from './lazy-dialog';
import { PlaceholderDialog } from './PlaceholderDialog';
import { PinDialog } from './pin/PinDialog';
import { RecoveryByPasswordDialog } from './pin/RecoveryByPasswordDialog';
import { AppErrorDialog } from './system/AppErrorDialog';
import { ErrorDialog } from './system/ErrorDialog';
import { GeneralDialog } from './system/GeneralDialog';
import { ImagePreviewDialog } from './system/ImagePreviewDialog';
import { LanguageDialog } from './system/LanguageDialog';
import { PhotoFailedDialog } from './system/PhotoFailedDialog';
import { SendMoneyErrorDialog } from './system/SendMoneyErrorDialog';
import type { DialogComponent, DialogRegistry } from './types';

export type { DialogComponent, DialogParamsRecord, DialogProps, DialogRegistry } from './types';

/** Dialogs of features still to come; each name opens a placeholder until its owner registers it. */
export const PENDING_DIALOGS = ['jpbCounterForm', 'qrcode', 'qrcodeScanned'] as const;

// The developer tools exist only in development builds: a test or production build reaches real
// customers' phones, so it carries neither the dialog nor its back-office request. The import sits
// behind the build flag so that the bundler drops the module, not only the entry.
// Fetched when first opened, so that the tools cost the start of a development build nothing.
const developerDialogs: Record<string, DialogComponent> = __DEV__
  ? { dev: lazyDialog(() => import('./dev/DevDialog').then((module) => module.DevDialog), 'Dev Dialog') }
  : {};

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
    addSelfLinkShared: AddSelfLinkSharedDialog,
    balanceInsufficientDialog: BalanceInsufficientDialog,
    bankAccount: BankAccountDialog,
    veskMessage: VeskMessageDialog,
    cardDelivery: CardDeliveryDialog,
    classicUserSignIn: CardDeliveryDialog,
    emailValidatedDialog: EmailValidatedDialog,
    error: ErrorDialog,
    errorCrash: AppErrorDialog,
    errorSendMoney: SendMoneyErrorDialog,
    general: GeneralDialog,
    generalSuccess: GeneralSuccessDialog,
    goldenCrown: GoldenCrownDialog,
    goldenWeek: GoldenWeekDialog,
    imagePreview: ImagePreviewDialog,
    language: LanguageDialog,
    moreinfoDestination: MoreInfoDialog,
    noInternet: ErrorDialog,
    photoFailed: PhotoFailedDialog,
    pin: PinDialog,
    recoveryByPassword: RecoveryByPasswordDialog,
    recipientsList: RecipientsListDialog,
    socialNoAccount: SocialMessageDialog,
    takePhotoSample: TakePhotoSampleDialog,
    termsAndConditions: TermsDialog,
    turkeyRisk: TurkeyRiskDialog,
    underMaintenance: ErrorDialog,
    yuchoFee: BankAccountDialog,
    ...(FORM_DIALOGS as Record<string, DialogComponent>),
    ...developerDialogs,
  },
  PENDING_DIALOGS,
);

/** true when this build has the developer dialog (the main menu offers its entry only then). */
export const HAS_DEV_DIALOG: boolean = Object.hasOwn(dialogs, 'dev');

/** Hands every dialog to a host's registration function. */
export function registerDialogs(register: (name: string, component: DialogComponent) => void): void {
  for (const [name, component] of Object.entries(dialogs)) register(name, component);
}
