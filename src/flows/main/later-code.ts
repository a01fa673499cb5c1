// The root flow's listeners for what comes once the customer acts, as two chunks of their own:
// those home's first data asks for (the customer's tasks, notifications and destinations), which a
// signed-in start fetches with home's code, and the others (PIN, QR codes, sending money). The idle
// prefetch fetches both after the first page.
import { lazyModule } from '../../app/flow/lazy';

/** The events the customer's listeners answer; one of them waits until they are in. */
export const CUSTOMER_EVENTS = [
  // notifications
  'notificationsGetList',
  'notificationSetAsRead',
  'notificationUpdateBadge',
  'notificationSetIFCStatus',
  'executeProcessRequestForNotification',
  // the customer's data
  'gotoAppHome',
  'setCardRequestMessageStatus',
  'smSignInUser',
  'getTasks',
  'updateDestinationsLookup',
  'changeSettingsBiometricAuth',
] as const;

/** The events the other later listeners answer. */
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
  // QR codes
  'qrcodeShow',
  'qrcodeScan',
  'qrcodeScanProcess',
  'qrcodeScan_DEPOSIT_CARD',
  'qrcodeScan_PROMOTION_CODE',
  // sending money
  'sendMoneyStart',
] as const;

export const mainCustomerCode = lazyModule(() => import('./later-customer'));
export const mainLaterCode = lazyModule(() => import('./later'));
