import type { SessionStore } from "./session_store";

/** In-memory session store for tests; `entries` shows what is held, and one store may serve two app loads. */
export class FakeSessionStore implements SessionStore {
  readonly entries = new Map<string, string>();

  get(key: string): string | undefined {
    return this.entries.get(key);
  }

  set(key: string, value: string): boolean {
    this.entries.set(key, value);
    return true;
  }

  remove(key: string): void {
    this.entries.delete(key);
  }
}
