/*
 * Extends the styler's themes with classes for form controls: field widths, check and tick marks,
 * text inputs, lists, photo fields and pickers. The sheet first takes its measures and helpers
 * from unitsOf, then makes a single themes.extend call whose record goes from theme name to class
 * name to style. DEFAULT holds the general classes, while fieldDate, error and FieldSelect hold
 * narrower groups, so a class name such as fieldSelectWrapper can stand under two of them with
 * different content.
 */
import type { StyleSheetFn } from '../../styler/engine';
import { adornment, adornmentText, optionMark } from '../formFields';
import { inputFrame, row, unitsOf } from '../units';

/** The data-entry controls no first screen draws: check marks, lists, selects, widths. */
export const laterFormFieldsSheet: StyleSheetFn = (styler) => {
  // Kept whole as well as unpacked below, because optionMark and adornmentText take the full units
  // object.
  const units = unitsOf(styler);
  const { sizes, colors, F, step, font, width } = units;
  // Used as a minimum height for the select's wrapper, so the box can still grow with its content.
  // By computeSizes this is 36 on a 360-wide screen, and 72 there at text scale 2.
  const controlHeight = sizes.defaultFieldControlHeight;
  const fieldWidth = sizes.defaultFieldWidth;
  // The large width is 0.7 of this, rounded to whole pixels: a content width of 326 gives 228.2,
  // so 228.
  const contentWidth = sizes.contentAreaWidth;

  // A function rather than a shared constant: check and tick each make their own optionMark call,
  // yet keep the same corner, margin and alignment. Change the shape here to keep the two marks
  // alike.
  const squareMark = () => optionMark(units, { borderRadius: 6, marginRight: step(1), alignSelf: 'flex-start' });

  // Order inside a style matters where objects are spread, since a later key wins. In the select's
  // wrapper the white background follows inputFrame() and so overrides any background from it,
  // while the paddings and minHeight come before it and would yield to the same keys there. The
  // select's inner fieldTextControl zeroes its border, padding and shadow, leaving the frame to
  // the wrapper.
  styler.themes.extend({
    DEFAULT: {
      // The date's boxes share what the row has, however wide their inputs would draw alone.
      dateFieldWrapper: { flexShrink: 1, minWidth: 0 },
      fieldLabelConfirm: { width: width(40) },
      noneWidthField: { minWidth: null },
      xsmallWidthField: { minWidth: 150 },
      largeWidthField: { minWidth: Math.round(0.7 * contentWidth) },
      verifyPinField: { width: 7 * F, alignSelf: 'flex-end', textAlign: 'center', margin: 0 },
      fieldGroupErrors: { alignSelf: 'flex-end', marginBottom: step(1) },
      fieldLabelRequiredMarker: { color: colors.requiredText, fontSize: font(2) },

      // Option marks but the radio's; the option button animates the inner mark between its two states.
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

      // Text input
      fieldTextControlWithRightText: { paddingRight: 34 },
      fieldTextRightIcon: { color: colors.fieldIcon },
      fieldTextRightWrapper: adornment('right'),
      fieldTextRight: { ...adornmentText(units), marginRight: 5 },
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
