// The home area's clock: the document-expiry rule and the dated banners read the time here, so
// that a test can set it.
export const homeClock = { now: (): Date => new Date() };
