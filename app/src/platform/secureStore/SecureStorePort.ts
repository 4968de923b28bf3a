/**
 * Credential storage: encrypted at rest and private to the app. Only the
 * login store uses it, for the access and refresh tokens.
 */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
