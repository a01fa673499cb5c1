/*
 * Adds the chat bubble's classes, its container, body, icons and pointer, to the DEFAULT theme.
 */
import type { StyleSheetFn } from '../../styler/engine';
import type { StyleRecord } from '../../styler/types';
import { border, contained, unitsOf } from '../units';

/** The chat invitation bubble. */
export const chatSheet: StyleSheetFn = (styler) => {
  // The container's maximum width is built with height, not width, so it follows that measure.
  const { step, height } = unitsOf(styler);
  // With no width or height, the pointer's 30-wide borders form a 60 by 60 square of four
  // triangles. Colouring just the bottom one leaves a white triangle pointing up, 60 wide and 30
  // high.
  const classes: Record<string, StyleRecord> = {
    chatModalImage: contained(),
    chatModalContainer: { maxWidth: height(60), marginLeft: height(1) },
    chatModalContainerBody: {
      backgroundColor: '#fff',
      ...border(2, '#EFAA30'),
      borderRadius: 5,
      paddingHorizontal: step(10),
      paddingVertical: step(5),
    },
    chatModalContainerBodyText: { flexShrink: 1 },
    chatModalContainerBodyIcon: { color: '#EFAA30' },
    // The bubble's pointer: a triangle drawn with borders.
    chatModalIcon: {
      width: 0,
      height: 0,
      borderWidth: 30,
      borderColor: 'transparent',
      borderBottomColor: '#fff',
      shadowColor: '#EFAA30',
      shadowOpacity: 1,
      shadowRadius: 1,
    },
    chatModalIcon2: { color: '#EFAA30' },
  };

  styler.themes.extend({ DEFAULT: classes });
};
