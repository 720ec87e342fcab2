/*
 * Checks feature detection by passing hand-made scopes in place of the page's globals, first for
 * the list of missing names and then for the error built from it. The stubs carry just the
 * functions the check looks for.
 */
import { describe, expect, it } from "vitest";
import { BrowserUnsupportedError, checkBrowserSupport, missingBrowserFeatures } from "./browser_support";

const indexedDB = { open: () => undefined } as unknown as IDBFactory;
const crypto = { subtle: { encrypt: () => undefined }, randomUUID: () => "u" } as unknown as Crypto;

describe("missingBrowserFeatures", () => {
  it.each([
    ["a full browser", { indexedDB, crypto }, []],
    ["no IndexedDB", { crypto }, ["IndexedDB"]],
    ["IndexedDB switched off (null)", { indexedDB: null as unknown as IDBFactory, crypto }, ["IndexedDB"]],
    [
      "a page outside a secure context (no subtle, no randomUUID)",
      { indexedDB, crypto: { getRandomValues: () => undefined } as unknown as Crypto },
      ["WebCrypto"],
    ],
    ["neither", {}, ["IndexedDB", "WebCrypto"]],
  ])("%s: %j", (_name, scope, missing) => {
    expect(missingBrowserFeatures(scope)).toEqual(missing);
  });

  it("the check fails naming what is missing, and passes in this test's runtime", () => {
    // `toThrow` with an error object compares messages, so this expects "this browser lacks
    // WebCrypto".
    expect(() => checkBrowserSupport({ indexedDB })).toThrow(new BrowserUnsupportedError(["WebCrypto"]));
    expect(() => checkBrowserSupport({ indexedDB, crypto })).not.toThrow();
  });
});
