// Keyed records for the stand-ins that keep structured values (CryptoKeys,
// byte arrays): IndexedDB in the browser, a map in Node tests.

export interface RecordStore<V> {
  get(key: string): Promise<V | undefined>;
  put(key: string, value: V): Promise<void>;
  /** Stores `value` only when `key` holds nothing; answers what the key holds afterwards. */
  putIfAbsent(key: string, value: V): Promise<V>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** One IndexedDB database with a fixed set of object stores (out-of-line keys), opened on first use. */
export class IdbDatabase {
  private opening: Promise<IDBDatabase> | undefined;

  constructor(
    readonly name: string,
    private readonly storeNames: readonly string[],
    private readonly factory: () => IDBFactory = () => indexedDB,
  ) {}

  store<V>(storeName: string): RecordStore<V> {
    if (!this.storeNames.includes(storeName)) throw new Error(`${this.name} has no object store ${storeName}`);
    return new IdbRecordStore<V>(this, storeName);
  }

  /** Runs `work` in one transaction; resolves once the transaction has completed. */
  async run<R>(storeName: string, mode: IDBTransactionMode, work: (store: IDBObjectStore) => () => R): Promise<R> {
    const db = await this.open();
    return new Promise<R>((resolve, reject) => {
      const tx = db.transaction(storeName, mode);
      const result = work(tx.objectStore(storeName));
      tx.oncomplete = () => resolve(result());
      tx.onerror = () => reject(tx.error ?? new Error(`${this.name}: transaction failed`));
      tx.onabort = () => reject(tx.error ?? new Error(`${this.name}: transaction aborted`));
    });
  }

  private open(): Promise<IDBDatabase> {
    this.opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory().open(this.name, 1);
      request.onupgradeneeded = () => {
        for (const storeName of this.storeNames) {
          if (!request.result.objectStoreNames.contains(storeName)) request.result.createObjectStore(storeName);
        }
      };
      request.onsuccess = () => {
        const db = request.result;
        // Another tab upgrading or deleting the database: let it, and reopen on next use.
        db.onversionchange = () => {
          db.close();
          this.opening = undefined;
        };
        db.onclose = () => {
          this.opening = undefined;
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error(`${this.name}: cannot open`));
    });
    this.opening.catch(() => {
      this.opening = undefined;
    });
    return this.opening;
  }
}

class IdbRecordStore<V> implements RecordStore<V> {
  constructor(
    private readonly db: IdbDatabase,
    private readonly storeName: string,
  ) {}

  get(key: string): Promise<V | undefined> {
    return this.db.run(this.storeName, "readonly", (store) => {
      const request = store.get(key);
      return () => request.result as V | undefined;
    });
  }

  put(key: string, value: V): Promise<void> {
    return this.db.run(this.storeName, "readwrite", (store) => {
      store.put(value, key);
      return () => undefined;
    });
  }

  putIfAbsent(key: string, value: V): Promise<V> {
    return this.db.run(this.storeName, "readwrite", (store) => {
      let held = value;
      const request = store.get(key);
      request.onsuccess = () => {
        if (request.result !== undefined) held = request.result as V;
        else store.add(value, key);
      };
      return () => held;
    });
  }

  delete(key: string): Promise<void> {
    return this.db.run(this.storeName, "readwrite", (store) => {
      store.delete(key);
      return () => undefined;
    });
  }

  clear(): Promise<void> {
    return this.db.run(this.storeName, "readwrite", (store) => {
      store.clear();
      return () => undefined;
    });
  }
}

/** The same contract over a map, for tests in Node. */
export class MemoryRecordStore<V> implements RecordStore<V> {
  readonly entries = new Map<string, V>();

  async get(key: string): Promise<V | undefined> {
    return this.entries.get(key);
  }

  async put(key: string, value: V): Promise<void> {
    this.entries.set(key, value);
  }

  async putIfAbsent(key: string, value: V): Promise<V> {
    const held = this.entries.get(key);
    if (held !== undefined) return held;
    this.entries.set(key, value);
    return value;
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }
}
