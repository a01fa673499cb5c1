// Store paths: keys joined by dots, list indexes in brackets ("customerUser.emails[0].address").

export interface PathPart {
  key: string;
  /** Written in brackets: the holder is a list. */
  index: boolean;
}

const PART = /([^.[\]]+)|\[([^\]]*)\]/g;
const MAX_CACHED = 500;
const cache = new Map<string, PathPart[]>();

export function parsePath(path: string): PathPart[] {
  const known = cache.get(path);
  if (known !== undefined) return known;
  const parts: PathPart[] = [];
  for (const match of String(path).matchAll(PART)) {
    if (match[1] !== undefined) parts.push({ key: match[1], index: false });
    else parts.push({ key: match[2].trim(), index: true });
  }
  if (cache.size >= MAX_CACHED) cache.clear();
  cache.set(path, parts);
  return parts;
}

const INDEXES = /\[[^\]]*\]/g;

/**
 * The parts of a path that is written to. An empty part ("action.", "a..b") is refused: skipped,
 * it would make the write replace the parent. So is a part named like a store operation
 * ("$add"), which would read back as the operation.
 */
export function parseWritePath(path: string): PathPart[] {
  const text = String(path);
  const keys = text.replace(INDEXES, '');
  if (keys !== '' && keys.split('.').some((key) => key === '')) {
    throw new TypeError(`Invalid store path [${text}]: an empty part`);
  }
  const parts = parsePath(text);
  const operation = parts.find((part) => !part.index && part.key.startsWith('$'));
  if (operation) {
    throw new TypeError(`Invalid store path [${text}]: "${operation.key}" names a store operation, not data`);
  }
  return parts;
}
