// The review of the eleven catalogues beside the Japanese one: rules a text written by the team
// must keep in its language. Pure; scripts/texts-review.ts gathers the inputs and prints the report.

/** Letters of the script each language is written in; the others are written in Latin letters. */
const OWN_SCRIPT: Readonly<Record<string, RegExp>> = {
  nep: /\p{Script=Devanagari}/u,
  tha: /\p{Script=Thai}/u,
  rus: /\p{Script=Cyrillic}/u,
  chi: /\p{Script=Han}/u,
  jpn: /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}]/u,
};
const LATIN = /\p{Script=Latin}/u;
const LETTER = /\p{L}/gu;
const KANA = /[\p{Script=Hiragana}\p{Script=Katakana}]/u;
const TAG = /<\/?[A-Za-z][^<>]*>/;
const ENUMERATIONS = '0001-0023-';
const PLACEHOLDER = /\[\d+\]|\{\{?\w+\}?\}/;

/** Below this share of its letters in the language's own script a text reads as another language's. */
export const OWN_SCRIPT_SHARE = 0.5;
/** A text of at least this many characters of English may be this many times longer or shorter. */
export const LENGTH_FACTOR = { from: 24, longer: 4, shorter: 5 };
/** Chinese says in a character what English says in a word. */
const SHORTER_FACTOR: Readonly<Record<string, number>> = { chi: 12 };

export interface ReviewInput {
  language: string;
  catalogue: Readonly<Record<string, string>>;
  english: Readonly<Record<string, string>>;
  japanese: Readonly<Record<string, string>>;
  /** Id -> the key that reads it (or the id itself). */
  read: ReadonlyMap<string, string>;
  /** Ids of texts shown as lists, by their row separator. */
  lists: ReadonlyMap<string, string>;
  /** Names, codes and addresses, written alike in every language. */
  allowed: ReadonlySet<string>;
  /** Names of products, services and the operator (its company, desks and address), not counted as letters. */
  brands: readonly string[];
  /** Ids of the reference tables' names (kinds, countries, months, languages, nationalities). */
  names: ReadonlySet<string>;
  /** Ids of the messaging services' names. */
  messaging: ReadonlySet<string>;
  /** Ids of the legal documents' texts, and the contact values those texts must quote. */
  legal: { ids: ReadonlySet<string>; consent: ReadonlySet<string>; privacyAddress: string };
}

export interface Finding {
  id: string;
  key?: string;
  rule: string;
}

export interface LanguageReview {
  language: string;
  reviewed: number;
  errors: Finding[];
  /** Ids the catalogue holds that no code reads and the Japanese lacks: listed, not failed. */
  strays: string[];
}

// Codes, addresses and abbreviations read alike in every language: PIN, ATM, EUR, an e-mail address.
const CODES = /\b[A-Z][A-Z0-9]{1,5}\b|[\w.+-]+@[\w-]+(?:\.[\w-]+)+|https?:\/\/\S+/g;
/** The text without its codes, addresses and names of products, places and people. */
const bareText = (text: string, brands: readonly string[]) => {
  let bare = text.replace(CODES, ' ');
  for (const brand of brands) if (brand) bare = bare.split(brand).join(' ');
  return bare;
};
const letters = (text: string, brands: readonly string[]) => bareText(text, brands).match(LETTER) ?? [];

/** The share of a text's letters in the language's own script; null for under three letters. */
export function ownScriptShare(language: string, text: string, brands: readonly string[]): number | null {
  const found = letters(text, brands);
  if (found.length < 3) return null;
  const own = OWN_SCRIPT[language] ?? LATIN;
  return found.filter((char) => own.test(char)).length / found.length;
}

export function reviewLanguage(input: ReviewInput): LanguageReview {
  const { language, catalogue, english, japanese, read } = input;
  const errors: Finding[] = [];
  const own = OWN_SCRIPT[language] ?? LATIN;
  let reviewed = 0;
  for (const [id, via] of read) {
    const text = catalogue[id];
    if (text === undefined || text === '\u0000') continue;
    reviewed++;
    const key = via === id ? undefined : via;
    const flag = (rule: string) => errors.push({ id, key, rule });
    const allowed = input.allowed.has(id);
    const found = letters(text, input.brands);
    // Tagalog names kinds, documents, countries, months and nationalities in English.
    const tagalogName = language === 'tag' && (input.names.has(id) || id.startsWith(ENUMERATIONS));

    if (input.messaging.has(id)) {
      // Nepali writes the services' names as they are said, in Devanagari.
      if (language === 'nep' && found.length > 0 && !found.some((char) => own.test(char)))
        flag('messaging name not in Devanagari');
    } else if (!allowed && !tagalogName) {
      const share = ownScriptShare(language, text, input.brands);
      if (share !== null && share < OWN_SCRIPT_SHARE)
        flag(`only ${Math.round(share * 100)}% of its letters in the language's script`);
    }
    if (!allowed && KANA.test(bareText(text, input.brands))) flag('holds kana');

    // A Japanese copy shows as kana or as Han outside Chinese; an English one only this way.
    // Names of the reference tables (countries, currencies) are often spelt alike in Latin letters,
    // and so are single words ("Status", "Selfie", "error"); a phrase is not.
    const copied =
      language !== 'eng' && text === english[id] && !input.names.has(id) && text.trim().split(/\s+/).length > 1;
    if (copied && !allowed && !tagalogName && !input.messaging.has(id) && found.length >= 3)
      flag('a copy of the English text');

    const separator = input.lists.get(id);
    if (separator !== undefined && japanese[id] !== undefined) {
      const rows = (value: string) => value.split(separator).filter((row) => row.trim() !== '').length;
      if (rows(text) !== rows(japanese[id]))
        flag(`a list of ${rows(text)} rows, the Japanese has ${rows(japanese[id])}`);
    }

    const reference = english[id];
    if (language !== 'eng' && reference !== undefined && reference.length >= LENGTH_FACTOR.from && !allowed) {
      if (text.length > reference.length * LENGTH_FACTOR.longer) flag('over four times as long as the English');
      const shorter = SHORTER_FACTOR[language] ?? LENGTH_FACTOR.shorter;
      if (text.length * shorter < reference.length) flag(`under 1/${shorter} of the English length`);
    }

    if (input.legal.ids.has(id)) {
      if (TAG.test(text) || PLACEHOLDER.test(text)) flag('a legal text holding a tag or placeholder');
      if (input.legal.consent.has(id) && !text.includes(input.legal.privacyAddress))
        flag('a consent text without the privacy address');
    }
  }
  const strays = Object.keys(catalogue).filter((id) => !read.has(id) && !Object.hasOwn(japanese, id));
  return { language, reviewed, errors, strays };
}

/** The figure line of a language. */
export function figureLine(review: LanguageReview): string {
  return `${review.language.padEnd(10)} ${String(review.reviewed).padStart(8)} ${String(review.errors.length).padStart(8)} ${String(review.strays.length).padStart(8)}`;
}
