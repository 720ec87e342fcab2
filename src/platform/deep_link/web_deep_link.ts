import { linkFragmentPrefix } from "./deep_link";
import { DeepLinkSource } from "./deep_link_source";

// The browser's deep links: the page address's "link" value is the link the
// app was started with; a later "#link=…" (typed into the address, or set by
// the dev panel) is a link arriving while the app runs. The fragment's history
// entry is left at once, so the back button finds its own entries as they were.

/** The "link" value of a page address's query, when it holds a non-empty one. */
export function startLinkOf(search: string): string | undefined {
  const link = new URLSearchParams(search).get("link");
  return link === null || link === "" ? undefined : link;
}

/** The link a fragment hands over ("#link=" and the URI-encoded link), if it is one. */
export function fragmentLinkOf(hash: string): string | undefined {
  if (!hash.startsWith(linkFragmentPrefix)) return undefined;
  try {
    const link = decodeURIComponent(hash.slice(linkFragmentPrefix.length));
    return link === "" ? undefined : link;
  } catch {
    return undefined;
  }
}

export class WebDeepLink extends DeepLinkSource {
  /** Read once, when the stand-in is made: the address the page was loaded with. */
  private readonly start: string | undefined;

  constructor(private readonly win: Window = window) {
    super();
    this.start = startLinkOf(win.location.search);
    win.addEventListener("hashchange", () => this.takeFragment());
  }

  initialLink(): Promise<string | undefined> {
    return Promise.resolve(this.start);
  }

  private takeFragment(): void {
    const hash = this.win.location.hash;
    if (!hash.startsWith(linkFragmentPrefix)) return;
    // Back to the entry below the fragment's: the back button's sentinel.
    this.win.history.back();
    const link = fragmentLinkOf(hash);
    if (link !== undefined) this.deliver(link);
  }
}

let pageLink: WebDeepLink | undefined;

/** The page's one stand-in, made at the first call. */
export function webDeepLink(): WebDeepLink {
  pageLink ??= new WebDeepLink();
  return pageLink;
}
