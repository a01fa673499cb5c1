import pending from './account/email-pending.svg';
import verified from './account/email-verified.svg';

// The profile's e-mail marks (drawn by scripts/account-pictures.mjs).
export const ACCOUNT_IMAGES = { verified, pending };
