/*
 * Checks how links in a page's address reach the app, with a small fake tab in place of a browser.
 * The tab holds history entries and an index, and moving between them fires popstate and
 * hashchange at whatever listeners were registered through its window. Tests change the fragment,
 * wait with `flush` for the delayed step back, then compare the links that arrived with the entry
 * the tab ended on. The last suite uses a fake source to check that making it is put off and
 * retried.
 */
import { describe, expect, it, vi } from "vitest";
import { WebBackButton } from "../back_button/web_back_button";
import { deepLinkOnFirstUse } from "./deep_link";
import { FakeDeepLink } from "./fake_deep_link";
import { fragmentLinkOf, startLinkOf, WebDeepLink } from "./web_deep_link";

/** A browser tab: session history entries with a fragment each, and the events a fragment navigation fires. */
class Tab {
  entries: { state: unknown; hash: string }[];
  index = 0;
  private readonly listeners = new Map<string, ((event: { state: unknown }) => void)[]>();

  constructor(readonly search = "") {
    this.entries = [{ state: null, hash: "" }];
  }

  readonly history = {
    tab: this,
    // A getter, so it reads the entry that is current when asked; `this` is the history object
    // here, hence its `tab` property.
    get state() {
      return this.tab.entries[this.tab.index]?.state;
    },
    // Drops the entries ahead of the current one, keeps the fragment and fires no event, like a
    // browser. The clone keeps later changes to the caller's object out of the entry.
    pushState: (state: unknown) => {
      this.entries = [...this.entries.slice(0, this.index + 1), { state: structuredClone(state), hash: this.current.hash }];
      this.index++;
    },
    replaceState: (state: unknown) => {
      this.current.state = structuredClone(state);
    },
    // Delayed like a browser's own `back()`, so the listener that calls it finishes first. At
    // index 0 the move ends in the "no entry" error.
    back: () => queueMicrotask(() => this.go(this.index - 1)),
  };

  get current() {
    const entry = this.entries[this.index];
    if (entry === undefined) throw new Error("no entry");
    return entry;
  }

  window(): Window {
    const tab = this;
    return {
      history: this.history,
      location: {
        get search() {
          return tab.search;
        },
        get hash() {
          return tab.current.hash;
        },
      },
      addEventListener: (type: string, listener: (event: { state: unknown }) => void) => {
        this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
      },
    } as unknown as Window;
  }

  private fire(type: string): void {
    for (const listener of this.listeners.get(type) ?? []) listener({ state: this.current.state });
  }

  /** The address's fragment set to `hash`: a new entry, then popstate and hashchange, as Chromium fires them. */
  navigateToFragment(hash: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { state: null, hash }];
    this.index++;
    this.fire("popstate");
    this.fire("hashchange");
  }

  /**
   * Leaving "#link=…" for an entry with "" fires both events; moving between two entries with ""
   * fires popstate alone.
   */
  go(index: number): void {
    const hashBefore = this.current.hash;
    this.index = index;
    this.fire("popstate");
    if (this.current.hash !== hashBefore) this.fire("hashchange");
  }
}

/**
 * The timer runs after pending microtasks, so a queued `back()` and its events are over when this
 * resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the page address's links", () => {
  it.each([
    ["?link=KVZ%3A%2F%2FKVZ3d9e%3Famount%3D5", "KVZ://KVZ3d9e?amount=5"],
    ["?a=1&link=https%3A%2F%2Fm.orlin.test%2Fproduct%3FproductId%3DP1", "https://m.orlin.test/product?productId=P1"],
    ["?link=", undefined],
    ["", undefined],
  ])("the start link of %j is %j", (search, link) => {
    expect(startLinkOf(search)).toBe(link);
  });

  // "%E0%A4%A" ends in an incomplete escape: `decodeURIComponent` throws, and the caller gets
  // undefined instead of the error.
  it.each([
    ["#link=KVZ%3A%2F%2Fa", "KVZ://a"],
    ["#link=%E0%A4%A", undefined],
    ["#link=", undefined],
    ["#other", undefined],
  ])("the fragment %j hands over %j", (hash, link) => {
    expect(fragmentLinkOf(hash)).toBe(link);
  });
});

describe("WebDeepLink", () => {
  it("keeps the start link for the page load; a later fragment link arrives, its entry is left, and no back press comes of it", async () => {
    const tab = new Tab("?link=KVZ%3A%2F%2Fstart");
    const button = new WebBackButton(tab.window());
    const presses = vi.fn(async () => true);
    button.setHandler(presses);
    const links = new WebDeepLink(tab.window());
    const arrived: string[] = [];
    links.links.listen((link) => arrived.push(link));
    expect(await links.initialLink()).toBe("KVZ://start");

    tab.navigateToFragment("#link=KVZ%3A%2F%2Flater");
    await flush();
    expect(arrived).toEqual(["KVZ://later"]);
    expect(presses).not.toHaveBeenCalled();
    // The fragment was entry 2, and the step back lands on entry 1. The hashchange fired on the
    // way delivers nothing, since "" lacks the link prefix.
    expect([tab.current.hash, tab.index]).toEqual(["", 1]);
    expect(await links.initialLink()).toBe("KVZ://start");

    // The back button works as before: one press per step back.
    tab.go(0);
    await flush();
    expect(presses).toHaveBeenCalledTimes(1);
  });

  it("another fragment is no link and leaves the history alone", async () => {
    const tab = new Tab();
    const links = new WebDeepLink(tab.window());
    const arrived: string[] = [];
    links.links.listen((link) => arrived.push(link));
    tab.navigateToFragment("#top");
    await flush();
    expect([arrived, tab.current.hash, await links.initialLink()]).toEqual([[], "#top", undefined]);
  });
});

describe("deepLinkOnFirstUse", () => {
  it("makes the stand-in at the first use only, hands on its start link and its later links, and tries again after a failed making", async () => {
    const made = new FakeDeepLink();
    made.startLink = "KVZ://start";
    // The first making fails and later ones give the fake, so two calls in total show that the
    // successful one is kept for both `initialLink` and `links`.
    const make = vi.fn().mockRejectedValueOnce(new Error("chunk")).mockResolvedValue(made);
    const link = deepLinkOnFirstUse(make);
    expect(make).not.toHaveBeenCalled();
    await expect(link.initialLink()).rejects.toThrow("chunk");
    expect(await link.initialLink()).toBe("KVZ://start");
    const arrived: string[] = [];
    const subscription = link.links.listen((value) => arrived.push(value));
    // Gives the subscription time to reach the fake before it delivers.
    await flush();
    made.deliver("KVZ://later");
    await flush();
    subscription.cancel();
    made.deliver("KVZ://after");
    await flush();
    expect(arrived).toEqual(["KVZ://later"]);
    expect(make).toHaveBeenCalledTimes(2);
  });
});
