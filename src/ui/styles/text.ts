import { Platform } from 'react-native';
import type { StyleSheetFn } from '../styler/engine';
import { fontStack } from '../text-fonts';
import { registerAll, textFunctions } from './metrics';
import { type Units, unitsOf } from './units';

/** The face of texts and of text fields (their typed text and placeholder) alike. */
const face = (fontFamily: string | null) => ({ Text: { fontFamily }, TextInput: { fontFamily } });

export function titleText(font: Units['font']) {
  return { fontWeight: '600', textAlign: 'center', fontSize: font(-1) };
}

/**
 * Sheet 4: text attribute functions, text classes, the text themes and the language themes; the
 * text classes no first screen draws come later.
 */
export const textSheet: StyleSheetFn = (styler) => {
  registerAll(styler.fns, textFunctions(unitsOf(styler).sizes));
  const { colors, F, font, step } = unitsOf(styler);
  styler.themes.extend({
    DEFAULT: {
      Text: { fontSize: F, color: colors.defaultText },
      Text_android: { fontFamily: fontStack('Roboto') },
      TextInput_android: { fontFamily: fontStack('Roboto') },
      big: { letterSpacing: 3, color: 'red' },
      small: { fontWeight: '500', fontSize: font(-1) },
      highlight: { textAlign: 'center', fontWeight: 'bold', letterSpacing: 4, color: 'red', fontSize: font(10) },
      highlightedText: { backgroundColor: '#DDFFDD' },
      selfie: { fontWeight: 'bold', color: 'red', fontSize: font(10) },
      bold: { fontWeight: 'bold' },
      lightBold: { fontWeight: '600' },
      lightBold_android: { fontWeight: 'bold' },
      italic: { fontStyle: 'italic' },
      underline: { textDecorationLine: 'underline' },
      normal: { fontWeight: 'normal' },
      center: { textAlign: 'center' },
      left: { textAlign: 'left' },
      right: { textAlign: 'right' },
      primary: { color: colors.primaryText },
      error: { color: colors.error },
      light: { color: colors.lightError },
      lightSpecial: { color: colors.lightSpecial },
      positive: { color: colors.positiveText },
      negative: { color: colors.negativeText },
      red: { color: '#ff0000' },
      green: { color: '#8ac440' },
      orange: { color: '#ffa500' },
      headerText: { fontWeight: 'bold', textAlign: 'center', marginVertical: step(-1) },
      title: titleText(font),
      caption: { color: colors.lightText, fontSize: font(-2) },
      tipText: { fontSize: font(-2) },
      textListItem: { flexDirection: 'row', alignItems: 'flex-start' },
    },
    error: {
      Text: { color: colors.error },
    },
    translationInfo: {
      Text: { color: colors.special, fontWeight: 'normal', fontSize: font(-3) },
    },
    // The app view carries "lang_" + the language; its platform variants apply through it.
    lang_jpn_ios: face(fontStack('Meiryo', 'jpn')),
    lang_nep_ios: face(fontStack('Devanagari Sangam MN Norvane', 'nep')),
    // Han characters take the Chinese shapes in Chinese.
    lang_chi_android: face(fontStack('Roboto', 'chi')),
    // A row in another language's face; the browser still needs the stack for it.
    lang_default: face(Platform.OS === 'web' ? fontStack('Roboto') : null),
  });
};
