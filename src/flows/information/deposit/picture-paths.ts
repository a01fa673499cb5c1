// Paths of the pictures that the guide's screens and shared pieces show beside the catalogues' rows.
export const METHOD_PICTURES = {
  offline: 'images/deposit-instructions/INTERNET.png',
  jpbDepositCard: 'images/jpb-deposit-card.png',
  bankTransfer: 'images/deposit-instructions/NEW_transfer.png',
  noAccountTransfer: 'images/deposit-instructions/NEW_WO_card_bank.png',
} as const;

/**
 * Both are entered as 'icon' in guidePictures before any catalogue is read, so an item whose
 * imageSource is one of these paths keeps that 96 by 96 kind instead of becoming 'switch'.
 */
export const SWITCH_PICTURES = {
  registered: 'images/deposit-instructions/instructions-switch.png',
  unregistered: 'images/deposit-instructions/instructions-switch-unregistered.png',
} as const;

/**
 * Shared by attentionRow and attentionBox in the notes, which load it through appImage.
 */
export const ATTENTION_PICTURE = 'images/attention.png';
export const TIPS_PICTURE = 'images/deposit-instructions/TIPS.png';
export const FAMILY_MART_LOGO = 'images/kombinis/familymart-logo2.png';
export const COUNTER_FORM_PICTURE = 'images/deposit-instructions/jpb/deposit-card/counter/yubinkyoku_form-1.jpg';
export const UNUSABLE_FORMS_PICTURE =
  'images/deposit-instructions/jpb/deposit-card/counter/form-that-cannot-be-used2.png';
