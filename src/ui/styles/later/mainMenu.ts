import type { StyleSheetFn } from '../../styler/engine';
import { centred, unitsOf } from '../units';

/** The menu's entries, fetched with them when the app idles after its first page or the menu first opens. */
export const laterMainMenuSheet: StyleSheetFn = (styler) => {
  const { step } = unitsOf(styler);
  styler.themes.extend({
    mainMenu: {
      mainMenuItem: { flexDirection: 'row', alignItems: 'center', paddingLeft: step(5), paddingVertical: step(2) },
      mainMenuImageWrapper: { width: 27, height: 27, marginRight: 6, ...centred },
      mainMenuTextWrapper: { flex: 1, flexDirection: 'row', flexBasis: 0 },
      menuSeparator: { marginLeft: 0, marginRight: 0 },
    },
  });
};
