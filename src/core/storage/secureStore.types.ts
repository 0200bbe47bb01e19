/**
 * The device's secure store, where tokens live. Where the platform has none
 * (the web), `isAvailable` is false and records stay whole in the key-value store.
 */
export interface SecureStoreFacility {
  isAvailable(): Promise<boolean>;
  /** The stored text, null when absent; rejects when the store cannot be read. */
  read(key: string): Promise<string | null>;
  /** Stores the text, or deletes the key for null. */
  write(key: string, value: string | null): Promise<void>;
}
