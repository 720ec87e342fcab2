import { BackedPreferences } from "./preferences";

/** In-memory preferences for tests; `stored` holds the JSON texts as the web store would. */
export class FakePreferences extends BackedPreferences {
  readonly stored: Map<string, string>;

  constructor(initial: Record<string, unknown> = {}) {
    const stored = new Map(Object.entries(initial).map(([key, value]) => [key, JSON.stringify(value)] as const));
    super({
      entries: () => stored.entries(),
      write: (key, text) => stored.set(key, text),
      remove: (key) => stored.delete(key),
    });
    this.stored = stored;
  }
}
