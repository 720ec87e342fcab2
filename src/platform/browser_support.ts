// What the app cannot run without, checked before anything of it starts: the
// key store and the device ids live in IndexedDB, sealed with WebCrypto
// (which a browser gives only to secure pages: https or the local machine).

export type BrowserFeature = "IndexedDB" | "WebCrypto";

/** The browser lacks what the app needs; `missing` names it. */
export class BrowserUnsupportedError extends Error {
  constructor(readonly missing: readonly BrowserFeature[]) {
    super(`this browser lacks ${missing.join(" and ")}`);
    this.name = "BrowserUnsupportedError";
  }
}

/** The features of `scope` (the page by default) that are missing, in a fixed order. */
export function missingBrowserFeatures(scope: Partial<Pick<typeof globalThis, "indexedDB" | "crypto">> = globalThis): BrowserFeature[] {
  const missing: BrowserFeature[] = [];
  if (typeof scope.indexedDB?.open !== "function") missing.push("IndexedDB");
  const crypto = scope.crypto;
  if (typeof crypto?.subtle?.encrypt !== "function" || typeof crypto.randomUUID !== "function") missing.push("WebCrypto");
  return missing;
}

/** Fails with `BrowserUnsupportedError` when the page lacks a feature the app needs. */
export function checkBrowserSupport(scope?: Partial<Pick<typeof globalThis, "indexedDB" | "crypto">>): void {
  const missing = missingBrowserFeatures(scope);
  if (missing.length > 0) throw new BrowserUnsupportedError(missing);
}
