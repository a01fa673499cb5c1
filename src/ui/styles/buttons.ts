/*
 * Builds the button themes from a few record-making functions and adds them to the styler.
 * `buttonShapes` takes the units and returns helpers for shape, colouring and icon gaps; the sheet
 * calls them to fill three tables, for roles, modifiers and header buttons, and spreads these into
 * one extend call. Many themes hold only the attributes they change, so they rely on being
 * combined with another theme.
 */
import type { StyleSheetFn } from '../styler/engine';
import type { StyleRecord } from '../styler/types';
import { absolute, border, centred, row, square, type Units, unitsOf } from './units';

/**
 * Theme name, then class name, then style record.
 */
type ThemeTable = Record<string, Record<string, StyleRecord>>;

/** The shapes and colourings the button themes are made of; functions, so each theme gets its own records. */
export function buttonShapes({ sizes, colors, F, step, font, icon }: Units) {
  // The look shared by the primary buttons.
  const primaryShape = (): Record<string, StyleRecord> => ({
    Button: {
      ...centred,
      minWidth: 100,
      borderWidth: 2,
      borderRadius: 6,
      maxWidth: sizes.buttonMaxWidth,
      minHeight: F * 2.4,
      paddingHorizontal: step(1),
      paddingVertical: 2,
    },
    buttonTextWrapperLeftIconOnly: { marginRight: 6 },
    buttonTextWrapperRightIconOnly: { marginLeft: 6 },
    Icon: { fontSize: F * 1.22 },
  });
  // Merges class by class: an extra `Button: { borderColor }` keeps the shape's `minWidth` and
  // paddings, whereas spreading the whole tables would replace the `Button` record.
  const withShape = (extra: Record<string, StyleRecord>): Record<string, StyleRecord> => {
    const shape = primaryShape();
    // A class the shape lacks, such as `Text`, starts from undefined, which spreads to nothing.
    for (const name of Object.keys(extra)) shape[name] = { ...shape[name], ...extra[name] };
    return shape;
  };
  // Sets colours alone, no sizes. The icon follows the text colour unless a third argument is
  // given, as `yellowButton` does.
  const coloured = (borderColor: string, textColor: string, iconColor = textColor) => ({
    Button: { borderColor },
    Text: { color: textColor },
    Icon: { color: iconColor },
  });
  // The gap goes on the side of the label that faces the icon: right for a left icon, left for a
  // right one.
  const iconGaps = (gap: number) => ({
    buttonTextWrapperLeftIconOnly: { marginRight: gap },
    buttonTextWrapperRightIconOnly: { marginLeft: gap },
  });
  const smallRounded = (): Record<string, StyleRecord> => ({
    Button: {
      alignItems: 'center',
      minWidth: 0,
      minHeight: 0,
      paddingHorizontal: 3,
      paddingVertical: 2,
      ...border(2, colors.primaryBorder),
      borderRadius: 100,
    },
    ...iconGaps(6),
    Text: { color: colors.primaryText, backgroundColor: 'transparent', marginHorizontal: 1, fontSize: font(-1) },
    Icon: { color: colors.primaryText, fontSize: icon(-1) },
  });
  // `primaryShape` itself stays private; `withShape({})` yields it unchanged.
  return { withShape, coloured, iconGaps, smallRounded };
}

/** Sheet 7: the `Button` class and the themes of the buttons the first screens draw; the rest come later. */
export const buttonsSheet: StyleSheetFn = (styler) => {
  const units = unitsOf(styler);
  const { colors, F, G, step, font, icon, base } = units;

  const { withShape, coloured, iconGaps, smallRounded } = buttonShapes(units);

  // Only `primaryButton` carries the full shape. The filled, positive, disabled and yellow themes
  // set no padding or minimum size, so those must come from another theme or class.
  const roles: ThemeTable = {
    primaryButton: withShape({
      Button: { borderColor: colors.primaryBorder },
      Text: { fontWeight: 'bold', color: colors.primaryText },
      Icon: { color: colors.primaryText },
    }),
    primaryFilledButton: {
      Button: { backgroundColor: colors.primaryBorder, borderColor: colors.primaryBorder, borderWidth: 0 },
      Text: { color: colors.defaultFilledText },
      Icon: { color: colors.defaultFilledText },
    },
    positiveButton: coloured(colors.primaryBorder, colors.primaryText),
    disabledButton: coloured(colors.mediumBorder, colors.mediumBorder),
    yellowFilledButton: {
      Button: { backgroundColor: colors.bgYellow, borderColor: colors.bgYellow },
      Text: { color: colors.defaultText },
      Icon: { color: colors.negativeText },
    },
    yellowButton: coloured(colors.bgYellow, colors.defaultText, colors.negativeText),
    tipButton: {
      Button: { paddingLeft: step(4), paddingRight: 2, paddingTop: 2, paddingBottom: 1, ...centred },
      Icon: { color: colors.label, fontSize: icon(1) },
    },
  };

  // Used only as the source of `smallRoundedBlueButton`, which copies the `Button`, `Text` and
  // `Icon` records before changing them.
  const blue = smallRounded();
  // In `wideButton` the null `maxWidth` clears the limit an earlier theme set, such as the one in
  // `primaryButton`; leaving the attribute out would keep that limit and stop the stretch.
  const modifiers: ThemeTable = {
    smallButton: {
      Button: { minWidth: 0, minHeight: 0, paddingHorizontal: step(0), paddingVertical: step(0) },
      ...iconGaps(font(-1)),
      Text: { fontSize: font(-1) },
      Icon: { fontSize: icon(-1) },
    },
    smallRoundedButton: (() => {
      const theme = smallRounded();
      // This writes into the record in place, which is harmless only because `theme` comes from
      // its own `smallRounded()` call and not from `blue`.
      theme.Text.fontWeight = '600';
      return theme;
    })(),
    smallRoundedBlueButton: {
      ...blue,
      Button: { ...blue.Button, paddingVertical: 3, backgroundColor: colors.primaryBorder },
      Text: { ...blue.Text, color: 'white' },
      Icon: { ...blue.Icon, color: 'white' },
    },
    wideButton: { Button: { alignSelf: 'stretch', maxWidth: null, marginHorizontal: G } },
    plainButton: {
      Button: { borderWidth: 0, borderTopWidth: 0, borderRightWidth: 0, borderBottomWidth: 0, borderLeftWidth: 0 },
    },
    absoluteButton: { Button: { ...base('absoluteFill'), backgroundColor: 'transparent' } },
  };

  // `qrCodeButtonSignedIn` does not repeat the absolute position, so it needs `qrCodeButton`
  // before it in the theme list; `right` then goes from 10 to 58. In the same way the Apple,
  // Facebook and Google themes only recolour `snsButton`.
  const header: ThemeTable = {
    headerButton: {
      Text: { color: colors.primaryText },
      Icon: { color: colors.primaryText, fontSize: icon(7) },
    },
    headerButtonRight: { Button: { justifyContent: 'flex-end' } },
    NotificationButton: {
      Button: {
        ...absolute,
        right: 5,
        top: 4,
        bottom: 4,
        ...centred,
        paddingRight: step(5),
        paddingLeft: step(5),
      },
      Text: { color: 'white' },
      notification_button_withBadgeCount: { paddingRight: 10 },
      notification_icon: square(34),
      notification_badge: {
        ...absolute,
        right: 5,
        top: 5,
        backgroundColor: 'red',
        borderRadius: 9,
        ...square(18),
        ...centred,
      },
      notification_badge_ios: { top: 9 },
    },
    qrCodeButton: {
      Button: { ...absolute, right: 10, paddingRight: step(5), top: 4, bottom: 4, ...centred, ...row },
      Image: square(38),
    },
    qrCodeButtonSignedIn: { Button: { right: 58, top: 4, bottom: 4, paddingRight: step(5) } },
    chatButton: {
      Button: { ...absolute, left: 60, top: 4, bottom: 4, ...centred, paddingLeft: step(5) },
      Image: square(34),
    },
    snsButton: {
      Button: {
        ...centred,
        borderColor: colors.primaryBorder,
        backgroundColor: colors.primaryBorder,
        borderRadius: font(-1) / 2,
        padding: 10,
      },
      Text: { fontFamily: 'Arial', color: '#fff', marginHorizontal: step(-1), marginVertical: step(1) },
      Image: square(F * 1.25),
    },
    snsAppleButton: { Button: { borderColor: '#000', backgroundColor: '#000' } },
    snsFacebookButton: { Button: { borderColor: '#3b5998', backgroundColor: '#3b5998' } },
    snsGoogleButton: { Button: { borderColor: '#d34836', backgroundColor: '#d34836' } },
  };

  // The three tables share no theme name, so their order here overwrites nothing. A name used in
  // two of them would lose the whole earlier theme, because the spread does not merge classes.
  styler.themes.extend({
    // A long label (or a large text size) wraps inside its button rather than running past it.
    DEFAULT: { Button: { flexDirection: 'row' }, buttonTextWrapper: { flexShrink: 1, maxWidth: '100%' } },
    center: { Text: { textAlign: 'center' } },
    ...roles,
    ...modifiers,
    ...header,
  });
};
