/*
 * Adds the classes of the card-delivery guidance to the DEFAULT theme: images with overlays drawn
 * on them, a notice box, and a progress display of points, bars and texts. The styles are first
 * collected in a typed record and then handed to themes.extend in one call.
 */
import type { StyleSheetFn } from '../../styler/engine';
import type { StyleRecord } from '../../styler/types';
import { border, centred, circle, contained, unitsOf } from '../units';

/** The card-delivery guidance. */
export const cardDeliverySheet: StyleSheetFn = (styler) => {
  const { colors, F, step, font, base } = unitsOf(styler);
  // The Success classes set little more than a colour, so they must be combined with their plain
  // counterparts, which bring the size and shape: cardDeliveryProgressPointSuccess alone has no
  // circle, and cardDeliveryProgressBarSuccess no height. cardDeliveryLine draws just its top and
  // left borders, which makes an angle instead of a closed box.
  const classes: Record<string, StyleRecord> = {
    // Card-delivery guidance
    cardDeliveryCardImage: contained({ width: '75%', alignSelf: 'center' }),
    cardDeliveryImage: contained({ width: '95%', alignSelf: 'center' }),
    cardDeliveryImageWrapper: { position: 'relative', alignItems: 'center' },
    cardDeliveryWrapper: { backgroundColor: '#e6f7fe', paddingVertical: step(6), paddingHorizontal: step(1) },
    cardDeliveryImportantBoxSpacer: { paddingTop: step(2) },
    cardDeliveryImportantBox: { backgroundColor: '#d62631', borderRadius: 3, padding: step(3) },
    cardDeliveryImportantText: { color: '#fff' },
    carderDeliveryOverlaysWrapper: { ...base('absoluteFill'), alignItems: 'center' },
    cardDeliveryBox: { position: 'absolute', ...border(4, '#d62631'), borderRadius: 3 },
    cardDeliveryLine: {
      position: 'absolute',
      borderTopWidth: 4,
      borderTopColor: '#d62631',
      borderLeftWidth: 4,
      borderLeftColor: '#d62631',
    },
    cardDeliveryDateMessage: { minWidth: 120 },
    cardDeliveryProgressPoint: { backgroundColor: '#dedede', ...circle(18) },
    cardDeliveryProgressPointSuccess: { backgroundColor: colors.lightPositiveText },
    cardDeliveryProgressBar: { backgroundColor: '#dedede', height: 5, flex: 1 },
    cardDeliveryProgressBarSuccess: { backgroundColor: colors.lightPositiveText },
    cardDeliveryProgressText: { flex: 1, fontSize: font(-3), marginTop: step(-1) },
    cardDeliveryProgressTextSuccess: { color: colors.positiveText, fontWeight: 'bold' },
    cardDeliveryNumBox: { backgroundColor: '#888', ...circle(1.7 * F), ...centred },
    cardDeliveryNumText: { color: '#fff', fontWeight: 'bold', textAlign: 'center' },
  };

  // The class names go straight into DEFAULT beside those of other sheets, so the cardDelivery
  // prefix helps to keep them apart.
  styler.themes.extend({ DEFAULT: classes });
};
