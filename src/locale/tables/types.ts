// Row shapes of the built-in reference tables and of the lookup lists made from them.

export type LookupValue = number | string;

export interface LookupRow {
  /** Fallback label, shown only when the catalogue lacks the text. */
  text: string;
  /** eText id of the row's name. */
  transKey: string;
  /** What forms store and send. */
  value: LookupValue;
  /** Sort key, set on the rows of the sorted categories. */
  normalizedText?: string;
  /** Flag of a nationality row. */
  imageSource?: string | null;
}

/** Rows of the two categories the lookups service adds itself. */
export interface OrderedLookupRow extends LookupRow {
  sortOrder: number;
  disabled: boolean;
}

export interface CountryRecord {
  /** English short name, often followed by the country's own name in parentheses. */
  name: string;
  transKey: string;
  /** iso2, "-" and dialCode, as "jp-81". */
  key: string;
  /** ISO 3166-1 alpha-2, lower case. */
  iso2: string;
  /** International calling code without "+". */
  dialCode: string;
  /** Rank among the rows sharing the dial code; 0 for the main country. */
  priority: number;
  areaCodes: string[] | null;
  /** Address of the flag picture. */
  imageSource: string;
}

export interface DestinationRecord {
  /** Country code, "-" and currency code, as "BD-BDT". */
  code: string;
  active: boolean;
  classTags: string[];
  eTextId: string;
  /** ISO 3166-1 alpha-2, upper case. */
  country: string;
  /** ISO 4217. */
  currency: string;
  lastUpdateDatetime: string;
}

export interface CountryLookup extends LookupRow {
  value: string;
  key: string;
  iso2: string;
  dialCode: string;
  priority: number;
  areaCodes: string[] | null;
  imageSource: string;
}

export interface DestinationLookup extends LookupRow {
  value: string;
  country: string;
  currency: string;
  classTags: string[];
  eTextId: string;
  code: string;
  active: boolean;
  imageSource: string | null;
}
