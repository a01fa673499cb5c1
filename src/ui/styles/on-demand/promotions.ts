/*
 * Adds the looks of promotions, notifications and the QR code's logo to the default theme. Text
 * sizes and theme colours follow the styler's units, while the small badges and markers have fixed
 * sizes.
 */
import type { StyleSheetFn } from '../../styler/engine';
import type { StyleRecord } from '../../styler/types';
import { border, centred, circle, contained, shadow, unitsOf } from '../units';

/** Promotions, notifications and the QR code. */
export const promotionsSheet: StyleSheetFn = (styler) => {
  const { colors, step, font } = unitsOf(styler);
  // The notification badge's radius of 9 is half its height of 18, which makes its ends round;
  // change the two together. Its width may grow from 32 to 64 with the text. The marker is placed
  // 9 outside the left edge of its container, so a container that clips its content would hide it.
  const classes: Record<string, StyleRecord> = {
    // Promotions, notifications and QR code
    promoCode: { fontSize: font(10), color: colors.fancyText },
    promoRewardBox: {
      backgroundColor: '#fff',
      ...border(1, '#eee'),
      borderRadius: 9,
      ...shadow('black', 3, 3, 0.12, 5),
      padding: step(3),
    },
    promoRewardTitle: { fontSize: font(5), fontWeight: '900', color: colors.fieldText2 },
    promoRewardTitle100: { fontSize: font(5), fontWeight: '900', color: colors.fancyText },
    promoCampaignStrong: { fontWeight: '900' },
    newNotification: {
      backgroundColor: 'red',
      height: 18,
      borderRadius: 9,
      minWidth: 32,
      maxWidth: 64,
      paddingHorizontal: 5,
      ...centred,
    },
    newNotificationText: { color: '#fff' },
    notificationMarker: { backgroundColor: '#0087d3', width: 4, height: 12, position: 'absolute', left: -9, top: 9 },
    notificationMarker_android: { top: 11 },
    notificationDate: { color: '#777' },
    qrcode_logo_wrapper: { backgroundColor: 'black', ...circle(60), padding: 15, position: 'absolute', ...centred },
    qrcode_logo: contained({ width: '100%', height: '100%' }),
  };

  styler.themes.extend({ DEFAULT: classes });
};
