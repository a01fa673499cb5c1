export { COUNTRY_TABLE } from './countries';
export { DESTINATION_TABLE, DESTINATIONS_LAST_UPDATED } from './destinations';
export { BANK_ACCOUNT_ROWS, JAPAN_FINANCIAL_INSTITUTION_TYPE_ROWS, SELECT_LISTS } from './select-lists';
export type * from './types';
