import type { StyleSheetFn } from '../styler/engine';
import type { StyleRecord } from '../styler/types';
import { border, centred, inputFrame, row, unitsOf } from './units';

/**
 * Sheet 8: the data-entry controls and the option marks. The date and photo fields and the amount
 * box bring their own looks (./on-demand).
 */
export const formFieldsSheet: StyleSheetFn = (styler) => {
  const { sizes, colors, F, step, font, width } = unitsOf(styler);
  const controlHeight = sizes.defaultFieldControlHeight;
  const fieldWidth = sizes.defaultFieldWidth;
  const contentWidth = sizes.contentAreaWidth;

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

      // Photo field
      photoFieldWrapper: { alignSelf: 'stretch' },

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
  });
};
