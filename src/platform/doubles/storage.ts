import type { KeyValueStorage } from '../key-value-storage';
import type { SecureStore } from '../secure-store';
import { MemoryStorage } from './memory-storage';

/** Device key-value storage in memory: `entries`, `writes`, and `script` for failures and timing. */
export class FakeKeyValueStorage extends MemoryStorage implements KeyValueStorage {}

/** Secure credential store in memory, values in the clear so tests can read them. */
export class FakeSecureStore extends MemoryStorage implements SecureStore {}
