/** Where a phone opens a link. A browser opens every mode in a new browsing context. */
export type LaunchMode = "platformDefault" | "inAppWebView" | "inAppBrowserView" | "externalApplication" | "externalNonBrowserApplication";

export interface UrlLauncher {
  /** Opens `url`; answers whether it was opened. */
  launch(url: string, mode?: LaunchMode): Promise<boolean>;
}

/**
 * Only absolute http: and https: addresses are opened. Answers the reason for a
 * refusal (naming the scheme, never the address, which may carry ids), or
 * undefined when the address may be opened.
 */
export function refusalOf(url: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return "an address that is not absolute";
  }
  if (parsed.protocol !== "http:" && parsed.protocol !== "https:") return `a "${parsed.protocol}" address`;
  return undefined;
}

export function logRefusal(reason: string): void {
  console.warn(`[url_launcher] refused ${reason}`);
}

/** Where a stand-in serves its copies of outside pages, by address; none but in the demo build. */
let pageCopies: ((url: string) => string | undefined) | undefined;

/** The demo start-up: outside pages open from the stand-in's copies (`copyOf` answers none for a page it has not). */
export function servePageCopies(copyOf: (url: string) => string | undefined): void {
  pageCopies = copyOf;
}

/** The address a page is opened at: the stand-in's copy of `url` when it serves one, else `url` itself. */
export function pageAddress(url: string): string {
  return pageCopies?.(url) ?? url;
}
