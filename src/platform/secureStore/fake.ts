import { FakeKeyValueStore } from '../keyValueStore/fake';
import type { SecureStore } from './types';

/**
 * An in-memory credential store for tests; `entries` shows what is kept. The contract is the
 * key-value store's, only the phone keeps it elsewhere, so the fake is that store's.
 */
export class FakeSecureStore extends FakeKeyValueStore implements SecureStore {}
