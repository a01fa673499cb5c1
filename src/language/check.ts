// Checks of the catalogue files, run with the unit tests: well-formed ids, no id twice, and every
// translation carrying the same placeholders and tags as the Japanese text of its id.

export const ID_PATTERN = /^0001-\d{4}-\d{4}$/;

/** The group of the app's own texts: named by the app's code only, never by the back end's data. */
export const APP_GROUP = '0001-0203-';

/** The catalogues by language value, Japanese (the master) first. */
export const CATALOGUE_CODES = [
  'jpn',
  'chi',
  'eng',
  'esp',
  'ind',
  'nep',
  'por',
  'rus',
  'tag',
  'tha',
  'vie',
  'tur',
] as const;

const PLACEHOLDER = /\[\/?[A-Za-z0-9]{1,12}\]|\{\d+\}/g;
const TAG = /<\/?([a-z]+)>/g;
const BREAK = /<br\s*\/?>/gi;

export interface CatalogueProblem {
  id: string;
  problem: string;
}

/** Ids that occur more than once in the raw JSON text (JSON.parse would silently keep the last). */
export function duplicateIds(rawJson: string): string[] {
  const seen = new Set<string>();
  const twice = new Set<string>();
  for (const match of rawJson.matchAll(/^\s*"((?:[^"\\]|\\.)*)"\s*:/gm)) {
    if (seen.has(match[1])) twice.add(match[1]);
    seen.add(match[1]);
  }
  return [...twice];
}

const sorted = (items: Iterable<string>) => [...items].sort().join(' ');

export function placeholdersOf(text: string): string {
  return sorted(text.match(PLACEHOLDER) ?? []);
}

export function tagsOf(text: string): string {
  const tags = [...text.replace(BREAK, '<br>').matchAll(TAG)].map((m) => m[0]).filter((t) => t !== '<br>');
  return sorted(tags);
}

export function checkCatalogue(
  catalogue: Readonly<Record<string, unknown>>,
  japanese: Readonly<Record<string, string>>,
): CatalogueProblem[] {
  const problems: CatalogueProblem[] = [];
  for (const [id, value] of Object.entries(catalogue)) {
    if (!ID_PATTERN.test(id)) problems.push({ id, problem: 'malformed id' });
    if (typeof value !== 'string' || value === '') {
      problems.push({ id, problem: 'value is not a non-empty text' });
      continue;
    }
    if (value.includes('\r')) problems.push({ id, problem: 'carriage return in text' });
    // Only the JSON texts of group 0023 carry backslashes; elsewhere "\\n" is a line break typed wrongly.
    if (value.includes('\\n') && !id.startsWith('0001-0023-')) {
      problems.push({ id, problem: 'escaped line break in text' });
    }
    const reference = japanese[id];
    if (typeof reference !== 'string' || reference === '\u0000' || value === '\u0000') continue;
    if (placeholdersOf(value) !== placeholdersOf(reference)) {
      problems.push({
        id,
        problem: `placeholders [${placeholdersOf(value)}] differ from [${placeholdersOf(reference)}]`,
      });
    }
    if (tagsOf(value) !== tagsOf(reference)) {
      problems.push({ id, problem: `tags [${tagsOf(value)}] differ from [${tagsOf(reference)}]` });
    }
  }
  return problems;
}

/** Ids of the key map (eText ids only) that a catalogue does not hold yet. */
export function missingIds(catalogue: Readonly<Record<string, string>>, ids: Iterable<string>): string[] {
  const missing = new Set<string>();
  for (const id of ids) if (ID_PATTERN.test(id) && !Object.hasOwn(catalogue, id)) missing.add(id);
  return [...missing];
}
