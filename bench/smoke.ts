// BENCH_SMOKE=1 (the smoke run of `npm test`): every benchmark once with a tiny count, so that
// none breaks unseen; no figure of such a run means anything.
export const SMOKE = process.env.BENCH_SMOKE === '1';

/** The full count, or the tiny one of a smoke run. */
export const smoke = <T>(full: T, tiny: T): T => (SMOKE ? tiny : full);
