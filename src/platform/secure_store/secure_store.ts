/** The phone's key store: text values by key, kept away from the clear. */
export interface SecureStore {
  /** The value under `key`, or undefined when none is stored. */
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
}

/** A failed store operation. Names the operation and the key, never a value. */
export class SecureStoreError extends Error {
  constructor(operation: string, key: string | undefined, cause: unknown) {
    super(key === undefined ? `secure store: ${operation} failed` : `secure store: ${operation} of "${key}" failed`, { cause });
    this.name = "SecureStoreError";
  }
}
