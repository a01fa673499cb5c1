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
