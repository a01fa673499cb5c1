// The catalogue gate: which ids the app reads, and whether each catalogue holds them in the form
// the code relies on. Pure; scripts/texts-check.ts gathers the inputs and prints the report.

import { APP_GROUP, ID_PATTERN } from './check';

export interface TextForms {
  placeholders: Readonly<Record<string, readonly string[]>>;
  lists: Readonly<Record<string, string>>;
  /** Keys, and prefixes ending in ".", whose texts must carry no tag. */
  plain: readonly string[];
}

export interface ReadSources {
  keyIds: Readonly<Record<string, string>>;
  /** Keys named in code and the keys code forms from a prefix and a value. */
  keys: Iterable<string>;
  /** Ids named by the reference tables and by the back end's data. */
  ids: Iterable<string>;
}

export interface GateProblem {
  key?: string;
  id: string;
  problem: string;
}

export interface ReadIds {
  /** Id -> the first key that reads it, or the id itself for one read without a key. */
  read: Map<string, string>;
  /** Keys code reads that the key map lacks. */
  unknownKeys: string[];
}

export function readIds({ keyIds, keys, ids }: ReadSources): ReadIds {
  const read = new Map<string, string>();
  const unknownKeys: string[] = [];
  for (const key of keys) {
    const id = Object.hasOwn(keyIds, key) ? keyIds[key] : undefined;
    if (id === undefined) unknownKeys.push(key);
    else if (ID_PATTERN.test(id) && !read.has(id)) read.set(id, key);
  }
  for (const id of ids) if (ID_PATTERN.test(id) && !read.has(id)) read.set(id, id);
  return { read, unknownKeys };
}

const TAG = /<\/?[A-Za-z][^<>]*>/;
// Line breaks are "\n" alone: no carriage return, escaped "\n", line separator or <br> in app texts.
const OTHER_BREAK = /\r|\\n|\u2028|\u2029|<br\s*\/?>/i;
const LEADING = /^\s/;
const TRAILING = /\s$/;

const isPlain = (key: string, plain: readonly string[]) =>
  plain.some((name) => (name.endsWith('.') ? key.startsWith(name) : key === name));

/** Faults of form in one catalogue; `master` is the Japanese catalogue (itself when checking it). */
export function formFaults(
  catalogue: Readonly<Record<string, string>>,
  master: Readonly<Record<string, string>>,
  keyIds: Readonly<Record<string, string>>,
  read: ReadonlyMap<string, string>,
  forms: TextForms,
): GateProblem[] {
  const faults: GateProblem[] = [];
  const textOf = (key: string) => {
    const id = keyIds[key];
    return id !== undefined && Object.hasOwn(catalogue, id) ? { id, text: catalogue[id] } : undefined;
  };
  for (const [key, placeholders] of Object.entries(forms.placeholders)) {
    const found = textOf(key);
    for (const placeholder of placeholders) {
      if (found && !found.text.includes(placeholder)) {
        faults.push({ key, id: found.id, problem: `lacks the placeholder ${placeholder}` });
      }
    }
  }
  for (const [key, separator] of Object.entries(forms.lists)) {
    const found = textOf(key);
    if (!found) continue;
    const rows = found.text.split(separator).filter((row) => row.trim() !== '');
    if (rows.length < 2)
      faults.push({ key, id: found.id, problem: `is a list of one row (separator ${JSON.stringify(separator)})` });
  }
  for (const key of Object.keys(keyIds)) {
    if (!isPlain(key, forms.plain)) continue;
    const found = textOf(key);
    if (found && TAG.test(found.text))
      faults.push({ key, id: found.id, problem: 'holds a tag but reaches an alert or share text' });
  }
  for (const [id, via] of read) {
    const text = catalogue[id];
    if (text === undefined) continue;
    const key = via === id ? undefined : via;
    if (text === '\u0000') faults.push({ key, id, problem: 'is an emptied text (NUL) but the app reads it' });
    if (!id.startsWith(APP_GROUP)) continue;
    if (OTHER_BREAK.test(text)) faults.push({ key, id, problem: 'breaks lines otherwise than with "\\n"' });
    const reference = master[id];
    if (catalogue === master || reference === undefined || reference === '\u0000') continue;
    if (LEADING.test(reference) && !LEADING.test(text))
      faults.push({ key, id, problem: 'lost the blank it begins with' });
    if (TRAILING.test(reference) && !TRAILING.test(text))
      faults.push({ key, id, problem: 'lost the blank it ends with' });
  }
  return faults;
}

export interface LanguageReport {
  language: string;
  read: number;
  missing: GateProblem[];
  faulty: GateProblem[];
  /** Key-map ids that no code reads, and how many of them this catalogue holds. */
  unread: number;
  unreadPresent: number;
}

export function checkLanguage(
  language: string,
  catalogue: Readonly<Record<string, string>>,
  master: Readonly<Record<string, string>>,
  keyIds: Readonly<Record<string, string>>,
  read: ReadonlyMap<string, string>,
  forms: TextForms,
): LanguageReport {
  const missing: GateProblem[] = [];
  for (const [id, via] of read) {
    if (!Object.hasOwn(catalogue, id)) missing.push({ key: via === id ? undefined : via, id, problem: 'is missing' });
  }
  const unreadIds = new Set(Object.values(keyIds).filter((id) => ID_PATTERN.test(id) && !read.has(id)));
  return {
    language,
    read: read.size,
    missing,
    faulty: formFaults(catalogue, master, keyIds, read, forms),
    unread: unreadIds.size,
    unreadPresent: [...unreadIds].filter((id) => Object.hasOwn(catalogue, id)).length,
  };
}

/** One line a problem: language, key and id. */
export function describe(report: LanguageReport): string[] {
  return [...report.missing, ...report.faulty].map(
    ({ key, id, problem }) => `${report.language} ${key ?? '(no key)'} ${id} ${problem}`,
  );
}
