// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { FakeAppExit } from "./fake_app_exit";
import { WebAppExit } from "./web_app_exit";

// Both cases run `exit` on a `WebAppExit` over the test page's own window, so `document` here is
// the document whose body `end` replaces.
describe("WebAppExit", () => {
  it("unmounts through its hooks, leaves the closed view and tries to close the window", () => {
    document.body.innerHTML = '<div id="root"><p>home</p></div>';
    const close = vi.spyOn(window, "close").mockImplementation(() => {});
    const order: string[] = [];
    const exit = new WebAppExit(window);
    exit.onExit(() => order.push("first"));
    exit.onExit(() => {
      order.push("unmount");
      document.getElementById("root")?.remove();
    });
    exit.exit(0);
    // Hooks run newest first, so "unmount", registered second, comes before "first".
    expect(order).toEqual(["unmount", "first"]);
    expect(document.body.textContent).toBe("Orlin");
    // Dataset values are strings, so the exit code 0 is read back as "0".
    expect(document.querySelector("main")?.dataset.appClosed).toBe("0");
    expect(close).toHaveBeenCalledOnce();
    close.mockRestore();
  });

  it("still closes when the browser throws on close", () => {
    vi.spyOn(window, "close").mockImplementation(() => {
      throw new Error("not allowed");
    });
    // `end` puts the closed view in place before it calls `close`, and catches what `close`
    // throws, so the view is there despite the error.
    expect(() => new WebAppExit(window).exit(1)).not.toThrow();
    expect(document.body.textContent).toBe("Orlin");
    vi.restoreAllMocks();
  });
});

describe("AppExit contract (fake)", () => {
  it("records the first code only, skips removed hooks and survives a failing hook", () => {
    const exit = new FakeAppExit();
    const ran: string[] = [];
    const remove = exit.onExit(() => ran.push("removed"));
    exit.onExit(() => ran.push("kept"));
    exit.onExit(() => {
      throw new Error("boom");
    });
    remove();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    exit.exit(3);
    exit.exit(4);
    // The second `exit` returns at the `ended` check, so 4 never reaches `end`.
    expect(exit.code).toBe(3);
    expect(exit.hasExited).toBe(true);
    // The throwing hook is newer than "kept" and runs before it; "kept" still runs because each
    // hook has its own try block.
    expect(ran).toEqual(["kept"]);
    expect(error).toHaveBeenCalledOnce();
    error.mockRestore();
  });
});
