/*
 * Keeps values as plain text in a Map, so a test can seed or inspect `entries` directly; every
 * operation settles without failing, and an unknown key reads as undefined.
 */
import type { SecureStore } from "./secure_store";

/** In-memory key store for tests; `entries` shows what is held. */
export class FakeSecureStore implements SecureStore {
  readonly entries = new Map<string, string>();

  async read(key: string): Promise<string | undefined> {
    return this.entries.get(key);
  }

  async write(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async deleteAll(): Promise<void> {
    this.entries.clear();
  }
}
