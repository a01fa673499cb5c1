import type { StyleSheetFn } from '../styler/engine';
import type { StyleRecord } from '../styler/types';
import { border, centred, row, shadow, unitsOf } from './units';

/** An iPad gets the larger photo caps; the model text names it. */
export function isTablet(deviceModel: string): boolean {
  return /ipad/i.test(deviceModel);
}

/** Sheet 8: every data-entry control, the option marks and the amount box of send money. */
export const formFieldsSheet: StyleSheetFn = (styler) => {
  const { sizes, colors, F, step, font, width, base } = unitsOf(styler);
  const controlHeight = sizes.defaultFieldControlHeight;
  const fieldWidth = sizes.defaultFieldWidth;
  const contentWidth = sizes.contentAreaWidth;
  const tablet = isTablet(styler.env.deviceModel);

  // The frame of a text input, shared by the select and the amount box.
  const inputFrame = () => ({ ...shadow('black', 0, 0, 0.1, 2), ...border(1, '#ccc'), borderRadius: 6 });
  const mark = (extra: StyleRecord): StyleRecord => ({
    width: 28,
    height: 28,
    ...border(2, colors.mediumBorder),
    ...centred,
    overflow: 'hidden',
    ...extra,
  });
  const squareMark = () => mark({ borderRadius: 6, marginRight: step(1), alignSelf: 'flex-start' });
  const adornment = (side: 'left' | 'right'): StyleRecord =>
    side === 'left'
      ? { position: 'absolute', left: 0, top: 0, bottom: 0, paddingLeft: 6, justifyContent: 'center', elevation: 1 }
      : { position: 'absolute', right: 0, top: 0, bottom: 0, paddingRight: 6, justifyContent: 'center', elevation: 1 };
  const adornmentText = () => ({ color: colors.fieldIcon, fontWeight: 'bold', fontSize: font(2) });

  styler.themes.extend({
    DEFAULT: {
      // Field frame
      formLabelAndFieldAndErrorWrapper: { paddingTop: step(0), paddingBottom: step(2) },
      inlineFormLabelAndFieldWrapper: { ...row, flexWrap: 'wrap', alignItems: 'center', flexGrow: 1 },
      formLabelAndFieldWrapper: { flexDirection: 'column' },
      formLabelAndFieldWrapperValignTop: { alignItems: 'flex-start' },
      fieldLabelWrapperValignTop: { paddingTop: step(1) },
      fieldWrapper: { flexGrow: 1 },
      // The date's boxes share what the row has, however wide their inputs would draw alone.
      dateFieldWrapper: { flexShrink: 1, minWidth: 0 },
      inlineFieldLabelWrapper: { paddingVertical: sizes.defaultPadSize, marginRight: step(2), minWidth: 115 },
      fieldLabelWrapper: { paddingVertical: sizes.defaultPadSize },
      fieldLabelWithTip: { ...row, alignItems: 'center' },
      fieldLabelConfirm: { width: width(40) },
      fieldGroupWrapper: { marginBottom: 10, marginHorizontal: 4 },
      fieldGroupInline: { ...row, flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between' },
      fieldControl: { minWidth: fieldWidth },
      noneWidthField: { minWidth: null },
      xsmallWidthField: { minWidth: 150 },
      largeWidthField: { minWidth: Math.round(0.7 * contentWidth) },
      largeHeightField: { height: 1.3 * controlHeight, fontSize: font(3), paddingLeft: step(4) },
      verifyPinField: { width: 7 * F, alignSelf: 'flex-end', textAlign: 'center', margin: 0 },
      center: { textAlign: 'center' },

      // Labels and errors
      fieldErrors: { alignSelf: 'flex-end', marginTop: step(-2) },
      fieldGroupErrors: { alignSelf: 'flex-end', marginBottom: step(1) },
      fieldErrorText: { textAlign: 'right', fontSize: font(-1) },
      fieldLabelRequiredMarker: { color: colors.requiredText, fontSize: font(2) },
      fieldLabelNotRequiredMarker: { color: colors.fieldIcon, fontSize: font(-2) },
      fieldLabel: { color: colors.label, fontWeight: 'bold' },
      fieldLabelError: { color: colors.error },
      fieldLogin: {
        minWidth: 100,
        maxWidth: sizes.buttonMaxWidth,
        minHeight: 2.4 * F,
        paddingHorizontal: step(5),
        paddingVertical: 2,
        alignSelf: 'stretch',
        ...centred,
      },

      // Option marks; the option button animates the inner dot between its two states.
      radio: mark({ borderRadius: 14, marginRight: 4 }),
      radioWithError: { borderColor: colors.error },
      radioInner: { borderRadius: 9, backgroundColor: colors.primaryBorder, width: 0, height: 0, opacity: 0 },
      radioSelected: { borderColor: colors.primaryBorder },
      radioSelectedInner: { borderRadius: 9, backgroundColor: colors.primaryBorder, width: 18, height: 18, opacity: 1 },
      check: squareMark(),
      checkWithError: { borderColor: colors.error },
      checkInner: { width: 27, height: 34, opacity: 0 },
      checkButtonIcon: { color: colors.primaryBorder },
      checkButtonIconWithError: { color: colors.error },
      checkSelected: { borderColor: colors.primaryBorder },
      checkSelectedInner: { width: 35, height: 35, opacity: 1 },
      tick: squareMark(),
      tickWithError: { borderColor: colors.error },
      tickInner: { width: 27, height: 34, opacity: 0 },
      tickButtonIcon: { color: colors.primaryBorder },
      tickButtonIconWithError: { color: colors.error },
      tickSelected: { borderColor: colors.primaryBorder },
      tickSelectedInner: { width: 34, height: 34, opacity: 1 },
      tickLabel: { color: colors.primaryText, fontWeight: 'bold' },
      tickLabelWithError: { color: colors.error },
      tickButton: { color: colors.primaryText },
      checkButton: { color: colors.primaryText },

      // Text input; the wrapper is the box the adornments are placed in.
      fieldTextControlWrapper: { position: 'relative', justifyContent: 'center' },
      fieldTextControl: {
        backgroundColor: '#fff',
        color: colors.defaultText,
        fontSize: F,
        paddingHorizontal: 8,
        paddingVertical: 0,
        margin: 0,
        height: controlHeight,
        ...inputFrame(),
        justifyContent: 'flex-start',
        alignItems: 'flex-start',
      },
      fieldTextControl_android: { backgroundColor: '#fff' },
      fieldTextControlWithError: { borderColor: colors.error, color: colors.error },
      fieldTextControlWithLeftIcon: { paddingLeft: 38 },
      fieldTextControlWithLeftText: { paddingLeft: 38 },
      fieldTextControlWithRightIcon: { paddingRight: 34 },
      fieldTextControlWithRightText: { paddingRight: 34 },
      fieldTextLeftIconWrapper: adornment('left'),
      fieldTextLeftIcon: { color: colors.fieldIcon },
      fieldTextRightIconWrapper: adornment('right'),
      fieldTextRightIcon: { color: colors.fieldIcon },
      fieldTextRightButtonIcon: { color: '#545454' },
      fieldTextLeftWrapper: { ...adornment('left'), ...row, alignItems: 'center' },
      fieldTextLeft: adornmentText(),
      fieldTextRightWrapper: adornment('right'),
      fieldTextRight: { ...adornmentText(), marginRight: 5 },
      fieldTextArea: { height: 80 },
      fieldTextControlnoneWidth: { minWidth: null },
      fieldTextControlsmallWidth: { maxWidth: 200 },
      fieldTextControlxsmallWidth: { maxWidth: 150 },
      fieldTextControlxxsmallWidth: { maxWidth: 120 },
      fieldTextControlWithLeftTextlargeHeight: { fontSize: font(2) },
      fieldTextControlWithRightTextlargeHeight: { fontSize: font(2) },

      // List field
      fieldListControlInline: { ...row, flexWrap: 'wrap', alignItems: 'center', justifyContent: 'flex-start' },
      // A control that wraps its options inside the screen's width instead of growing past it.
      fieldControlWrapping: { flexShrink: 1, width: '100%' },

      // Date field: parts side by side, sharing the row by flex growth from nothing (not from
      // the boxes' own widths, which would push month and day off the screen).
      fieldDateControl: { ...row, alignItems: 'center' },
      fieldDateControl_eraWrapper: { flex: 1, marginRight: step(0) },
      fieldDateControl_eraYearWrapper: { flex: 2, marginRight: step(0) },
      fieldDateControl_yearWrapper: { flex: 1.3, marginRight: step(0) },
      fieldDateControl_monthWrapper: { flex: 1 },
      fieldDateControl_dayWrapper: { flex: 1, marginLeft: step(0) },
      fieldDateControl_era: { minWidth: 100 },
      fieldDateControl_eraYear: { minWidth: 55, textAlign: 'center' },
      fieldDateControl_year: { minWidth: 70, textAlign: 'center' },
      fieldDateControl_month: { minWidth: 60, textAlign: 'center' },
      fieldDateControl_day: { minWidth: 55, textAlign: 'center' },

      // Photo field
      photoFieldWrapper: { alignSelf: 'stretch' },
      fieldPhotoAddWrapper: { position: 'relative' },
      fieldPhotoSample: { opacity: 0.8, resizeMode: 'contain', width: '75%', alignSelf: 'center' },
      fieldPhotoSampleSide: { opacity: 0.8, resizeMode: 'contain' },
      fieldPhotoSampleWrapper: { alignItems: 'center' },
      fieldPhotoThumbnailWrapper: { backgroundColor: 'black' },
      // Android's cap on the plain name; the iOS variant follows it and wins there.
      fieldPhotoThumbnail: { maxHeight: 214 },
      fieldPhotoThumbnail_ios: { maxHeight: tablet ? 430 : 224 },
      fieldPhoto: { maxHeight: 214 },
      fieldPhoto_ios: { maxHeight: tablet ? 430 : 224 },
      fieldPhotoAddButtonViewWrapper: { ...base('absoluteFill'), ...centred },
      fieldPhotoAddButtonView: { ...base('absoluteFill'), ...centred },
      fieldPhotoNoSampleImageButton: {
        minHeight: 12 * F,
        flex: 1,
        backgroundColor: colors.lightBackground,
        ...border(2, colors.primaryBorder),
        borderRadius: 6,
        ...centred,
        padding: step(4),
      },
      fieldPhotoAddButtonViewNoSampleImage: {
        alignSelf: 'stretch',
        ...centred,
        minHeight: 10 * F,
        backgroundColor: colors.lightBackground,
      },
      fieldPhotoButtonAddWrapper: { alignItems: 'center' },
      fieldPhotoButtonAdd: { backgroundColor: '#fff', width: width(75) },
      fieldPhotoSampleTextWrapper: { ...base('absoluteFill'), ...centred, padding: step(2), overflow: 'hidden' },
      fieldPhotoSampleText: {
        color: 'red',
        fontSize: font(12),
        letterSpacing: 3,
        opacity: 0.65,
        transform: [{ rotate: '-30deg' }, { scaleY: 2.3 }],
      },

      // Select and pickers
      selectButtonIcon_ios: { backgroundColor: '#fff' },
      phoneNumberCountry: { minWidth: 130 },
      phoneNumberCountryFlag: { width: 30, marginRight: 5 },
      phoneNumberCountryWrapper: { width: '100%', flexShrink: 1, margin: 0 },
      snsLogo: { width: 40, marginLeft: 3, marginRight: 6 },
      snsLogoButton: { minWidth: 150, marginBottom: 10 },
    },
    fieldDate: {
      fieldDateControlWrapper: { alignSelf: 'flex-end', minWidth: fieldWidth },
      // Both sides, since the plain class sets them one by one.
      formLabelAndFieldAndErrorWrapper: { paddingVertical: 0, paddingTop: 0, paddingBottom: 0 },
    },
    error: {
      TextInput: { color: colors.error },
      fieldSelectWrapper: { borderColor: colors.error },
    },
    FieldSelect: {
      outerWrapper: { flex: 1 },
      fieldSelectWrapper: {
        flex: 1,
        ...row,
        minHeight: controlHeight,
        alignItems: 'center',
        paddingLeft: 8,
        paddingRight: 4,
        paddingVertical: 3,
        ...inputFrame(),
        backgroundColor: '#fff',
      },
      fieldTextControl: {
        borderWidth: 0,
        padding: 0,
        paddingHorizontal: 0,
        paddingVertical: 0,
        minHeight: null,
        shadowOpacity: 0,
        shadowRadius: 0,
      },
      fieldSelectContent: { flex: 1 },
      Icon: { color: colors.fieldIcon },
    },
    fieldPhotoSelfie: {
      fieldPhotoSample: { width: '98%', alignSelf: 'center' },
      fieldPhotoThumbnail: { maxHeight: 300, marginTop: 5 },
      fieldPhotoThumbnail_ios: { maxHeight: tablet ? 440 : 240 },
    },
    fieldPlain: {
      fieldTextControl: { backgroundColor: 'transparent', borderWidth: 0 },
    },
    CurrencyBox: {
      currencyBoxWrapper: { height: 2 * controlHeight, ...inputFrame() },
      currencyBoxHoverText: {
        position: 'absolute',
        top: 0,
        right: 0,
        fontSize: font(-3),
        paddingTop: step(0),
        paddingRight: step(4),
      },
      currencyBox: { borderRightWidth: 1, borderRightColor: '#ddd' },
      fieldTextControl: { height: 1.6 * controlHeight },
      // The amount takes the box's width, not the width the input would draw at this size alone.
      currencyBoxInputText: { textAlign: 'right', fontSize: font(10), width: '100%', minWidth: 0 },
      currencyBoxInputTextMedium: { fontSize: font(8) },
      currencyBoxInputTextSmall: { fontSize: font(5) },
    },
    CurrencyBoxWithError: {
      currencyBoxWrapper: { borderColor: colors.error },
      currencyBox: { borderRightColor: colors.error },
      currencyBoxHoverText: { color: colors.error },
    },
  });
};
