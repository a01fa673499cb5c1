import type { Catalogue } from '../language';

// The twelve UI languages and their companion constants.

export interface LanguageAttributes {
  /** The back end's language number; also NNNN of the language's name in text group 0028. */
  readonly number: number;
  /** Three-letter app code; the screen theme is "lang_" + value. */
  readonly value: string;
  /** Language and region joined by "-"; upper-cased, the language sent to the back end. */
  readonly locale: string;
  /** The two-letter language part, compared with the device locale. */
  readonly localeLang: string;
  /** The language's own name, shown in the language dialog. */
  readonly label: string;
  readonly livechat_status: number;
  readonly livechat_group: number;
  readonly help_url: string;
}

export interface LanguageEntry extends LanguageAttributes {
  /** The catalogue, attached once it has been loaded. */
  data?: Catalogue;
}

export const DEFAULTLOCALE = 'en-US';
export const SORT_LOOKUPS: readonly string[] = [
  'nationality',
  'prefecture',
  'destinations',
  'alldestinations',
  'countries',
];
export const KANJILANGUAGES: readonly string[] = ['ja', 'zh'];
export const CUSTOM_FONT_LANGUAGES: readonly string[] = ['jpn', 'nep'];

// Base address of the online help centre (a build setting); each language opens its own section.
const HELP_BASE_URL: string = import.meta.env.VITE_HELP_URL ?? '';

export function helpUrl(base: string, sectionPath: string): string {
  if (!base) return '';
  return (base.endsWith('/') ? base : `${base}/`) + encodeURI(sectionPath);
}

type Row = [string, string, string, number, string, number, number, string];

// value, locale, localeLang, number, label, livechat_status, livechat_group, help section
const ROWS: readonly Row[] = [
  ['jpn', 'ja-JP', 'ja', 3, '日本語', 1, 3, '03-日本語/'],
  ['chi', 'zh-CN', 'zh', 6, '简体中文', 1, 4, '06-中文/'],
  ['eng', 'en-US', 'en', 4, 'English', 1, 2, '04-english/'],
  ['esp', 'es-ES', 'es', 2, 'Español', 1, 5, '02-espanol/'],
  ['ind', 'id-ID', 'id', 16, 'Bahasa Indonesia', 1, 6, '16-indonesia/'],
  ['nep', 'ne-NP', 'ne', 20, 'नेपाली', 1, 14, '20-नेपाली/'],
  ['por', 'pt-BR', 'pt', 1, 'Português', 1, 1, '01-portugues/'],
  ['rus', 'ru-RU', 'ru', 9, 'Русский', 1, 7, '09-русский/'],
  ['tag', 'tl-PH', 'tl', 5, 'Tagalog', 1, 13, '05-tagalog/'],
  ['tha', 'th-TH', 'th', 8, 'ไทย', 1, 8, '08-ไทย/'],
  ['vie', 'vi-VN', 'vi', 15, 'Tiếng Việt', 1, 9, '15-tieng-viet/'],
  ['tur', 'tr-TR', 'tr', 27, 'Türkçe', 1, 10, '27-turkish/'],
];

/** The languages in the order of the language dialog. Catalogues are attached on first use. */
export const LANGUAGES: readonly LanguageEntry[] = ROWS.map(
  ([value, locale, localeLang, number, label, livechat_status, livechat_group, section]) => ({
    number,
    value,
    locale,
    localeLang,
    label,
    livechat_status,
    livechat_group,
    help_url: helpUrl(HELP_BASE_URL, section),
  }),
);

export function languageAttributes(entry: LanguageEntry): LanguageAttributes {
  const { data: _data, ...attribs } = entry;
  return attribs;
}
