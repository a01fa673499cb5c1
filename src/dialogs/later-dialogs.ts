// The dialogs that wait for their first showing: one chunk, fetched then (or when the app idles).
export { EmailValidatedDialog } from './account/EmailValidatedDialog';
export { GeneralSuccessDialog } from './account/GeneralSuccessDialog';
export { SocialMessageDialog } from './account/SocialMessageDialog';
export { TakePhotoSampleDialog } from './account/TakePhotoSampleDialog';
export { VeskMessageDialog } from './account/VeskMessageDialog';
export { JpbCounterDialog } from './deposit/JpbCounterDialog';
export { AddSelfLinkSharedDialog } from './home/AddSelfLinkSharedDialog';
export { BalanceInsufficientDialog } from './home/BalanceInsufficientDialog';
export { ClassicUserSignInDialog } from './home/ClassicUserSignInDialog';
export { MoreInfoDialog } from './home/MoreInfoDialog';
export { BankAccountDialog, GoldenCrownDialog, GoldenWeekDialog } from './home/NoticeDialogs';
export { RecipientsListDialog } from './home/RecipientsListDialog';
export { TurkeyRiskDialog } from './home/TurkeyRiskDialog';
export { ImagePreviewDialog } from './system/ImagePreviewDialog';
export { PhotoFailedDialog } from './system/PhotoFailedDialog';
export { SendMoneyErrorDialog } from './system/SendMoneyErrorDialog';
