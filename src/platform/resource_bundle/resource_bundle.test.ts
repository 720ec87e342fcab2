/*
 * Checks the cache of resource texts with scripted readers, then the two real readers, one on a
 * stubbed `fetch` and one on the project's own files. The scripted readers count their calls,
 * which shows when the cache answered. The shared bundle runs here with the Node reader.
 */
import { readFile } from "node:fs/promises";
import { afterEach, describe, expect, it, vi } from "vitest";
import { fetchResource, ResourceBundle, readProjectResource, resourceBundle } from "./resource_bundle";

describe("ResourceBundle", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("reads an address once and hands the same text to every caller", async () => {
    const read = vi.fn(async (url: string) => `text of ${url}`);
    const bundle = new ResourceBundle(read);
    // Both calls start before the read has settled, so they must share the pending promise; a
    // cache of finished texts would read twice.
    const [a, b] = await Promise.all([bundle.loadString("/res/a.json"), bundle.loadString("/res/a.json")]);
    expect(await bundle.loadString("/res/a.json")).toBe("text of /res/a.json");
    expect([a, b]).toEqual(["text of /res/a.json", "text of /res/a.json"]);
    expect(read).toHaveBeenCalledTimes(1);
    await bundle.loadString("/res/b.json");
    expect(read).toHaveBeenCalledTimes(2);
  });

  it("does not keep a failed read", async () => {
    const read = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValueOnce("later");
    const bundle = new ResourceBundle(read);
    await expect(bundle.loadString("/res/a.json")).rejects.toThrow("offline");
    // The rejection removed the cached promise, so this call reads again and gets the second
    // scripted answer.
    expect(await bundle.loadString("/res/a.json")).toBe("later");
    expect(read).toHaveBeenCalledTimes(2);
  });

  it("fetches in the browser and fails on an error status", async () => {
    const fetchMock = vi.fn(async (url: string) =>
      url.endsWith("ok.json") ? new Response("[1]", { status: 200 }) : new Response("<html>", { status: 404 }),
    );
    vi.stubGlobal("fetch", fetchMock);
    expect(await fetchResource("/assets/ok.json")).toBe("[1]");
    // `fetch` resolves on a 404 too, so the reader must check the status itself or the error page
    // would pass as the resource.
    await expect(fetchResource("/assets/missing.json")).rejects.toThrow("HTTP 404");
  });

  it("reads the project file in Node, and nothing outside the project", async () => {
    const expected = await readFile(new URL("../../../res/l10n/zh/common.json", import.meta.url), "utf8");
    expect(await readProjectResource("/res/l10n/zh/common.json")).toBe(expected);
    expect(await resourceBundle.loadString("/res/l10n/zh/common.json")).toBe(expected);
    // Without its leading slash the address climbs out of the project folder, and the reader
    // refuses it before opening a file.
    await expect(readProjectResource("/../../etc/passwd")).rejects.toThrow("outside the project");
  });
});
