import { StateError } from "../../architecture/foundation/stream";

/** The phone's key-value preference store: load once, then read from memory and write through. */
export interface Preferences {
  /** Reads the stored entries into memory; getters may be used once it has completed. */
  load(): Promise<void>;
  readonly isLoaded: boolean;
  keys(): readonly string[];
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  getStringList(key: string): readonly string[] | undefined;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every entry of this store (and nothing else kept beside it). */
  clear(): Promise<void>;
}

/** A stored value of another kind than the getter reads. */
export class PreferenceTypeError extends TypeError {
  constructor(key: string, expected: string) {
    super(`preference "${key}" is not ${expected}`);
    this.name = "PreferenceTypeError";
  }
}

/** Where the entries live, as JSON texts by key. */
export interface PreferenceBacking {
  entries(): Iterable<readonly [string, string]>;
  write(key: string, text: string): void;
  remove(key: string): void;
}

type Stored = string | boolean | readonly string[];

function isStored(value: unknown): value is Stored {
  return (
    typeof value === "string" || typeof value === "boolean" || (Array.isArray(value) && value.every((entry) => typeof entry === "string"))
  );
}

/** The store over any backing: a memory copy made by `load`, every setter written through. */
export class BackedPreferences implements Preferences {
  private memory: Map<string, Stored> | undefined;

  constructor(private readonly backing: PreferenceBacking) {}

  /** A backing that cannot be read (a browser that blocks storage) loads as empty; its writes still fail. */
  async load(): Promise<void> {
    const memory = new Map<string, Stored>();
    try {
      for (const [key, text] of this.backing.entries()) {
        try {
          const value: unknown = JSON.parse(text);
          // Entries this store cannot have written read as absent.
          if (isStored(value)) memory.set(key, value);
        } catch {
          // not JSON: absent
        }
      }
    } catch (error) {
      console.warn("[preferences] the stored entries cannot be read; they count as absent", error);
      memory.clear();
    }
    this.memory = memory;
  }

  get isLoaded(): boolean {
    return this.memory !== undefined;
  }

  keys(): readonly string[] {
    return [...this.loaded().keys()];
  }

  getString(key: string): string | undefined {
    return this.typed(key, "a text", (v): v is string => typeof v === "string");
  }

  getBool(key: string): boolean | undefined {
    return this.typed(key, "a boolean", (v): v is boolean => typeof v === "boolean");
  }

  getStringList(key: string): readonly string[] | undefined {
    const value = this.typed(key, "a list of texts", (v): v is readonly string[] => Array.isArray(v));
    return value === undefined ? undefined : [...value];
  }

  setString(key: string, value: string): Promise<void> {
    return this.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.set(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.set(key, [...value]);
  }

  async remove(key: string): Promise<void> {
    const memory = this.loaded();
    this.backing.remove(key);
    memory.delete(key);
  }

  async clear(): Promise<void> {
    const memory = this.loaded();
    for (const [key] of [...this.backing.entries()]) this.backing.remove(key);
    memory.clear();
  }

  private async set(key: string, value: Stored): Promise<void> {
    const memory = this.loaded();
    // The memory copy changes only once the backing took the value.
    this.backing.write(key, JSON.stringify(value));
    memory.set(key, value);
  }

  private typed<T extends Stored>(key: string, expected: string, test: (value: Stored) => value is T): T | undefined {
    const value = this.loaded().get(key);
    if (value === undefined) return undefined;
    if (!test(value)) throw new PreferenceTypeError(key, expected);
    return value;
  }

  private loaded(): Map<string, Stored> {
    if (this.memory === undefined) throw new StateError("preferences used before load()");
    return this.memory;
  }
}
