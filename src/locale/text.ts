// Texts are filled and transformed by the app's own text functions; the replace map is the
// shape the translation engine and its callers pass.
export { textReplace, textTransform } from '../app/utils/text';

export type ReplaceMap = Readonly<Record<string, string | number>>;
