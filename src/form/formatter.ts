// The run of a field's format. The table of named formats (formats.ts) comes with the form
// engine's index, which the screens import; a screen drawn without it (the sign-in, whose fields
// have no format) fetches it when the app idles after its first page.
import { loadOnce } from '../platform/deferred';
import type { FieldLike } from './validation';

export type FormatEvent = 'change' | 'focus' | 'blur';
export type FormatFn = (field: FieldLike, value: unknown, event: FormatEvent) => unknown;

let table: Readonly<Record<string, FormatFn>> | undefined;

/** The formats module gives its table when it is loaded. */
export function setFormats(formats: Readonly<Record<string, FormatFn>>): void {
  table = formats;
}

/** The format table, fetched once (a failure is tried again on the next call). */
export const formatTable = loadOnce(() => import('./formats'));

export function unknownFormatMessage(name: string): string {
  return `Format [${name}] passed but not as a function nor is there a default formatter by that name`;
}

/** The value the field's format makes; a named format still on its way leaves it as typed, for the next event. */
export function formatter({
  field,
  format,
  value,
  event,
}: {
  field: FieldLike;
  format?: unknown;
  value: unknown;
  event: FormatEvent;
}): unknown {
  if (format === undefined || format === null || format === '') return value;
  if (typeof format === 'function') return (format as FormatFn)(field, value, event);
  if (typeof format === 'string' && !table) {
    formatTable.load().catch(() => undefined);
    return value;
  }
  if (typeof format === 'string' && table && Object.hasOwn(table, format)) return table[format](field, value, event);
  throw new Error(unknownFormatMessage(String(format)));
}
