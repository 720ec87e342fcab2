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
