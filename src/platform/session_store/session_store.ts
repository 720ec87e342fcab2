/**
 * The page session's key-value store: it outlives a reload of the app and
 * ends with the tab. Small texts only; nothing secret or personal belongs in
 * it. A store the browser refuses reads as empty and drops writes.
 */
export interface SessionStore {
  /** The text under `key`, or undefined when none is kept. */
  get(key: string): string | undefined;
  /** Keeps `value` under `key`; false when the store refused it. */
  set(key: string, value: string): boolean;
  remove(key: string): void;
}
