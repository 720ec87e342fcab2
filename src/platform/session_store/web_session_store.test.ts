// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WebSessionStore } from "./web_session_store";

describe("WebSessionStore", () => {
  beforeEach(() => sessionStorage.clear());
  // Puts the real storage back, or the refusing stub would reach later tests.
  afterEach(() => vi.unstubAllGlobals());

  it("keeps texts in the session storage under orlin.<key>, readable by the next load, and nothing in the local storage", () => {
    expect(new WebSessionStore().set("unsettledMoves", "{}")).toBe(true);
    // The raw storage answers null for a missing key; the store turns that into undefined.
    expect([sessionStorage.getItem("orlin.unsettledMoves"), localStorage.getItem("orlin.unsettledMoves")]).toEqual(["{}", null]);
    // A new instance keeps no copy of its own, so the text must come from the browser's storage.
    const again = new WebSessionStore();
    expect(again.get("unsettledMoves")).toBe("{}");
    again.remove("unsettledMoves");
    expect(again.get("unsettledMoves")).toBeUndefined();
  });

  it("a storage the browser refuses reads as empty and drops writes", () => {
    const refuse = () => {
      throw new DOMException("denied", "SecurityError");
    };
    // The store looks up the global on each call, so the stub takes effect; its methods throw, as
    // a browser that denies storage does.
    vi.stubGlobal("sessionStorage", { getItem: refuse, setItem: refuse, removeItem: refuse });
    const store = new WebSessionStore();
    expect([store.set("k", "v"), store.get("k")]).toEqual([false, undefined]);
    expect(() => store.remove("k")).not.toThrow();
  });
});
