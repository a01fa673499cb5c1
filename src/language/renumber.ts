// Puts key-map ids where the text registry wants them and moves each catalogue text with its key.
// Pure, so that scripts/texts-renumber.ts and the tests run the same plan.

import { APP_GROUP } from './check';

export interface IdFamily {
  readonly name: string;
  /** Keys of the family: a name ending in "." is a prefix, any other name one key. */
  readonly keys: readonly string[];
  /** Numbers of group 0203 the family owns, as inclusive [first, last] runs. */
  readonly numbers: readonly (readonly [number, number])[];
}

/** The registry numbers group 0203 up to here; texts added later take the numbers after it. */
export const LAST_REGISTRY_NUMBER = 1365;

const numberOf = (id: string) => Number(id.slice(APP_GROUP.length));
const appId = (n: number) => APP_GROUP + String(n).padStart(4, '0');
const isAppId = (id: string) => id.startsWith(APP_GROUP) && /^\d{4}$/.test(id.slice(APP_GROUP.length));

/** The family of a key: its exact name, else its longest prefix among the families' names. */
export function familyOf(key: string, families: readonly IdFamily[]): IdFamily | undefined {
  let best: IdFamily | undefined;
  let bestLength = -1;
  for (const family of families) {
    for (const name of family.keys) {
      const matches = name.endsWith('.') ? key.startsWith(name) : key === name;
      if (matches && name.length > bestLength) {
        best = family;
        bestLength = name.length;
      }
    }
  }
  return best;
}

const owns = (family: IdFamily, n: number) => family.numbers.some(([first, last]) => n >= first && n <= last);

export interface IdPlan {
  /** Key to id, for every key of the map. */
  ids: Record<string, string>;
  /**
   * Keys that shared an id with keys of another family by mistake and leave it without its text:
   * the text there was written for the family that owns the number.
   */
  parted: Set<string>;
}

/**
 * New ids for the key map: fixed keys on their ids, and every other key of group 0203 that sits on
 * a registry number outside its family on a free number of its family (keys of one family sharing
 * an id move together). Keys placed right stay, so running the plan again changes nothing.
 */
export function planIds(
  keyIds: Readonly<Record<string, string>>,
  fixed: Readonly<Record<string, string>>,
  families: readonly IdFamily[],
): IdPlan {
  const ids: Record<string, string> = { ...keyIds };
  const taken = new Set<number>();
  for (const [key, id] of Object.entries(fixed)) {
    if (!Object.hasOwn(ids, key)) continue;
    ids[key] = id;
    if (isAppId(id)) taken.add(numberOf(id));
  }

  // Keys on one id, by family: a share across families is a collision, not one wording.
  const clusters = new Map<string, Map<IdFamily | undefined, string[]>>();
  for (const [key, id] of Object.entries(keyIds)) {
    if (Object.hasOwn(fixed, key) || !isAppId(id)) continue;
    const byFamily = clusters.get(id) ?? new Map<IdFamily | undefined, string[]>();
    const family = familyOf(key, families);
    byFamily.set(family, [...(byFamily.get(family) ?? []), key]);
    clusters.set(id, byFamily);
  }

  const parted = new Set<string>();
  const waiting: { keys: string[]; family: IdFamily | undefined }[] = [];
  for (const [id, byFamily] of clusters) {
    const n = numberOf(id);
    const groups = [...byFamily];
    // The family that owns the number keeps it; numbers past the registry and keys of no family
    // stay where they are.
    const owner =
      groups.find(([family]) => family && owns(family, n)) ??
      (n > LAST_REGISTRY_NUMBER ? groups[0] : groups.find(([family]) => !family));
    for (const [family, keys] of groups) {
      if (owner?.[0] === family && !taken.has(n)) {
        taken.add(n);
        continue;
      }
      if (owner && owner[0] !== family) for (const key of keys) parted.add(key);
      waiting.push({ keys, family });
    }
  }

  const free = (family: IdFamily | undefined) => {
    for (const [first, last] of family?.numbers ?? []) {
      for (let n = first; n <= last; n++) if (!taken.has(n)) return n;
    }
    let n = LAST_REGISTRY_NUMBER + 1;
    while (taken.has(n)) n++;
    return n;
  };
  for (const { keys, family } of waiting) {
    const n = free(family);
    taken.add(n);
    for (const key of keys) ids[key] = appId(n);
  }
  return { ids, parted };
}

/**
 * A catalogue after the keys moved from `before` to `after`: each moved key's text goes to its new
 * id. Where keys join on one id, a text that stays there wins (and so does a registry text of
 * another group), else the first moved key's. App texts left on an id that no key names any more
 * are dropped, so that no later key inherits a stale text.
 */
export function moveTexts(
  catalogue: Readonly<Record<string, string>>,
  before: Readonly<Record<string, string>>,
  after: Readonly<Record<string, string>>,
  parted: ReadonlySet<string> = new Set(),
): Record<string, string> {
  const keys = Object.keys(after);
  const moved = keys.filter((key) => before[key] !== after[key]);
  const targets = new Map<string, string | undefined>();
  for (const key of moved) {
    const target = after[key];
    if (targets.get(target) !== undefined) continue;
    const stays = keys.some((other) => before[other] === target && after[other] === target);
    const kept = (stays || !isAppId(target)) && Object.hasOwn(catalogue, target);
    targets.set(target, kept ? catalogue[target] : parted.has(key) ? undefined : catalogue[before[key]]);
  }

  const result: Record<string, string> = { ...catalogue };
  const named = new Set(Object.values(after));
  for (const key of moved) {
    const old = before[key];
    if (isAppId(old) && !named.has(old)) delete result[old];
  }
  for (const [target, text] of targets) {
    if (text !== undefined) result[target] = text;
    else if (isAppId(target)) delete result[target];
  }
  return Object.fromEntries(Object.entries(result).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}
