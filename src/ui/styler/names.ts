// Class and theme lists are texts of names separated by blanks or commas.

const SEPARATORS = /[\s,]+/;

export function stringListToArray(text: string | null | undefined): string[] {
  if (!text) return [];
  const trimmed = text.replace(/^[\s,]+|[\s,]+$/g, '');
  return trimmed ? trimmed.split(SEPARATORS) : [];
}

/** The list with single blanks between names, so equal lists compare equal as text. */
export function normaliseList(text: string | null | undefined): string {
  return stringListToArray(text).join(' ');
}

export interface ExpansionSettings {
  OS: string;
  isMobile: boolean;
  classPlatformSeparator: string;
  mobilePlatformName: string;
}

/** Each name followed by its platform variants: Text -> Text, Text_mobile, Text_android. */
export function expandNames(text: string | null | undefined, settings: ExpansionSettings): string[] {
  const sep = settings.classPlatformSeparator;
  const out: string[] = [];
  for (const name of stringListToArray(text)) {
    out.push(name);
    if (settings.isMobile) out.push(name + sep + settings.mobilePlatformName);
    out.push(name + sep + settings.OS);
  }
  return out;
}
