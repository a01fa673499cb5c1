import { deepEqual } from '../../app/app-data';
import { UIList } from '../../ui';
import { kitLookups } from '../../ui/kit-context';

// What the select field works out on every render (its rows and selected row) and the search it
// answers for its picker: a filter over its own rows, or a debounced back-end search in which
// only the reply for the latest text counts.

export type Row = Record<string, any>;

/** Rows to show, (changed, rows) or no change; what a picker's search is answered with. */
export type SearchAnswer = (changed: boolean, rows?: Row[]) => void;
export type AutocompleteReply = (rows?: Row[] | null) => void;
export type Autocomplete = (text: string, reply: AutocompleteReply, props: Record<string, unknown>) => void;

export const AUTOCOMPLETE_DEBOUNCE_MS = 300;

export interface RowSourceProps {
  items?: Row[];
  itemsLookup?: string;
  itemsLookupHideOptions?: string | readonly unknown[];
  itemsValueKey?: string;
  autocomplete?: Autocomplete;
  [prop: string]: unknown;
}

/** Filtered lookup rows, computed once per control under the category name. */
export class RowMemo {
  private category: string | undefined;
  private rows: Row[] | undefined;

  get(category: string, hide: string | readonly unknown[]): Row[] | undefined {
    if (this.category !== category || !this.rows) {
      this.category = category;
      this.rows = kitLookups().getFiltered(category, hide) as Row[] | undefined;
    }
    return this.rows;
  }
}

const hasHideOptions = (hide: unknown) =>
  (typeof hide === 'string' && hide.trim() !== '') || (Array.isArray(hide) && hide.length > 0);

export function resolveRows(props: RowSourceProps, memo: RowMemo): Row[] | undefined {
  if (props.itemsLookup) {
    const category = props.itemsLookup.toLowerCase();
    if (hasHideOptions(props.itemsLookupHideOptions)) return memo.get(category, props.itemsLookupHideOptions ?? []);
    return kitLookups().getFiltered(category) as Row[] | undefined;
  }
  return props.items;
}

/** A text and a number are the same value when the text reads as that number ("" as 0). */
export function sameOptionValue(a: unknown, b: unknown): boolean {
  if (typeof a === 'string' && typeof b === 'number') return Number(a.trim() === '' ? 0 : a) === b;
  if (typeof a === 'number' && typeof b === 'string') return sameOptionValue(b, a);
  return a === b;
}

/** The stored value's row: a stored record is the row itself; else the first row of equal value. */
export function resolveSelected(value: unknown, rows: Row[] | undefined, valueKey = 'value'): Row | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'object') return value as Row;
  return rows?.find((row) => row && sameOptionValue(value, row[valueKey]));
}

/** The value a row stands for: the whole row for an autocomplete select. */
export function optionValue(row: Row | undefined | null, props: RowSourceProps): unknown {
  if (!row) return undefined;
  return props.autocomplete ? row : row[props.itemsValueKey ?? 'value'];
}

export function sameRow(a: Row | undefined | null, b: Row | undefined | null, props: RowSourceProps): boolean {
  if (!a || !b) return false;
  return deepEqual(optionValue(a, props), optionValue(b, props));
}

/** A row's list key and its accessibility label part: the value, or the JSON of an autocomplete row. */
export function rowIdentity(row: Row, props: RowSourceProps): string {
  const value = optionValue(row, props);
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}

/**
 * The back-end search of one select control. A repeat of the text in flight starts nothing; each
 * keystroke restarts the 300 ms wait; a reply for any text but the latest is dropped.
 */
export class AutocompleteSearch {
  private inFlight: string | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(
    private readonly search: () => Autocomplete | undefined,
    private readonly props: () => Record<string, unknown>,
  ) {}

  run(text: string | undefined, answer: SearchAnswer): void {
    const trimmed = (text ?? '').trim();
    if (trimmed === (this.inFlight ?? '')) {
      // A search still waiting for an older keystroke would answer for a text no longer typed.
      clearTimeout(this.timer);
      this.timer = undefined;
      answer(false);
      return;
    }
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      const autocomplete = this.search();
      if (this.disposed || !autocomplete) {
        answer(false);
        return;
      }
      this.inFlight = trimmed;
      autocomplete(
        trimmed,
        (rows) => {
          if (this.disposed || this.inFlight !== trimmed) {
            answer(false);
            return;
          }
          this.inFlight = undefined;
          answer(true, Array.isArray(rows) ? rows : []);
        },
        { ...this.props() },
      );
    }, AUTOCOMPLETE_DEBOUNCE_MS);
  }

  /** The control went away: nothing more is searched or answered with rows. */
  dispose(): void {
    this.disposed = true;
    clearTimeout(this.timer);
  }
}

/** A list select's search: its own rows through the kit's list filter. */
export function filterRows(rows: Row[] | undefined, text: string | undefined, props: Record<string, unknown>): Row[] {
  const { itemsLookup: _lookup, itemsLookupHideOptions: _hide, ...rest } = props;
  return UIList.parseItems({ ...rest, items: rows ?? [] }, (text ?? '').trim()) as Row[];
}
