// The key map in the form the app carries: the bundler turns keymap-data.ts into one short text
// (virtual:key-table) that names each key by a 32-bit hash rather than by its spelling, with the
// ids in order so that most take no characters at all. A hash is enough at run time: the keys
// cannot clash (the table refuses to build if two do), and a key outside the map has about one
// chance in two million of meeting one of its hashes. Whatever needs the keys themselves (the
// checks, the renumbering) reads keymap-data.ts.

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

export function decodeKeyTable(table: string): ReadonlyMap<number, KeyTableEntry> {
  const split = table.indexOf('\n');
  const texts = JSON.parse(table.slice(split + 1)) as Record<string, string>;
  const map = new Map<number, KeyTableEntry>();
  let group = '';
  let number = 0;
  for (const item of table.slice(0, split).split(',')) {
    const [hash, step] = item.split(' ');
    let id: string;
    if (step === undefined || /^\d+$/.test(step)) {
      number += step === undefined ? 1 : Number(step);
      id = `${group}-${String(number).padStart(4, '0')}`;
    } else {
      id = step;
      const numbered = NUMBERED.exec(id);
      [group, number] = numbered ? [numbered[1], Number(numbered[2])] : ['', 0];
    }
    const defaultText = Object.hasOwn(texts, hash) ? texts[hash] : undefined;
    map.set(Number.parseInt(hash, 36), Object.freeze(defaultText === undefined ? { id } : { id, defaultText }));
  }
  return map;
}
