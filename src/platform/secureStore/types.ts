/**
 * The platform's store for credentials (the phone's keychain or keystore): one entry per key.
 * A missing key reads as null.
 */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
