/*
 * Keeps preferences in the browser's localStorage, adding a prefix on writes and removals and
 * cutting it off when entries are listed, so the inherited logic sees bare keys.
 */
import { BackedPreferences, type PreferenceBacking } from "./preferences";

export const preferenceKeyPrefix = "orlin.";

/** localStorage entries named "orlin." + key; other entries are neither read nor cleared. */
export function localStorageBacking(storage: () => Storage = () => localStorage): PreferenceBacking {
  return {
    *entries() {
      const store = storage();
      // Names are collected before the first yield, since positions may shift if entries are
      // removed while a caller iterates.
      const keys: string[] = [];
      for (let i = 0; i < store.length; i++) {
        const name = store.key(i);
        if (name?.startsWith(preferenceKeyPrefix)) keys.push(name);
      }
      for (const name of keys) {
        const text = store.getItem(name);
        if (text !== null) yield [name.slice(preferenceKeyPrefix.length), text] as const;
      }
    },
    write(key, text) {
      storage().setItem(preferenceKeyPrefix + key, text);
    },
    remove(key) {
      storage().removeItem(preferenceKeyPrefix + key);
    },
  };
}

export class WebPreferences extends BackedPreferences {
  constructor(storage: () => Storage = () => localStorage) {
    super(localStorageBacking(storage));
  }
}
