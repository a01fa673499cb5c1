export {
  appendStyle,
  createStyler,
  DEFAULT_THEME_NAME,
  type LaterSheets,
  type ResolvedStyle,
  type StyleInput,
  type StyleRequest,
  Styler as StylerInstance,
  type StylerSettings,
  type StyleSheetFn,
} from './engine';
export {
  environmentSignature,
  StyleEnvironmentContext,
  StyleEnvironmentProvider,
  useStyleEnvironment,
} from './environment';
export { expandNames, normaliseList, stringListToArray } from './names';
export { getStyledComponentName, isEmptyStyle, resolveComponentStyle, sameAttributes, splitStyleProps } from './props';
export { FnRegistry, isStyleLeaf, Registry, styleManager } from './registry';
export { awaitLooks, Styler, StylerContext, type StylerProps, useStyler, useStyleSheets } from './Styler';
export { createStyledClass, createStyledComponent, type StyledProps, type StyleProps, ThemerContext } from './styled';
export { createThemer, type Themer } from './themer';
export type { ScreenSize, StyleEnvironment, StyleRecord, Theme } from './types';

/** The theme the app view carries for the current language ("lang_jpn"). */
export function languageTheme(language: string): string {
  // An empty language gives an empty text rather than a dangling "lang_". The list helpers read
  // that as no names at all, so it can be joined into a theme list without adding a theme. For
  // example, 'jpn' gives 'lang_jpn', and '' gives ''.
  return language ? `lang_${language}` : '';
}
