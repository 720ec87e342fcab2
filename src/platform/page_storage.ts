/**
 * The page's own key-value storage (localStorage) under keys the caller names
 * in full, for the demo build's stand-in service. The app's settings use the
 * preference store instead. A storage the browser refuses reads as empty and
 * drops writes.
 */
export const pageStorage = {
  get(key: string): string | null {
    try {
      return localStorage.getItem(key);
    } catch {
      return null;
    }
  },
  set(key: string, value: string): boolean {
    try {
      localStorage.setItem(key, value);
      return true;
    } catch {
      return false;
    }
  },
  remove(key: string): void {
    try {
      localStorage.removeItem(key);
    } catch {
      // nothing kept
    }
  },
};
