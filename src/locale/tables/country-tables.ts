// The tables of countries and corridors: a chunk of their own, small enough for the first
// signed-in screen, whose rates row names its corridor's country and flag.

// The code that makes lookup rows of them, which only runs once they are in.
export { countryLists, mergedDestinations, selectLists, sortRows } from '../lookup-rows';
export { COUNTRY_TABLE } from './countries';
export { DESTINATION_TABLE, DESTINATIONS_LAST_UPDATED } from './destinations';
