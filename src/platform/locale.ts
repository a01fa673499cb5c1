// The device locale, read by the language manager once at start. Always answered in the
// "pt_BR" form (language, then region after an underscore) that the language choice compares;
// the browser reports BCP 47 tags ("pt-BR"), which are converted here.

let override: string | undefined;

/** "pt-BR" -> "pt_BR"; "zh-Hant-TW" -> "zh_Hant_TW"; blanks and empty input give "". */
export function toDeviceLocaleForm(tag: string | null | undefined): string {
  if (typeof tag !== 'string') return '';
  return tag.trim().replace(/-/g, '_');
}

function readBrowserLocale(): string {
  if (typeof navigator === 'undefined') return '';
  const first = Array.isArray(navigator.languages) && navigator.languages.length > 0 ? navigator.languages[0] : '';
  return first || navigator.language || '';
}

/** The device locale identifier, e.g. "pt_BR"; "" when the platform does not tell. */
export function getDeviceLocale(): string {
  return toDeviceLocaleForm(override ?? readBrowserLocale());
}

/** Tests and the development page pretend another device locale; undefined restores the real one. */
export function setDeviceLocale(locale: string | undefined): void {
  override = locale;
}
