// The parts each catalogue is built into (src/locale/catalogue-parts.ts), in the order of each
// catalogue's loaders in virtual:catalogue-loads.

export type CataloguePart = 'start' | 'countries' | 'tables' | 'flows';
export const CATALOGUE_PARTS: readonly CataloguePart[] = ['start', 'countries', 'tables', 'flows'];
