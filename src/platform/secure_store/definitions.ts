/**
 * The platform's protected storage for credentials (encrypted at rest,
 * readable only by the app). A write is visible to the very next read, awaited
 * or not, and calls take effect in the order they are made.
 */
export interface SecureStore {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
