/*
 * Drives the sealing store over in-memory records that each test keeps a handle on, so it can
 * inspect the raw entries, damage them or replace a method, and then check what the store answers.
 * A second store on the same records plays a later page load or another tab: it shares the key and
 * the sealed values but starts with nothing held in memory. That difference matters throughout,
 * because a store answers from memory after its own write, and only a store without the held value
 * has to decrypt the record.
 */
import { describe, expect, it, vi } from "vitest";
import { MemoryRecordStore, type RecordStore } from "../record_store";
import { SecureStoreError } from "./secure_store";
import { type SealedValue, type SecureRecords, WebSecureStore } from "./web_secure_store";

function records() {
  const keys = new MemoryRecordStore<CryptoKey>();
  const values = new MemoryRecordStore<SealedValue>();
  return { keys, values } satisfies SecureRecords;
}

/**
 * Mixes characters of one, two and three UTF-8 bytes, so a round trip that mishandled the encoding
 * would show.
 */
const secret = "tok-3f9a-Ωmega-秘密";

function containsClearText(sealed: SealedValue, text: string): boolean {
  // Both fields of the record are searched, so clear text in the IV would count as well.
  const bytes = [new Uint8Array(sealed.data), sealed.iv];
  const needle = new TextEncoder().encode(text);
  return bytes.some((haystack) => Buffer.from(haystack).includes(Buffer.from(needle)));
}

describe("WebSecureStore", () => {
  it("reads back what it wrote, and none for a key never written or deleted", async () => {
    const store = new WebSecureStore(records());
    await store.write("token", secret);
    // An empty text is a stored value and must stay distinct from undefined, which means that no
    // entry exists.
    await store.write("userId", "");
    expect(await store.read("token")).toBe(secret);
    expect(await store.read("userId")).toBe("");
    expect(await store.read("deviceId")).toBeUndefined();
    await store.delete("token");
    expect(await store.read("token")).toBeUndefined();
    expect(await store.read("userId")).toBe("");
  });

  it("holds only ciphertext, with a fresh IV on every write", async () => {
    const backing = records();
    const store = new WebSecureStore(backing);
    await store.write("token", secret);
    // Each write builds a new record object, so `first` keeps its bytes when the second write
    // replaces the entry.
    const first = backing.values.entries.get("token")!;
    await store.write("token", secret);
    const second = backing.values.entries.get("token")!;
    expect(containsClearText(first, secret)).toBe(false);
    expect(containsClearText(second, "tok-3f9a")).toBe(false);
    expect(first.iv).toHaveLength(12);
    // Key and text are the same in both writes, so only the IV can make the ciphertexts differ.
    // Repeating an IV under one GCM key would reveal how two texts relate.
    expect(Buffer.from(first.iv).equals(Buffer.from(second.iv))).toBe(false);
    expect(Buffer.from(first.data).equals(Buffer.from(second.data))).toBe(false);
  });

  it("keeps its AES-256-GCM key non-extractable, and a second store on the same records uses it", async () => {
    const backing = records();
    await new WebSecureStore(backing).write("token", secret);
    const key = backing.keys.entries.get("master")!;
    expect(key.extractable).toBe(false);
    expect(key.algorithm).toMatchObject({ name: "AES-GCM", length: 256 });
    await expect(crypto.subtle.exportKey("raw", key)).rejects.toThrow();
    // The new store holds no value and no key, so this read succeeds only by fetching the stored
    // CryptoKey and decrypting with it.
    expect(await new WebSecureStore(backing).read("token")).toBe(secret);
  });

  it("makes one key when two stores start at once", async () => {
    const backing = records();
    const [a, b] = [new WebSecureStore(backing), new WebSecureStore(backing)];
    // Both stores may find no key and generate one each; `putIfAbsent` then hands both the one
    // stored first. Had a store sealed with its own discarded key, the crossed reads below would
    // answer undefined.
    await Promise.all([a.write("token", "from a"), b.write("userId", "from b")]);
    expect(backing.keys.entries.size).toBe(1);
    expect(await b.read("token")).toBe("from a");
    expect(await a.read("userId")).toBe("from b");
  });

  // Each case takes the sealed record and returns what replaces it, or changes the backing records
  // and returns it as it was. The replacement IV has the right length of 12, so it passes the
  // shape check and fails in decryption; the malformed record fails the shape check itself.
  it.each<[string, (sealed: SealedValue, backing: ReturnType<typeof records>) => SealedValue | unknown]>([
    [
      "a flipped ciphertext byte",
      (s) => {
        // `slice(0)` copies the buffer, so the flip leaves the original record alone. XOR with 1
        // changes the lowest bit, for example 0x41 to 0x40, which is enough for GCM's tag check to
        // fail.
        const data = new Uint8Array(s.data.slice(0));
        data[0] = (data[0] ?? 0) ^ 1;
        return { iv: s.iv, data: data.buffer };
      },
    ],
    ["another IV", (s) => ({ iv: new Uint8Array(12), data: s.data })],
    ["a malformed record", () => ({ iv: "x", data: 1 })],
    [
      "a lost key",
      (s, backing) => {
        // With the master entry gone, the next store generates a new key, which cannot open the
        // old record.
        backing.keys.entries.clear();
        return s;
      },
    ],
  ])("reads none and deletes the entry after %s", async (_name, damage) => {
    const backing = records();
    await new WebSecureStore(backing).write("token", secret);
    const sealed = backing.values.entries.get("token")!;
    backing.values.entries.set("token", damage(sealed, backing) as SealedValue);
    // The store that wrote the token still holds its text in memory and would never look at the
    // damaged record.
    const store = new WebSecureStore(backing);
    expect(await store.read("token")).toBeUndefined();
    // The read awaits the deletion before it answers, so no further waiting is needed here.
    expect(backing.values.entries.has("token")).toBe(false);
  });

  it("does not open a value moved to another key", async () => {
    const backing = records();
    const store = new WebSecureStore(backing);
    await store.write("token", secret);
    // The record was sealed with "token" as additional data and is opened with "userId", so the
    // tag check fails although key, IV and ciphertext are intact.
    backing.values.entries.set("userId", backing.values.entries.get("token")!);
    expect(await store.read("userId")).toBeUndefined();
    expect(await store.read("token")).toBe(secret);
  });

  it("delete-all removes every value and keeps the key", async () => {
    const backing = records();
    const store = new WebSecureStore(backing);
    await store.write("token", secret);
    await store.write("deviceId", "dev-1");
    const key = backing.keys.entries.get("master");
    await store.deleteAll();
    expect(backing.values.entries.size).toBe(0);
    expect(await store.read("token")).toBeUndefined();
    // `toBe` compares identity: the very same CryptoKey object must remain, not an equal one made
    // afresh.
    expect(backing.keys.entries.get("master")).toBe(key);
  });

  it("reports a failing store by operation and key, never by value", async () => {
    const broken = records();
    // Spread copies own properties only, so methods that live on a prototype are given by name,
    // bound to keep their `this`. The key records stay working, which lets a write get past the
    // master key and fail at `put`.
    const failing: RecordStore<SealedValue> = {
      ...broken.values,
      get: () => Promise.reject(new Error("disk gone")),
      put: () => Promise.reject(new Error("quota")),
      putIfAbsent: broken.values.putIfAbsent.bind(broken.values),
      delete: broken.values.delete.bind(broken.values),
      clear: () => Promise.reject(new Error("quota")),
    };
    const store = new WebSecureStore({ keys: broken.keys, values: failing });
    const write = store.write("token", secret);
    await expect(write).rejects.toBeInstanceOf(SecureStoreError);
    // Turns the rejection into a value, so the error's text can be examined.
    const error = await write.catch((e: Error) => e);
    expect(String(error)).toContain('write of "token"');
    // JSON shows only an error's enumerable properties, which leaves out message and stack; those
    // are therefore searched separately.
    expect(JSON.stringify(error) + String(error) + String((error as Error).stack)).not.toContain(secret);
    await expect(store.read("token")).rejects.toThrow('read of "token" failed');
    await expect(store.deleteAll()).rejects.toThrow("delete-all failed");
  });

  it("holds what it read or wrote: later reads touch no record, and its own writes and deletes are seen at once", async () => {
    const backing = records();
    const store = new WebSecureStore(backing);
    await store.write("token", secret);
    let gets = 0;
    const get = backing.values.get.bind(backing.values);
    // Counting starts after the write, and the bound original still does the lookup.
    backing.values.get = (key) => {
      gets++;
      return get(key);
    };
    // The token is held from the write and costs no lookup. The first deviceId read puts its
    // promise in the map before any await, so the second shares it: one lookup for four reads. An
    // undefined answer is held too.
    expect(await Promise.all([store.read("token"), store.read("token"), store.read("deviceId"), store.read("deviceId")])).toEqual([
      secret,
      secret,
      undefined,
      undefined,
    ]);
    expect(gets).toBe(1);
    // Must replace the undefined held for deviceId by the reads above.
    await store.write("deviceId", "dev-1");
    await store.delete("token");
    expect([await store.read("token"), await store.read("deviceId")]).toEqual([undefined, "dev-1"]);
    await store.deleteAll();
    expect(await store.read("deviceId")).toBeUndefined();
  });

  it("drops a held value when another store of the origin changes it", async () => {
    const backing = records();
    const [here, there] = [new WebSecureStore(backing), new WebSecureStore(backing)];
    await here.write("token", "first");
    await here.write("deviceId", "dev-1");
    expect([await here.read("token"), await here.read("deviceId")]).toEqual(["first", "dev-1"]);
    await there.write("token", "second");
    // The change message arrives asynchronously, and until then `here` may still answer "first",
    // so the check is retried.
    await vi.waitFor(async () => expect(await here.read("token")).toBe("second"));
    // Posts null instead of a key, which makes the other store drop everything it holds.
    await there.deleteAll();
    await vi.waitFor(async () => expect(await here.read("deviceId")).toBeUndefined());
  });
});
