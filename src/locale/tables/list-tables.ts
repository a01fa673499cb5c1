// The select lists (nationalities, regencies, currencies, banks' account types, ...): a chunk of
// their own, fetched with the screens whose lists show them or when the app is idle.
export { BANK_ACCOUNT_ROWS, JAPAN_FINANCIAL_INSTITUTION_TYPE_ROWS, SELECT_LISTS } from './select-lists';
