// Written by scripts/reference-names.ts with Node v20.20.2 (ICU 78.2): the ICU the names in
// the twelve catalogues and in country-names.json come from. Another ICU may name places otherwise.
export const REFERENCE_NAMES_SOURCE = { node: 'v20.20.2', icu: '78.2' } as const;
