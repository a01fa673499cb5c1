import type { StyleSheetFn } from '../styler/engine';
import type { StyleRecord } from '../styler/types';
import { absolute, border, centred, row, shadow, square, unitsOf } from './units';

type ThemeTable = Record<string, Record<string, StyleRecord>>;

/** Sheet 7: the `Button` class and the button themes. */
export const buttonsSheet: StyleSheetFn = (styler) => {
  const { sizes, colors, F, G, step, font, icon, base } = unitsOf(styler);

  // The look shared by the primary buttons; a function so that each theme gets its own records.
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
  const withShape = (extra: Record<string, StyleRecord>): Record<string, StyleRecord> => {
    const shape = primaryShape();
    for (const name of Object.keys(extra)) shape[name] = { ...shape[name], ...extra[name] };
    return shape;
  };
  const coloured = (borderColor: string, textColor: string, iconColor = textColor) => ({
    Button: { borderColor },
    Text: { color: textColor },
    Icon: { color: iconColor },
  });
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
    negativeButton: coloured(colors.negativeBorder, colors.negativeText),
    errorButton: coloured(colors.error, colors.error),
    disabledButton: coloured(colors.mediumBorder, colors.mediumBorder),
    inactiveButton: coloured(colors.fieldIcon, colors.fieldIcon),
    primaryContactButton: withShape(coloured('#00a9f5', '#00a9f5')),
    primaryExtraPhotoButton: withShape({
      Button: { borderColor: colors.primaryBorder },
      Icon: { color: colors.primaryText },
    }),
    primaryPassportPhotoButton: { fieldPhotoSample: { maxHeight: 500 } },
    filledButton: {
      Button: { backgroundColor: colors.primaryBorder },
      Text: { color: 'white' },
      Icon: { color: 'white' },
    },
    greenFilledButton: {
      Button: { backgroundColor: '#5cb741', borderColor: '#5cb741' },
      Text: { color: colors.defaultFilledText },
      Icon: { color: colors.negativeText },
    },
    yellowFilledButton: {
      Button: { backgroundColor: colors.bgYellow, borderColor: colors.bgYellow },
      Text: { color: colors.defaultText },
      Icon: { color: colors.negativeText },
    },
    yellowButton: coloured(colors.bgYellow, colors.defaultText, colors.negativeText),
    orangeButton: {
      Button: {
        minWidth: 100,
        backgroundColor: '#E67026',
        ...border(2, '#E67026'),
        borderRadius: 6,
        ...centred,
        padding: step(1),
      },
      Text: { color: '#fff' },
      Icon: { color: colors.alertWarningBorder, fontSize: F * 1.22 },
    },
    selectButton: {
      Button: { justifyContent: 'center', alignItems: 'flex-end', paddingRight: 4, elevation: 1 },
      Icon: { color: colors.fieldIcon },
    },
    alertWarningButton: {
      Button: {
        minWidth: 0,
        borderWidth: 0,
        padding: 0,
        borderColor: colors.alertWarningBorder,
        backgroundColor: colors.alertWarningBackground,
      },
      Text: { color: colors.alertWarningText, fontSize: font(-2), padding: step(1) },
      buttonTextWrapper: { flex: 1 },
    },
    alertButton: {
      Button: {
        borderWidth: 0.5,
        borderRadius: 5,
        borderColor: 'red',
        padding: step(2),
        paddingRight: step(-2),
        marginVertical: step(1),
      },
      Text: { color: 'black', fontSize: font(-2), fontWeight: 'bold' },
      Icon: { color: colors.fieldIcon, fontSize: font(3) },
    },
    tipButton: {
      Button: { paddingLeft: step(4), paddingRight: 2, paddingTop: 2, paddingBottom: 1, ...centred },
      Icon: { color: colors.label, fontSize: icon(1) },
    },
    branchButton: {
      Text: { color: colors.lightText, fontSize: font(-2), fontStyle: 'italic', fontWeight: 'bold' },
    },
    depositInstructionsButton: {
      Button: {
        borderWidth: 1,
        borderRadius: 6,
        ...shadow('#333', 1, 1, 0.1, 6),
        borderColor: '#5cb741',
        backgroundColor: 'white',
        marginHorizontal: step(1),
        padding: step(-1),
      },
      Text: { color: colors.defaultText },
      Icon: { color: colors.defaultText },
    },
    depositInstructionsSwitcherButton: {
      Button: {
        ...centred,
        minWidth: 100,
        ...border(2, '#58a5d8'),
        borderRadius: 6,
        paddingHorizontal: step(1),
        paddingVertical: 2,
      },
      Text: { fontWeight: 'bold', color: colors.lightText },
      big: { letterSpacing: null, fontWeight: 'bold', color: '#58a5d8' },
    },
    dialogNavigateButton: { Icon: { color: '#fff', fontSize: font(24) } },
  };

  const blue = smallRounded();
  const modifiers: ThemeTable = {
    smallButton: {
      Button: { minWidth: 0, minHeight: 0, paddingHorizontal: step(0), paddingVertical: step(0) },
      ...iconGaps(font(-1)),
      Text: { fontSize: font(-1) },
      Icon: { fontSize: icon(-1) },
    },
    roundedButton: { Button: { borderRadius: 100 } },
    smallRoundedButton: (() => {
      const theme = smallRounded();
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
    fullWidthButton: { Button: { alignSelf: 'stretch', maxWidth: null } },
    noWidthButton: { Button: { minWidth: null } },
    compactButton: {
      Button: {
        width: null,
        height: null,
        minWidth: null,
        minHeight: null,
        padding: 0,
        paddingHorizontal: 0,
        paddingVertical: 0,
        paddingTop: 0,
        paddingRight: 0,
        paddingBottom: 0,
        paddingLeft: 0,
      },
      ...iconGaps(0),
    },
    plainButton: {
      Button: { borderWidth: 0, borderTopWidth: 0, borderRightWidth: 0, borderBottomWidth: 0, borderLeftWidth: 0 },
    },
    absoluteButton: { Button: { ...base('absoluteFill'), backgroundColor: 'transparent' } },
    dialogButton: { Button: { padding: step(4), minWidth: null, ...centred } },
  };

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
    headerSideBarButton: {
      Button: { ...centred, padding: 2, marginHorizontal: 3, borderRadius: 100, ...border(2, '#666') },
      Icon: { fontSize: 18, color: '#666', height: 'fit-content' },
    },
    cameraCaptureButton: {
      Button: { backgroundColor: '#fff', ...centred, ...square(64), borderRadius: 100 },
      camerButtonInner: { borderRadius: 100, ...border(2, '#000'), ...square(54) },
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

  styler.themes.extend({
    DEFAULT: { Button: { flexDirection: 'row' } },
    center: { Text: { textAlign: 'center' } },
    ...roles,
    ...modifiers,
    ...header,
  });
};
