// Query strings in the form the back end reads: nested members as `a[b]=…`, arrays by index
// (`a[0]=…`), null as an empty value, undefined and empty arrays or objects left out, dates in ISO
// form, and every character but A–Z a–z 0–9 - . _ ~ percent-encoded as UTF-8 (keys too, brackets
// included).

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;
const KEPT_BY_URI_COMPONENT = /[!'()*]/g;

function encode(text: string): string {
  // A lone surrogate has no UTF-8 form: it goes as U+FFFD rather than failing the request.
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD')).replace(
    KEPT_BY_URI_COMPONENT,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

function scalar(value: unknown): string | undefined {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'symbol':
      return value.toString();
    default:
      return undefined;
  }
}

function append(pairs: string[], key: string, value: unknown, path: Set<object>): void {
  if (value instanceof Date) value = value.toISOString();
  if (value === null) value = '';
  const text = scalar(value);
  if (text !== undefined) {
    pairs.push(`${encode(key)}=${encode(text)}`);
    return;
  }
  if (typeof value !== 'object' || value === null) return;
  if (path.has(value)) throw new RangeError('Cyclic object value');
  path.add(value);
  for (const member of Object.keys(value)) {
    append(pairs, `${key}[${member}]`, (value as Record<string, unknown>)[member], path);
  }
  path.delete(value);
}

export function toQueryString(record: Readonly<Record<string, unknown>>): string {
  const pairs: string[] = [];
  if (typeof record !== 'object' || record === null) return '';
  for (const key of Object.keys(record)) append(pairs, key, record[key], new Set());
  return pairs.join('&');
}
