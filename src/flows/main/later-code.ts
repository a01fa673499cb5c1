// The root flow's listeners for what comes once the customer acts, as a chunk of their own: the
// idle prefetch fetches it after the first page, and a signed-in start with home's code.
import { lazyModule } from '../../app/flow/lazy';

/** The events the later listeners answer; one of them waits until they are in. */
export const LATER_EVENTS = [
  // PIN checks and the lock's PIN dialog
  'pin',
  'pinValidate',
  'pinRecoveryByPassword',
  'pinForgotByPassword',
  'pinForgotSmUser',
  'pinLockShow',
  'pinLockHide',
  'pinClean',
  // notifications
  'notificationsGetList',
  'notificationSetAsRead',
  'notificationUpdateBadge',
  'notificationSetIFCStatus',
  'executeProcessRequestForNotification',
  // QR codes
  'qrcodeShow',
  'qrcodeScan',
  'qrcodeScanProcess',
  'qrcodeScan_DEPOSIT_CARD',
  'qrcodeScan_PROMOTION_CODE',
  // sending money
  'sendMoneyStart',
  // the customer's data
  'gotoAppHome',
  'setCardRequestMessageStatus',
  'smSignInUser',
  'getTasks',
  'updateDestinationsLookup',
  'changeSettingsBiometricAuth',
] as const;

export const mainLaterCode = lazyModule(() => import('./later'));
