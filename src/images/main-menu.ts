/*
 * Pairs the picture names used for the menu's entries with the addresses of imported SVG drawings.
 * The names end in .png although the drawings are SVG, so a name is a lookup key and not a path to
 * load.
 */
import contactUs from './main-menu/contactus.svg';
import deposit from './main-menu/deposit.svg';
import fees from './main-menu/fees.svg';
import help from './main-menu/help.svg';
import home from './main-menu/home.svg';
import myAccount from './main-menu/myaccount.svg';
import promo from './main-menu/promo.svg';
import recipients from './main-menu/recipients.svg';
import signOut from './main-menu/signout.svg';
import terms from './main-menu/term.svg';
import transaction from './main-menu/transaction.svg';

// The pictures of the main menu's entries: they load with the menu, not with the start-up script.
export const MENU_IMAGES = {
  'images/main-menu/home.png': home,
  'images/main-menu/recipients.png': recipients,
  'images/main-menu/transaction.png': transaction,
  'images/main-menu/fees.png': fees,
  'images/main-menu/deposit.png': deposit,
  'images/main-menu/promo.png': promo,
  'images/main-menu/myaccount.png': myAccount,
  'images/main-menu/help.png': help,
  'images/main-menu/contactus.png': contactUs,
  'images/main-menu/term.png': terms,
  'images/main-menu/signout.png': signOut,
} as const;

/**
 * Taken from the table's keys, so a new entry widens the type by itself and a misspelt name fails
 * to compile.
 */
export type MenuImageName = keyof typeof MENU_IMAGES;
