import type { SecureStore } from './secure-store';

// The biometric prompt and the credential it guards: one text (the PIN kept for biometric unlock)
// that only a successful check releases.
//
// On the web the prompt is WebAuthn with the device's own authenticator and user verification.
// The kept text is sealed with AES-GCM under a key derived from the credential's PRF output, and
// stored in the secure store: without a fresh assertion there is no key, so nothing else can open
// it. A browser without PRF is reported as having no biometrics.

export interface BiometricAvailability {
  available: boolean;
  /** The kind of sensor, when there is one. */
  kind?: string;
  error?: unknown;
}

export interface BiometricPromptOptions {
  reason: string;
  fallbackLabel: string;
  color: string;
  /** The device passcode may stand in for the finger or face. */
  allowDeviceCredentials: boolean;
}

export type BiometricPromptAnswer =
  | { result: 'success' }
  /** The prompt ended without success. */
  | { result: 'failed' }
  /** Cancelled by the customer or by the system (the app's own abort). */
  | { result: 'cancelled' }
  /** A finger or face the sensor did not know; the prompt may be shown again. */
  | { result: 'notRecognised' }
  | { result: 'error'; error: unknown };

export interface Biometrics {
  isSensorAvailable(): Promise<BiometricAvailability>;
  /** Shows the prompt; a success releases the kept text to the next `readCredential`. */
  authenticate(options: BiometricPromptOptions): Promise<BiometricPromptAnswer>;
  /** Closes a prompt the app itself no longer needs; it answers "cancelled". */
  cancelAuthentication(): void;
  /** Whether a text is kept, without reading it. */
  hasCredential(): Promise<boolean>;
  /** The kept text, once, right after a successful `authenticate`; rejects at any other time. */
  readCredential(): Promise<string>;
  /** Keeps `text` in place of any other; on the web this shows the prompt once. */
  saveCredential(text: string, options: BiometricPromptOptions): Promise<void>;
  removeCredential(): Promise<void>;
}

/** Secure-store entry of the sealed text and the credential that opens it. */
export const BIOMETRIC_ENTRY = 'biometricPin';

export const NOT_RELEASED = 'The kept credential is released only by a successful biometric check';

const PROMPT_TIMEOUT_MS = 60_000;
const SEAL_INFO = new TextEncoder().encode('app-unlock pin seal');

interface Entry {
  v: 1;
  credentialId: string;
  salt: string;
  iv: string;
  sealed: string;
}

export interface WebBiometricsOptions {
  secureStore: () => SecureStore;
  /** The browser's credentials container; `navigator.credentials` by default. */
  credentials?: Pick<CredentialsContainer, 'create' | 'get'>;
  publicKeyCredential?: {
    isUserVerifyingPlatformAuthenticatorAvailable(): Promise<boolean>;
    getClientCapabilities?(): Promise<Record<string, boolean>>;
  };
  subtle?: SubtleCrypto;
  getRandomValues?: (array: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;
  /** The relying party: the page's host name by default. */
  rpId?: string;
  appName?: string;
}

const toBase64 = (bytes: ArrayBuffer | Uint8Array): string => {
  let text = '';
  for (const byte of new Uint8Array(bytes)) text += String.fromCharCode(byte);
  return btoa(text);
};

const fromBase64 = (text: string): Uint8Array<ArrayBuffer> => {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i += 1) bytes[i] = raw.charCodeAt(i);
  return bytes;
};

function parseEntry(text: string | null): Entry | undefined {
  if (!text) return undefined;
  try {
    const entry = JSON.parse(text) as Partial<Entry>;
    const fields = [entry.credentialId, entry.salt, entry.iv, entry.sealed];
    return entry.v === 1 && fields.every((field) => typeof field === 'string' && field !== '')
      ? (entry as Entry)
      : undefined;
  } catch {
    return undefined;
  }
}

/** An IP address cannot be a WebAuthn relying party. */
const isIpAddress = (host: string) => /^[\d.]+$/.test(host) || host.includes(':');

const prfOutput = (credential: PublicKeyCredential): ArrayBuffer | undefined => {
  const prf = (credential.getClientExtensionResults() as { prf?: { results?: { first?: ArrayBuffer } } }).prf;
  return prf?.results?.first;
};

export function createWebBiometrics(options: WebBiometricsOptions): Biometrics {
  const subtle = () => options.subtle ?? globalThis.crypto.subtle;
  const random = (length: number) =>
    (options.getRandomValues ?? ((array) => globalThis.crypto.getRandomValues(array)))(new Uint8Array(length));
  const credentials = () => options.credentials ?? globalThis.navigator?.credentials;
  const publicKeyCredential = () =>
    options.publicKeyCredential ??
    (globalThis as { PublicKeyCredential?: WebBiometricsOptions['publicKeyCredential'] }).PublicKeyCredential;
  const rpId = () => options.rpId ?? globalThis.location?.hostname ?? '';

  let released: { key: CryptoKey; entry: Entry } | undefined;
  let running: AbortController | undefined;

  const readEntry = async () => parseEntry(await options.secureStore().getItem(BIOMETRIC_ENTRY));

  const sealKey = async (secret: ArrayBuffer): Promise<CryptoKey> => {
    const material = await subtle().importKey('raw', secret, 'HKDF', false, ['deriveKey']);
    return subtle().deriveKey(
      { name: 'HKDF', hash: 'SHA-256', salt: new Uint8Array(0), info: SEAL_INFO },
      material,
      { name: 'AES-GCM', length: 256 },
      false,
      ['encrypt', 'decrypt'],
    );
  };

  /** One prompt at a time; the app's abort answers "cancelled". */
  const withPrompt = async <T>(run: (signal: AbortSignal) => Promise<T>): Promise<T> => {
    running?.abort();
    const controller = new AbortController();
    running = controller;
    try {
      return await run(controller.signal);
    } finally {
      if (running === controller) running = undefined;
    }
  };

  const assert = (entry: Pick<Entry, 'credentialId' | 'salt'>, signal: AbortSignal) =>
    credentials().get({
      signal,
      publicKey: {
        challenge: random(32),
        rpId: rpId(),
        timeout: PROMPT_TIMEOUT_MS,
        userVerification: 'required',
        allowCredentials: [{ type: 'public-key', id: fromBase64(entry.credentialId), transports: ['internal'] }],
        extensions: { prf: { eval: { first: fromBase64(entry.salt) } } } as AuthenticationExtensionsClientInputs,
      },
    }) as Promise<PublicKeyCredential | null>;

  const keyFromAssertion = async (entry: Pick<Entry, 'credentialId' | 'salt'>, signal: AbortSignal) => {
    const credential = await assert(entry, signal);
    const secret = credential ? prfOutput(credential) : undefined;
    if (!secret) throw new Error('The authenticator gave no PRF output');
    return sealKey(secret);
  };

  /** A new platform credential; its PRF output comes with it where the authenticator can, else from one assertion. */
  const createCredential = async (signal: AbortSignal) => {
    const salt = toBase64(random(32));
    const credential = (await credentials().create({
      signal,
      publicKey: {
        rp: { id: rpId(), name: options.appName ?? 'App unlock' },
        user: { id: random(16), name: 'app-unlock', displayName: options.appName ?? 'App unlock' },
        challenge: random(32),
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 },
          { type: 'public-key', alg: -257 },
        ],
        timeout: PROMPT_TIMEOUT_MS,
        authenticatorSelection: {
          authenticatorAttachment: 'platform',
          userVerification: 'required',
          residentKey: 'discouraged',
        },
        extensions: { prf: { eval: { first: fromBase64(salt) } } } as AuthenticationExtensionsClientInputs,
      },
    })) as PublicKeyCredential | null;
    if (!credential) throw new Error('No credential was created');
    const prf = (credential.getClientExtensionResults() as { prf?: { enabled?: boolean } }).prf;
    const entry = { credentialId: toBase64(credential.rawId), salt };
    const secret = prfOutput(credential);
    if (secret) return { entry, key: await sealKey(secret) };
    if (!prf?.enabled) throw new Error('The authenticator does not support PRF');
    return { entry, key: await keyFromAssertion(entry, signal) };
  };

  const aad = (entry: Pick<Entry, 'credentialId'>) => new TextEncoder().encode(entry.credentialId);

  return {
    async isSensorAvailable() {
      try {
        const api = publicKeyCredential();
        if (!api || !credentials() || isIpAddress(rpId())) return { available: false };
        if (!(await api.isUserVerifyingPlatformAuthenticatorAvailable())) return { available: false };
        const capabilities = (await api.getClientCapabilities?.()) ?? {};
        if (capabilities['extension:prf'] !== true) return { available: false };
        return { available: true, kind: 'Biometrics' };
      } catch (error) {
        return { available: false, error };
      }
    },

    async authenticate() {
      released = undefined;
      const entry = await readEntry();
      if (!entry) return { result: 'error', error: new Error('No credential is kept') };
      try {
        const key = await withPrompt((signal) => keyFromAssertion(entry, signal));
        released = { key, entry };
        return { result: 'success' };
      } catch (error) {
        // The browser reports a cancel and a failed check alike, and retries a finger itself.
        if (error instanceof DOMException && error.name === 'AbortError') return { result: 'cancelled' };
        return { result: 'error', error };
      }
    },

    cancelAuthentication() {
      running?.abort();
    },

    async hasCredential() {
      return (await readEntry()) !== undefined;
    },

    async readCredential() {
      const opened = released;
      released = undefined;
      if (!opened) throw new Error(NOT_RELEASED);
      const plain = await subtle().decrypt(
        { name: 'AES-GCM', iv: fromBase64(opened.entry.iv), additionalData: aad(opened.entry) },
        opened.key,
        fromBase64(opened.entry.sealed),
      );
      return new TextDecoder().decode(plain);
    },

    async saveCredential(text) {
      released = undefined;
      const existing = await readEntry();
      const { entry, key } = await withPrompt(async (signal) =>
        existing ? { entry: existing, key: await keyFromAssertion(existing, signal) } : createCredential(signal),
      );
      const iv = random(12);
      const sealed = await subtle().encrypt(
        { name: 'AES-GCM', iv, additionalData: aad(entry) },
        key,
        new TextEncoder().encode(text),
      );
      const stored: Entry = {
        v: 1,
        credentialId: entry.credentialId,
        salt: entry.salt,
        iv: toBase64(iv),
        sealed: toBase64(sealed),
      };
      await options.secureStore().setItem(BIOMETRIC_ENTRY, JSON.stringify(stored));
    },

    async removeCredential() {
      released = undefined;
      await options.secureStore().removeItem(BIOMETRIC_ENTRY);
    },
  };
}
