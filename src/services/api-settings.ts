// Build settings the back-end client needs. Read at call time so a changed setting (or a
// test's stubbed one) takes effect on the next request. Later served by the app's config.

// Each read names its setting literally, so the bundler inlines that one alone.
function setting(value: string | undefined): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Secret shared with the back end; only ever used to form "KAV-Token-Proof". */
export function getTokenProofSecret(): string | undefined {
  return setting(import.meta.env.VITE_TOKEN_PROOF_SECRET);
}

/** Customer token of screens that talk to the back end before sign-in. */
export function getAnonymousCustomerToken(): string | undefined {
  return setting(import.meta.env.VITE_ANONYMOUS_CUSTOMER_TOKEN);
}
