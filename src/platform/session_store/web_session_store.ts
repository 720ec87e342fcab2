/*
 * Turns storage exceptions into plain answers, so callers need no try blocks: a failed read gives
 * undefined, a failed write false, and a failed removal passes silently.
 */
import type { SessionStore } from "./session_store";

/** The browser's session storage, each key under the app's prefix. */
export class WebSessionStore implements SessionStore {
  constructor(private readonly prefix = "orlin.") {}

  get(key: string): string | undefined {
    try {
      // `??` replaces only null, so a stored empty text still reads as "".
      return sessionStorage.getItem(this.prefix + key) ?? undefined;
    } catch {
      return undefined;
    }
  }

  set(key: string, value: string): boolean {
    try {
      // Throws when the quota is full or access is denied.
      sessionStorage.setItem(this.prefix + key, value);
      return true;
    } catch {
      return false;
    }
  }

  remove(key: string): void {
    try {
      sessionStorage.removeItem(this.prefix + key);
    } catch {
      // nothing kept
    }
  }
}
