// Case transform and placeholder filling of resolved texts. These mirror the app core's text
// functions and can be swapped for them once those land.

export type ReplaceMap = Readonly<Record<string, string | number>>;

const REGEX_KEY = /^\/(.+)\/([a-z]*)$/;

/** Every occurrence of each key is replaced; a key written as /expr/flags is a regular expression. */
export function textReplace(text: string, replace: ReplaceMap | null | undefined): string {
  if (!text || !replace) return text;
  let out = text;
  for (const [key, raw] of Object.entries(replace)) {
    const value = String(raw);
    const asRegex = REGEX_KEY.exec(key);
    if (asRegex) {
      let pattern: RegExp;
      try {
        const flags = asRegex[2].includes('g') ? asRegex[2] : `${asRegex[2]}g`;
        pattern = new RegExp(asRegex[1], flags);
      } catch {
        // A malformed expression is treated as the literal text it was written as.
        out = out.split(key).join(value);
        continue;
      }
      out = out.replace(pattern, value);
    } else {
      out = out.split(key).join(value);
    }
  }
  return out;
}

/** "capitalize" upper-cases each lower-case letter that starts the text or follows a non-lower-case one. */
export function textTransform(kind: string | null | undefined, text: string): string {
  if (!text) return text;
  switch (kind) {
    case 'lowercase':
      return text.toLowerCase();
    case 'uppercase':
      return text.toUpperCase();
    case 'capitalize': {
      let out = '';
      let previousLower = false;
      for (const ch of text) {
        const isLower = ch !== ch.toUpperCase() && ch === ch.toLowerCase();
        out += isLower && !previousLower ? ch.toUpperCase() : ch;
        previousLower = isLower;
      }
      return out;
    }
    default:
      return text;
  }
}
