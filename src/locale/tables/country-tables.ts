// The tables of countries and corridors: a chunk of their own, small enough for the first
// signed-in screen, whose rates row names its corridor's country and flag.
export { COUNTRY_TABLE } from './countries';
export { DESTINATION_TABLE, DESTINATIONS_LAST_UPDATED } from './destinations';
