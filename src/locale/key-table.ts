// The key map in the form the app carries: the bundler turns keymap-data.ts, cut to the keys code
// can ask for (src/locale/catalogue-parts.ts), into one short text (virtual:key-table) that names
// each key by a 32-bit hash rather than by its spelling, with the ids in order so that most take
// no characters at all. A hash is enough at run time: the keys cannot clash (the table refuses to
// build if two do), and a key outside the map has about one chance in two million of meeting one
// of its hashes. Whatever needs the keys themselves (the checks, the renumbering) reads
// keymap-data.ts.

export interface KeyTableEntry {
  /** The eText id; "new" for the one entry that always shows its English text. */
  readonly id: string;
  readonly defaultText?: string;
}

/** FNV-1a over the UTF-16 code units. */
export function keyHash(key: string): number {
  let hash = 0x811c9dc5;
  for (let index = 0; index < key.length; index++) {
    hash ^= key.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

const NUMBERED = /^(\d{4}-\d{4})-(\d{4})$/;

/**
 * Entries sorted by id, separated by ",": the key's hash in base 36, then nothing when the id is
 * the previous one's next number, a number when it is that many further on in the same group, or
 * the whole id. Default texts follow after a line break, as JSON by hash.
 */
export function encodeKeyTable(
  ids: Readonly<Record<string, string>>,
  defaults: Readonly<Record<string, string>>,
): string {
  const byHash = new Map<number, string>();
  for (const key of Object.keys(ids)) {
    const hash = keyHash(key);
    const other = byHash.get(hash);
    if (other !== undefined) throw new Error(`Text keys "${other}" and "${key}" share a hash: rename one of them`);
    byHash.set(hash, key);
  }
  const entries = Object.entries(ids).sort(([a, x], [b, y]) => (x < y ? -1 : x > y ? 1 : a < b ? -1 : a > b ? 1 : 0));
  let group = '';
  let number = 0;
  const items = entries.map(([key, id]) => {
    const hash = keyHash(key).toString(36);
    const numbered = NUMBERED.exec(id);
    let step: string | undefined;
    if (numbered && numbered[1] === group) {
      const distance = Number(numbered[2]) - number;
      step = distance === 1 ? '' : ` ${distance}`;
    }
    [group, number] = numbered ? [numbered[1], Number(numbered[2])] : ['', 0];
    return hash + (step ?? ` ${id}`);
  });
  const texts: Record<string, string> = {};
  for (const [key, text] of Object.entries(defaults)) {
    if (Object.hasOwn(ids, key)) texts[keyHash(key).toString(36)] = text;
  }
  return `${items.join(',')}\n${JSON.stringify(texts)}`;
}

/** The entries of a decoded table, by key hash. */
export interface KeyTableLookup {
  get(hash: number): KeyTableEntry | undefined;
}

// An id as a number: group index × 10,000 + the number in the group; an id outside the numbered
// form is -1 - its place among the others.
const GROUP_SIZE = 10_000;

/**
 * Reads the table at start-up in one pass that keeps each key's id as a number; the entry itself
 * (its id text, its default text) is made the first time the key is asked for, as most keys are
 * never shown on a run.
 */
export function decodeKeyTable(table: string): KeyTableLookup {
  const split = table.indexOf('\n');
  const codes = new Map<number, number>();
  const groups: string[] = [];
  const others: string[] = [];
  let group = -1;
  let number = 0;
  for (let at = 0; at < split; ) {
    let comma = table.indexOf(',', at);
    if (comma < 0 || comma > split) comma = split;
    const space = table.indexOf(' ', at);
    const stepped = space >= 0 && space < comma;
    const hash = Number.parseInt(table.slice(at, stepped ? space : comma), 36);
    let code: number;
    if (!stepped) {
      number += 1;
      code = group * GROUP_SIZE + number;
    } else {
      const step = table.slice(space + 1, comma);
      const numbered = /^\d+$/.test(step) ? undefined : NUMBERED.exec(step);
      if (numbered === undefined) {
        number += Number(step);
        code = group * GROUP_SIZE + number;
      } else if (numbered) {
        if (groups.at(-1) !== numbered[1]) groups.push(numbered[1]);
        group = groups.length - 1;
        number = Number(numbered[2]);
        code = group * GROUP_SIZE + number;
      } else {
        group = -1;
        number = 0;
        others.push(step);
        code = -others.length;
      }
    }
    codes.set(hash, code);
    at = comma + 1;
  }

  let texts: Record<string, string> | undefined;
  const made = new Map<number, KeyTableEntry>();
  return {
    get(hash) {
      const known = made.get(hash);
      if (known) return known;
      const code = codes.get(hash);
      if (code === undefined) return undefined;
      const id =
        code < 0
          ? others[-code - 1]
          : `${groups[Math.floor(code / GROUP_SIZE)]}-${String(code % GROUP_SIZE).padStart(4, '0')}`;
      texts ??= JSON.parse(table.slice(split + 1)) as Record<string, string>;
      const name = hash.toString(36);
      const entry = Object.freeze(Object.hasOwn(texts, name) ? { id, defaultText: texts[name] } : { id });
      made.set(hash, entry);
      return entry;
    },
  };
}
