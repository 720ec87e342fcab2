/*
 * Drives the browser back button against a small model of a tab's session history, so that presses
 * and reloads can be checked as changes to an entry list and an index. `Tab.window()` hands the
 * button a document, `Tab.back()` moves the index and fires popstate, and the button answers by
 * pushing its sentinel again. That push happens inside the event, while the handler's promise
 * settles later, hence the `flush` calls before handler results are checked.
 */
import { describe, expect, it, vi } from "vitest";
import { RootBackButtonDispatcher } from "../../architecture/navigation/back_button_dispatcher";
import { connectBackButton } from "./back_button";
import { FakeBackButton } from "./fake_back_button";
import { WebBackButton } from "./web_back_button";

/** A browser tab's session history: entries with states, back(), and popstate to the current document. */
class Tab {
  entries: unknown[] = [null];
  index = 0;
  private listeners: ((event: { state: unknown }) => void)[] = [];

  /**
   * Inside the getters `this` is the history object, so `tab` leads them back to the entries; the
   * arrow functions capture the `Tab` directly.
   */
  readonly history = {
    tab: this,
    get state() {
      return this.tab.entries[this.tab.index];
    },
    get length() {
      return this.tab.entries.length;
    },
    pushState: (state: unknown) => {
      // Pushing drops the entries ahead of the index, as a browser does: with two entries and
      // index 0, one is kept and one added, so the length stays 2 and the index becomes 1.
      this.entries = [...this.entries.slice(0, this.index + 1), structuredClone(state)];
      this.index++;
    },
    replaceState: (state: unknown) => {
      this.entries[this.index] = structuredClone(state);
    },
  };

  /** A fresh document on the same history (a reload). */
  window(): Window {
    // The earlier document's listeners go with it; otherwise one press after a reload would be
    // heard by several buttons.
    this.listeners = [];
    return {
      history: this.history,
      addEventListener: (type: string, listener: (event: { state: unknown }) => void) => {
        if (type === "popstate") this.listeners.push(listener);
      },
    } as unknown as Window;
  }

  back(): void {
    // Index 0 is the page's own entry, so a missing sentinel shows up as an error here.
    if (this.index === 0) throw new Error("would leave the app");
    this.index--;
    // The index has moved before the listeners run, so the button reads the state of the entry
    // landed on.
    for (const listener of this.listeners) listener({ state: this.entries[this.index] });
  }
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe("WebBackButton", () => {
  it("turns each back press into one handler call and re-arms the sentinel", async () => {
    const tab = new Tab();
    const button = new WebBackButton(tab.window());
    const handler = vi.fn(async () => true);
    button.setHandler(handler);
    expect(tab.entries).toHaveLength(2);
    // No flush is needed between presses: each one goes from index 1 to 0 and is pushed back to 1
    // before `back` returns.
    for (let i = 0; i < 3; i++) tab.back();
    await flush();
    expect(handler).toHaveBeenCalledTimes(3);
    expect(tab.entries).toHaveLength(2);
    expect(tab.index).toBe(1);
  });

  it("keeps one sentinel across reloads and keeps the page's own state", () => {
    const tab = new Tab();
    tab.entries = [{ own: 1 }];
    new WebBackButton(tab.window());
    new WebBackButton(tab.window());
    new WebBackButton(tab.window());
    // The second and third buttons start on the sentinel and push nothing, so three loads leave
    // two entries.
    expect(tab.entries).toHaveLength(2);
    expect(tab.entries[0]).toMatchObject({ own: 1 });
  });

  it("stays put when no one takes the press, and survives a failing handler", async () => {
    const tab = new Tab();
    const button = new WebBackButton(tab.window());
    // No handler is set yet, so this press is only re-armed and nothing is logged.
    tab.back();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    button.setHandler(async () => {
      throw new Error("boom");
    });
    tab.back();
    await flush();
    expect(error).toHaveBeenCalledOnce();
    expect(tab.index).toBe(1);
    error.mockRestore();
  });

  it("reaches the root dispatcher once connected, and stops when disconnected", async () => {
    const tab = new Tab();
    const button = new WebBackButton(tab.window());
    const dispatcher = new RootBackButtonDispatcher();
    const callback = vi.fn(async () => true);
    dispatcher.addCallback(callback);
    const disconnect = connectBackButton(button, dispatcher);
    tab.back();
    await flush();
    disconnect();
    tab.back();
    await flush();
    // The press after `disconnect` still re-arms the history but finds no handler, so the count
    // stays at 1.
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe("FakeBackButton", () => {
  it.each([
    [undefined, false],
    [async () => true, true],
    [async () => false, false],
  ])("answers what the handler answers", async (handler, taken) => {
    const button = new FakeBackButton();
    button.setHandler(handler);
    expect(await button.press()).toBe(taken);
  });
});
