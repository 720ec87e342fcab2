/*
 * Checks in a real browser what the platform demo page keeps in storage: a secret that can be read
 * back after a reload and a restart, and a device id that outlives deletion. The page is driven
 * through its buttons, while rawStorage copies the stored values out as bytes and holds searches
 * them for the secret in clear. Each step waits for the page's own message before looking at
 * storage, since writes, reads and deletions finish asynchronously.
 */
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { describeLocales, journey } from "./harness";
import { secureKeys } from "./secure_keys";

const path = "/demo/platform.html";

/** The text of a test id once it is not empty. */
async function shown(page: Page, testId: string): Promise<string> {
  const locator = page.getByTestId(testId);
  // An element that is not there yet counts as empty, so this waits for it to appear as well as to
  // fill.
  await page.waitForFunction((id) => (document.querySelector(`[data-testid="${id}"]`)?.textContent ?? "") !== "", testId);
  return (await locator.textContent()) ?? "";
}

/** Every stored value of the page's IndexedDB databases and localStorage, as raw bytes. */
async function rawStorage(page: Page): Promise<{ databases: string[]; blobs: number[][] }> {
  // The whole body runs in the page, and its result is serialised on the way back, which is why
  // the bytes leave as plain number arrays.
  return page.evaluate(async () => {
    const blobs: number[][] = [];
    // Walks a stored value down to its buffers and strings. A typed array adds only its own window
    // of the buffer, and a string its UTF-8 bytes. Numbers, booleans and null are passed over, and
    // an object without enumerable properties, such as a CryptoKey, adds nothing.
    const toBytes = (value: unknown): void => {
      if (value instanceof ArrayBuffer) blobs.push(Array.from(new Uint8Array(value)));
      else if (ArrayBuffer.isView(value)) blobs.push(Array.from(new Uint8Array(value.buffer, value.byteOffset, value.byteLength)));
      else if (typeof value === "string") blobs.push(Array.from(new TextEncoder().encode(value)));
      else if (value !== null && typeof value === "object") for (const inner of Object.values(value)) toBytes(inner);
    };
    const names = (await indexedDB.databases()).map((db) => db.name ?? "");
    for (const name of names) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opened without a version, an existing database keeps its current one and no upgrade
        // runs.
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          // getAll gives the records' values, not their keys, so key names are not part of the
          // dump.
          const request = db.transaction(storeName, "readonly").objectStore(storeName).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        values.forEach(toBytes);
      }
      // A connection left open would block a later upgrade or deletion of the database by the
      // page.
      db.close();
    }
    for (let i = 0; i < localStorage.length; i++) toBytes(localStorage.getItem(localStorage.key(i) ?? "") ?? "");
    return { databases: names, blobs };
  });
}

/**
 * Looks for both encodings because a string may be stored in either. "机密", for instance, is E6 9C
 * BA E5 AF 86 in UTF-8 and 3A 67 C6 5B in UTF-16LE.
 */
function holds(blobs: number[][], text: string): boolean {
  const forms = [Buffer.from(text, "utf8"), Buffer.from(text, "utf16le")];
  return blobs.some((blob) => forms.some((form) => Buffer.from(blob).includes(form)));
}

describeLocales("platform stores", (_locale, t) => {
  journey("a secret survives a reload and a browser restart, sealed in IndexedDB", async (ctx) => {
    const session = await ctx.open({ path });
    // The time makes the secret differ from run to run, so a leftover value cannot pass for it;
    // the Chinese ending covers characters of several bytes.
    const secret = `pin-${Date.now()}-机密`;
    let page = session.page;
    await page.getByRole("heading", { name: t("demo_platform_title") }).waitFor();
    await page.getByLabel(t("demo_platform_secret")).fill(secret);
    await page.getByRole("button", { name: t("demo_platform_write") }).click();
    await page.getByText(t("demo_platform_written")).waitFor();

    const raw = await rawStorage(page);
    expect(raw.databases).toEqual(expect.arrayContaining(["orlin.secure_store", "orlin.device"]));
    // With nothing dumped, the two searches below would pass without proving anything.
    expect(raw.blobs.length).toBeGreaterThan(0);
    expect(holds(raw.blobs, secret)).toBe(false);
    // Searches for the ending alone too, in case it was stored apart from the rest.
    expect(holds(raw.blobs, "机密")).toBe(false);

    // A reload drops what the page held in memory, so the value read next has to come from
    // storage.
    await page.reload();
    await page.getByRole("button", { name: t("demo_platform_read") }).click();
    await page.getByText(t("demo_platform_was_read")).waitFor();
    expect(await page.getByTestId("secret").textContent()).toBe(secret);

    await session.restart(path);
    // The restart gives the session a new page; the old one must not be used any more.
    page = session.page;
    await page.getByRole("button", { name: t("demo_platform_read") }).click();
    await page.getByText(t("demo_platform_was_read")).waitFor();
    expect(await page.getByTestId("secret").textContent()).toBe(secret);
  });

  journey("the device id survives delete-all, which empties the key store", async (ctx) => {
    const { page } = await ctx.open({ path });
    const deviceId = await shown(page, "device-id");
    expect(deviceId).toMatch(/^[0-9a-f-]{36}$/);

    await page.getByLabel(t("demo_platform_secret")).fill("to be deleted");
    await page.getByRole("button", { name: t("demo_platform_write") }).click();
    await page.getByText(t("demo_platform_written")).waitFor();
    // toEqual minds the order, so the expected names are sorted: "demo_secret" comes before
    // "deviceId".
    expect(await secureKeys(page)).toEqual(["deviceId", "demo_secret"].sort());
    await page.getByRole("button", { name: t("demo_platform_delete_all") }).click();
    await page.getByText(t("demo_platform_deleted")).waitFor();
    expect(await page.getByTestId("device-id").textContent()).toBe(deviceId);
    // Delete-all took the secret and the stored device id; the id was derived and stored anew.
    expect(await secureKeys(page)).toEqual(["deviceId"]);

    await page.getByRole("button", { name: t("demo_platform_read") }).click();
    await page.getByText(t("demo_platform_was_read")).waitFor();
    // Reading still completes when nothing is stored, and the page then shows its text for none.
    expect(await page.getByTestId("secret").textContent()).toBe(t("demo_platform_none"));

    await page.reload();
    // The id is filled in after loading, so it is read through shown and not at once.
    expect(await shown(page, "device-id")).toBe(deviceId);
  });
});
