/** Where the sign-in token lives when the platform has a secure store (the phone's keychain). */
export interface SecureTokenStoreApi {
  /** false on platforms without a secure store; the token then stays in the key-value store. */
  readonly available: boolean;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
