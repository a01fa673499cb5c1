import { Platform } from 'react-native';

// The text faces the themes name. A phone has them; the browser gets them from font packages.
// Latin fonts lack Japanese, Chinese, Devanagari and Thai glyphs, so every stack goes on to the
// Noto face of those scripts (the current language's first) and ends in sans-serif. A script's
// faces are added only once a language needs them (Japanese always); their unicode-range subsets
// then download just the glyphs drawn.

export const SCRIPT_FACES = {
  jpn: 'Noto Sans JP',
  chi: 'Noto Sans SC',
  nep: 'Noto Sans Devanagari',
  tha: 'Noto Sans Thai',
} as const;

export type ScriptLanguage = keyof typeof SCRIPT_FACES;

const isScriptLanguage = (language: unknown): language is ScriptLanguage =>
  typeof language === 'string' && Object.hasOwn(SCRIPT_FACES, language);

const quoted = (family: string) => (/^[\w-]+$/.test(family) ? family : `"${family}"`);

/** The family a theme names; in the browser, followed by the script faces and sans-serif. */
export function fontStack(family: string, language?: ScriptLanguage): string {
  if (Platform.OS !== 'web') return family;
  const faces = Object.values(SCRIPT_FACES);
  const own = language ? SCRIPT_FACES[language] : undefined;
  const order = own ? [own, ...faces.filter((face) => face !== own)] : faces;
  return [family, ...order, 'sans-serif'].map(quoted).join(', ');
}

// Regular and bold: the weights between take the nearer of the two.
const FACE_SHEETS: Record<ScriptLanguage, Record<'regular' | 'bold', () => Promise<unknown>>> = {
  jpn: {
    regular: () => import('@fontsource/noto-sans-jp/400.css'),
    bold: () => import('@fontsource/noto-sans-jp/700.css'),
  },
  chi: {
    regular: () => import('@fontsource/noto-sans-sc/400.css'),
    bold: () => import('@fontsource/noto-sans-sc/700.css'),
  },
  nep: {
    regular: () => import('@fontsource/noto-sans-devanagari/400.css'),
    bold: () => import('@fontsource/noto-sans-devanagari/700.css'),
  },
  tha: {
    regular: () => import('@fontsource/noto-sans-thai/400.css'),
    bold: () => import('@fontsource/noto-sans-thai/700.css'),
  },
};

const added = new Map<string, Promise<void>>();

function addSheet(language: ScriptLanguage, weight: 'regular' | 'bold'): Promise<void> {
  const key = `${language}-${weight}`;
  let pending = added.get(key);
  if (!pending) {
    // A sheet that fails to load leaves the next face of the stack; a later call tries again.
    pending = FACE_SHEETS[language][weight]().then(
      () => undefined,
      () => {
        added.delete(key);
      },
    );
    added.set(key, pending);
  }
  return pending;
}

/**
 * Adds the script faces a UI language needs (nothing on a phone). Japanese comes in every
 * language: addresses, bank and branch names and the postal mark "〒" are written in it whatever
 * the language shown.
 */
export function loadLanguageFonts(language: unknown): Promise<void> {
  if (Platform.OS !== 'web') return Promise.resolve();
  const languages: ScriptLanguage[] = isScriptLanguage(language) && language !== 'jpn' ? ['jpn', language] : ['jpn'];
  return Promise.all(languages.flatMap((each) => [addSheet(each, 'regular'), addSheet(each, 'bold')])).then(
    () => undefined,
  );
}

/** Adds the regular face of every script: a list of languages shows each one's own name. */
export function loadAllScriptFonts(): Promise<void> {
  if (Platform.OS !== 'web') return Promise.resolve();
  const languages = Object.keys(SCRIPT_FACES) as ScriptLanguage[];
  return Promise.all(languages.map((language) => addSheet(language, 'regular'))).then(() => undefined);
}
