import type { StyleSheetFn } from '../styler/engine';
import type { StyleRecord } from '../styler/types';
import { border, centred, inputFrame, row, type Units, unitsOf } from './units';

/** The box of an input's icon or text, on one side of it. */
export function adornment(side: 'left' | 'right'): StyleRecord {
  return side === 'left'
    ? { position: 'absolute', left: 0, top: 0, bottom: 0, paddingLeft: 6, justifyContent: 'center', elevation: 1 }
    : { position: 'absolute', right: 0, top: 0, bottom: 0, paddingRight: 6, justifyContent: 'center', elevation: 1 };
}

/** The frame of an option mark (radio, check, tick). */
const OPTION_MARK = 28;

export function optionMark({ colors }: Units, extra: StyleRecord): StyleRecord {
  return {
    width: OPTION_MARK,
    height: OPTION_MARK,
    ...border(2, colors.mediumBorder),
    ...centred,
    overflow: 'hidden',
    ...extra,
  };
}

export function adornmentText({ colors, font }: Units): StyleRecord {
  return { color: colors.fieldIcon, fontWeight: 'bold', fontSize: font(2) };
}

/**
 * Sheet 8: the data-entry controls of the first screens and the radio mark; the other controls
 * and marks come later (./later), the date and photo fields and the amount box with their own looks
 * (./on-demand).
 */
export const formFieldsSheet: StyleSheetFn = (styler) => {
  const units = unitsOf(styler);
  const { sizes, colors, F, step, font } = units;
  const controlHeight = sizes.defaultFieldControlHeight;
  const fieldWidth = sizes.defaultFieldWidth;

  styler.themes.extend({
    DEFAULT: {
      // Field frame
      formLabelAndFieldAndErrorWrapper: { paddingTop: step(0), paddingBottom: step(2) },
      inlineFormLabelAndFieldWrapper: { ...row, flexWrap: 'wrap', alignItems: 'center', flexGrow: 1 },
      formLabelAndFieldWrapper: { flexDirection: 'column' },
      formLabelAndFieldWrapperValignTop: { alignItems: 'flex-start' },
      fieldLabelWrapperValignTop: { paddingTop: step(1) },
      // Gives way in a wrapping row: at a large text size an input would draw wider than the screen.
      fieldWrapper: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
      inlineFieldLabelWrapper: { paddingVertical: sizes.defaultPadSize, marginRight: step(2), minWidth: 115 },
      fieldLabelWrapper: { paddingVertical: sizes.defaultPadSize },
      fieldLabelWithTip: { ...row, alignItems: 'center' },
      fieldGroupWrapper: { marginBottom: 10, marginHorizontal: 4 },
      fieldGroupInline: { ...row, flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between' },
      fieldControl: { minWidth: fieldWidth },
      largeHeightField: { height: 1.3 * controlHeight, fontSize: font(3), paddingLeft: step(4) },
      center: { textAlign: 'center' },

      // Labels and errors
      fieldErrors: { alignSelf: 'flex-end', marginTop: step(-2) },
      fieldErrorText: { textAlign: 'right', fontSize: font(-1) },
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

      // The radio mark (the language choice has it); the option button animates the inner dot
      // between its two states.
      radio: optionMark(units, { borderRadius: 14, marginRight: 4 }),
      // An option's texts, as high as its mark at least: a one-line label is centred on the mark.
      fieldListOptionLabel: { flexShrink: 1, minHeight: OPTION_MARK, justifyContent: 'center' },
      radioWithError: { borderColor: colors.error },
      radioInner: { borderRadius: 9, backgroundColor: colors.primaryBorder, width: 0, height: 0, opacity: 0 },
      radioSelected: { borderColor: colors.primaryBorder },
      radioSelectedInner: { borderRadius: 9, backgroundColor: colors.primaryBorder, width: 18, height: 18, opacity: 1 },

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
      fieldTextLeftIconWrapper: adornment('left'),
      fieldTextLeftIcon: { color: colors.fieldIcon },
      fieldTextRightIconWrapper: adornment('right'),
      fieldTextRightButtonIcon: { color: '#545454' },
      fieldTextLeftWrapper: { ...adornment('left'), ...row, alignItems: 'center' },
      fieldTextLeft: adornmentText(units),

      // Select and pickers
      phoneNumberCountry: { minWidth: 130 },
    },
    error: {
      TextInput: { color: colors.error },
    },
  });
};
