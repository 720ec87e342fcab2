import { IdbDatabase, type RecordStore } from "../record_store";
import { type SecureStore, SecureStoreError } from "./secure_store";

// Each value is sealed with AES-256-GCM under one non-extractable key that
// lives beside the values; a fresh 96-bit IV per write, and the entry's key
// name as additional data, so a value moved to another key does not open.
// A value read or written is held in memory for the page's life (every signed
// request reads the token and the device id); a change made by another store
// of the origin (another tab) drops what the others hold.

export interface SealedValue {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

export interface SecureRecords {
  /** Holds the one wrapping key under `masterKeyName`. */
  readonly keys: RecordStore<CryptoKey>;
  readonly values: RecordStore<SealedValue>;
}

export const secureStoreDatabaseName = "orlin.secure_store";
/** Where the stores of one origin say which values changed: a key, or none for all. */
const changeChannelName = "orlin.secure_store.changes";
const masterKeyName = "master";
const ivBytes = 12;

/** The IndexedDB records of the browser's key store. */
export function idbSecureRecords(): SecureRecords {
  const db = new IdbDatabase(secureStoreDatabaseName, ["keys", "values"]);
  return { keys: db.store<CryptoKey>("keys"), values: db.store<SealedValue>("values") };
}

function isSealed(value: unknown): value is SealedValue {
  if (typeof value !== "object" || value === null) return false;
  const { iv, data } = value as Partial<SealedValue>;
  return iv instanceof Uint8Array && iv.length === ivBytes && data instanceof ArrayBuffer;
}

export class WebSecureStore implements SecureStore {
  private key: Promise<CryptoKey> | undefined;
  /** Values as last read or written, by key. */
  private readonly held = new Map<string, Promise<string | undefined>>();
  private changes: BroadcastChannel | undefined;

  constructor(private readonly records: SecureRecords = idbSecureRecords()) {}

  read(key: string): Promise<string | undefined> {
    this.listenForChanges();
    const held = this.held.get(key);
    if (held !== undefined) return held;
    const reading = this.readStored(key);
    this.held.set(key, reading);
    reading.catch(() => {
      if (this.held.get(key) === reading) this.held.delete(key);
    });
    return reading;
  }

  private async readStored(key: string): Promise<string | undefined> {
    const sealed = await this.guard("read", key, () => this.records.values.get(key));
    if (sealed === undefined) return undefined;
    const cryptoKey = await this.guard("read", key, () => this.masterKey());
    let plain: ArrayBuffer;
    try {
      if (!isSealed(sealed)) throw new Error("malformed");
      plain = await crypto.subtle.decrypt(
        { name: "AES-GCM", iv: new Uint8Array(sealed.iv), additionalData: new TextEncoder().encode(key) },
        cryptoKey,
        sealed.data,
      );
    } catch {
      // Sealed under a lost key, or damaged: it can never be read again.
      await this.guard("delete", key, () => this.records.values.delete(key));
      return undefined;
    }
    return new TextDecoder().decode(plain);
  }

  async write(key: string, value: string): Promise<void> {
    await this.changed(
      key,
      this.guard("write", key, async () => {
        const cryptoKey = await this.masterKey();
        const iv = crypto.getRandomValues(new Uint8Array(ivBytes));
        const data = await crypto.subtle.encrypt(
          { name: "AES-GCM", iv, additionalData: new TextEncoder().encode(key) },
          cryptoKey,
          new TextEncoder().encode(value),
        );
        await this.records.values.put(key, { iv, data });
      }),
    );
    this.held.set(key, Promise.resolve(value));
  }

  delete(key: string): Promise<void> {
    return this.changed(
      key,
      this.guard("delete", key, () => this.records.values.delete(key)),
    );
  }

  /** Removes every value; the wrapping key stays. */
  deleteAll(): Promise<void> {
    return this.changed(
      undefined,
      this.guard("delete-all", undefined, () => this.records.values.clear()),
    );
  }

  /** Drops what is held of `key` (every key when undefined) before and after `work`, and tells the origin's other stores. */
  private async changed(key: string | undefined, work: Promise<void>): Promise<void> {
    this.forget(key);
    try {
      await work;
    } finally {
      this.forget(key);
      this.listenForChanges();
      this.changes?.postMessage(key ?? null);
    }
  }

  private forget(key: string | undefined): void {
    if (key === undefined) this.held.clear();
    else this.held.delete(key);
  }

  private listenForChanges(): void {
    if (this.changes !== undefined || typeof BroadcastChannel !== "function") return;
    const changes = new BroadcastChannel(changeChannelName);
    changes.onmessage = (event: MessageEvent<unknown>) => this.forget(typeof event.data === "string" ? event.data : undefined);
    // Node's channel would keep a test process alive.
    (changes as { unref?: () => void }).unref?.();
    this.changes = changes;
  }

  private masterKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const held = await this.records.keys.get(masterKeyName);
      if (held !== undefined) return held;
      const made = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
      // Another tab may have stored its key first: everyone uses the stored one.
      return this.records.keys.putIfAbsent(masterKeyName, made);
    })();
    this.key.catch(() => {
      this.key = undefined;
    });
    return this.key;
  }

  private async guard<R>(operation: string, key: string | undefined, work: () => Promise<R>): Promise<R> {
    try {
      return await work();
    } catch (error) {
      throw new SecureStoreError(operation, key, error);
    }
  }
}
