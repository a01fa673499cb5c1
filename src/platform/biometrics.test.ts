/*
 * Checks that a PIN sealed behind a platform credential can be read back only after a passed
 * check, and what happens when the authenticator refuses, lacks PRF or meets a damaged entry. A
 * scripted authenticator stands in for the browser's credentials, and an in-memory store holds the
 * sealed entry. Each test builds a separate set of the three through `setUp`, then drives the
 * facility while reading or changing the store and the authenticator's state directly. Prompts are
 * counted by the calls to `create` and `get`.
 */
import { createHmac, randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { BIOMETRIC_ENTRY, type BiometricPromptOptions, createWebBiometrics } from './biometrics';
import { MemoryStorage } from './doubles/memory-storage';

// The web facility over a scripted authenticator whose PRF is an HMAC of the salt under a
// per-credential secret, as a real one computes it.

const TEXTS: BiometricPromptOptions = { reason: 'r', fallbackLabel: 'f', color: '#000', allowDeviceCredentials: true };

interface Options {
  /**
   * Whether creating a credential already returns a PRF output. When false, only an assertion
   * gives one.
   */
  prfAtCreate?: boolean;
  prf?: boolean;
  refuse?: string;
}

/**
 * The returned `state` is the live object: tests read the prompt counts from it and set `refuse`
 * on it to make later calls fail. A call is counted before it can be refused, so refused prompts
 * count too.
 */
function authenticator({ prfAtCreate = true, prf = true }: Options = {}) {
  const secrets = new Map<string, Buffer>();
  const state = { creates: 0, gets: 0, refuse: undefined as string | undefined };
  const bytes = (source: BufferSource) =>
    Buffer.from(source instanceof ArrayBuffer ? source : (source as Uint8Array).buffer.slice(0));
  // The same credential and salt give the same 32 bytes at creation and at every assertion, while
  // another credential gives different ones because its secret differs.
  const output = (id: string, salt: BufferSource) => {
    const mac = createHmac('sha256', secrets.get(id)!).update(bytes(salt)).digest();
    // A Node Buffer may be a view into a larger ArrayBuffer, so only the digest's own range is
    // copied out.
    return mac.buffer.slice(mac.byteOffset, mac.byteOffset + mac.length);
  };
  const refusal = () => {
    // `refuse` holds the name of the DOMException to throw; while it is unset, prompts succeed.
    if (!state.refuse) return;
    throw new DOMException('refused', state.refuse);
  };
  const credentials = {
    async create(options: CredentialCreationOptions) {
      state.creates += 1;
      refusal();
      const id = randomBytes(16);
      secrets.set(id.toString('hex'), randomBytes(32));
      const salt = (options.publicKey!.extensions as { prf: { eval: { first: BufferSource } } }).prf.eval.first;
      // `enabled` and `results` are separate answers: with `prfAtCreate` off, the credential
      // reports PRF as enabled but carries no output yet.
      const results = prf && prfAtCreate ? { results: { first: output(id.toString('hex'), salt) } } : {};
      return {
        rawId: id.buffer.slice(id.byteOffset, id.byteOffset + 16),
        getClientExtensionResults: () => ({ prf: { enabled: prf, ...results } }),
      } as unknown as Credential;
    },
    async get(options: CredentialRequestOptions) {
      state.gets += 1;
      refusal();
      // Looks only at the first allowed credential, so the caller has to name the one it created.
      // An id not made by this authenticator is refused like a cancelled prompt.
      const id = bytes(options.publicKey!.allowCredentials![0].id).toString('hex');
      if (!secrets.has(id)) throw new DOMException('unknown credential', 'NotAllowedError');
      const salt = (options.publicKey!.extensions as { prf: { eval: { first: BufferSource } } }).prf.eval.first;
      return {
        getClientExtensionResults: () => (prf ? { prf: { results: { first: output(id, salt) } } } : {}),
      } as unknown as Credential;
    },
  };
  return { credentials, state };
}

function setUp(options: Options = {}, host = 'localhost') {
  const store = new MemoryStorage();
  const device = authenticator(options);
  const facility = createWebBiometrics({
    secureStore: () => store,
    credentials: device.credentials,
    rpId: host,
    publicKeyCredential: {
      // The platform authenticator is present in every test, which leaves the PRF capability and
      // the host name to decide availability.
      isUserVerifyingPlatformAuthenticatorAvailable: async () => true,
      getClientCapabilities: async () => ({ 'extension:prf': options.prf !== false }),
    },
  });
  return { store, device, facility };
}

describe('web biometrics', () => {
  it('the first save creates the credential with one prompt; only a passed check opens the PIN, once', async () => {
    const { store, device, facility } = setUp();
    await facility.saveCredential('4821', TEXTS);
    // The PRF output returned at creation is enough to seal the PIN, so no assertion follows.
    expect(device.state).toMatchObject({ creates: 1, gets: 0 });
    expect(await facility.hasCredential()).toBe(true);
    const stored = (await store.getItem(BIOMETRIC_ENTRY)) ?? '';
    expect(stored).not.toContain('4821');
    // Base64 would hide the digits from the check above even if nothing were encrypted, so the
    // decoded bytes are searched as well.
    expect(atob(JSON.parse(stored).sealed)).not.toContain('4821');

    // Having just saved the PIN does not count as a passed check.
    await expect(facility.readCredential()).rejects.toThrow(/released only/);
    expect(await facility.authenticate(TEXTS)).toEqual({ result: 'success' });
    expect(await facility.readCredential()).toBe('4821');
    // The first read used up the release; another read needs another check.
    await expect(facility.readCredential()).rejects.toThrow(/released only/);
  });

  it('a later save keeps the credential and reseals under a fresh assertion', async () => {
    const { device, facility } = setUp();
    await facility.saveCredential('4821', TEXTS);
    await facility.saveCredential('7777', TEXTS);
    // One assertion for the second save and still a single credential. The counts are compared
    // before `authenticate`, so its prompt cannot blur them.
    expect(device.state).toMatchObject({ creates: 1, gets: 1 });
    await facility.authenticate(TEXTS);
    expect(await facility.readCredential()).toBe('7777');
  });

  it('an authenticator that gives PRF only on assertion costs one more prompt at the first save', async () => {
    const { device, facility } = setUp({ prfAtCreate: false });
    await facility.saveCredential('4821', TEXTS);
    // Creation returned no PRF output, so the one assertion is what supplies it.
    expect(device.state).toMatchObject({ creates: 1, gets: 1 });
    await facility.authenticate(TEXTS);
    expect(await facility.readCredential()).toBe('4821');
  });

  it('a sealed entry moved or edited does not open', async () => {
    const { store, facility } = setUp();
    await facility.saveCredential('4821', TEXTS);
    const entry = JSON.parse((await store.getItem(BIOMETRIC_ENTRY)) ?? '');
    const sealed = Uint8Array.from(atob(entry.sealed), (c) => c.charCodeAt(0));
    // Flipping a single bit keeps the length, the base64 and the JSON valid, so the entry still
    // parses and only its sealed content is wrong.
    sealed[0] ^= 1;
    await store.setItem(BIOMETRIC_ENTRY, JSON.stringify({ ...entry, sealed: btoa(String.fromCharCode(...sealed)) }));
    await facility.authenticate(TEXTS);
    await expect(facility.readCredential()).rejects.toThrow();
  });

  it.each([
    ['a refusal or a cancel by the customer', 'NotAllowedError', 'error'],
    ["the app's own abort", 'AbortError', 'cancelled'],
  ])('%s answers %s', async (_case, name, result) => {
    const { device, facility } = setUp();
    await facility.saveCredential('4821', TEXTS);
    // Set after the save, which has to succeed first so that there is a credential to check
    // against.
    device.state.refuse = name;
    expect((await facility.authenticate(TEXTS)).result).toBe(result);
    // A check that did not pass releases nothing, whichever way it ended.
    await expect(facility.readCredential()).rejects.toThrow();
  });

  it('without PRF, or on an IP-address host, there is no biometric unlock and nothing is kept', async () => {
    expect((await setUp({ prf: false }).facility.isSensorAvailable()).available).toBe(false);
    // WebAuthn takes a domain name as the relying party id, never an IP address, so PRF support
    // alone is not enough here.
    expect((await setUp({}, '127.0.0.1').facility.isSensorAvailable()).available).toBe(false);
    // The same setup with PRF and a named host is available, so the two refusals above come from
    // the one thing each of them changes.
    expect(await setUp().facility.isSensorAvailable()).toEqual({ available: true, kind: 'Biometrics' });
    const { store, facility } = setUp({ prf: false });
    await expect(facility.saveCredential('4821', TEXTS)).rejects.toThrow(/PRF/);
    // The failed save must not leave a half-made entry that would later pass for a stored
    // credential.
    expect(await store.getItem(BIOMETRIC_ENTRY)).toBeNull();
  });

  it('a corrupted entry counts as none; remove forgets it', async () => {
    const { store, facility } = setUp();
    // Not parseable as JSON: `hasCredential` has to answer false instead of throwing.
    await store.setItem(BIOMETRIC_ENTRY, '{not json');
    expect(await facility.hasCredential()).toBe(false);
    // Saving over the broken entry has to work too, and it gives `removeCredential` a real entry
    // to forget; the broken one already counted as none.
    await facility.saveCredential('4821', TEXTS);
    await facility.removeCredential();
    expect(await facility.hasCredential()).toBe(false);
  });
});
