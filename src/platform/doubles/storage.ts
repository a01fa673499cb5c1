import type { KeyValueStorage } from '../key-value-storage';
import { isSealedBytes, SEALED_MAGIC, type SecureStore } from '../secure-store';
import { MemoryStorage } from './memory-storage';

/** Device key-value storage in memory: `entries`, `writes`, and `script` for failures and timing. */
export class FakeKeyValueStorage extends MemoryStorage implements KeyValueStorage {}

/**
 * Secure credential store in memory, values in the clear so tests can read them. Sealed bytes are
 * the bytes turned around behind the marker and their label: unreadable as they are, not encryption.
 */
export class FakeSecureStore extends MemoryStorage implements SecureStore {
  async sealBytes(label: string, bytes: Uint8Array): Promise<Uint8Array<ArrayBuffer>> {
    const head = new Uint8Array([...SEALED_MAGIC, ...new TextEncoder().encode(`${label}\n`)]);
    return new Uint8Array([...head, ...[...bytes].reverse()]);
  }

  async openBytes(label: string, sealed: Uint8Array): Promise<Uint8Array<ArrayBuffer>> {
    const head = new Uint8Array([...SEALED_MAGIC, ...new TextEncoder().encode(`${label}\n`)]);
    if (!isSealedBytes(sealed) || !head.every((byte, i) => sealed[i] === byte)) {
      throw new Error(`Sealed bytes [${label}] could not be decrypted`);
    }
    return new Uint8Array([...sealed.slice(head.length)].reverse());
  }
}
