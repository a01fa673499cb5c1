// The operator's way into the environment switch: six taps on the contact screen's logo, each less
// than LOGO_TAP_GAP_MS after the one before. A slower tap only restarts the timing.

export const LOGO_TAP_GAP_MS = 600;
const TAPS_BEFORE_OPEN = 5;

export interface LogoTaps {
  count: number;
  last?: number;
}

export const NO_TAPS: LogoTaps = { count: 0 };

/** The count after a tap at `now`, and whether this tap opens the password screen. */
export function logoTap(taps: LogoTaps, now: number): { taps: LogoTaps; open: boolean } {
  if (taps.last === undefined) return { taps: { count: 1, last: now }, open: false };
  if (now - taps.last >= LOGO_TAP_GAP_MS) return { taps: { count: 0, last: now }, open: false };
  if (taps.count >= TAPS_BEFORE_OPEN) return { taps: { count: 0, last: now }, open: true };
  return { taps: { count: taps.count + 1, last: now }, open: false };
}
