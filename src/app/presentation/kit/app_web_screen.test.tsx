// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppWebScreen } from "./app_web_screen";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Gives null when no frame was rendered, which is how the refused addresses are recognised.
 */
const frame = () => document.querySelector("iframe");
const bar = () => screen.queryByRole("progressbar");

describe("AppWebScreen", () => {
  it.each([
    ["another origin's page", "https://help.orlin.test/KVZ660", "allow-scripts allow-forms allow-same-origin"],
    ["a page of the app's own origin", `${location.origin}/demo/pages/tutorial_1.html`, "allow-scripts allow-forms"],
  ])("%s loads sandboxed, without referrer or top navigation", (_case, url, sandbox) => {
    // The second case builds its address from the test environment's own location.origin, because
    // the sandbox is chosen by comparing origins: allow-same-origin is granted to the foreign page
    // and withheld from the app's own. Neither list contains a top navigation permission.
    render(<AppWebScreen url={url} />);
    const loaded = frame();
    expect(loaded?.getAttribute("src")).toBe(url);
    expect(loaded?.getAttribute("sandbox")).toBe(sandbox);
    expect(loaded?.getAttribute("referrerpolicy")).toBe("no-referrer");
  });

  it.each([
    ["an empty address", "", 0],
    ["a script address", "javascript:alert(1)", 1],
    ["a data address", "data:text/html,<b>x</b>", 1],
    ["a relative address", "/help", 1],
  ])("%s loads nothing and the bar stays", (_case, url, refusals) => {
    // The spy both mutes the warnings and counts them. An empty address returns before the refusal
    // check, hence 0; the other three are each refused and logged once.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    render(<AppWebScreen url={url} />);
    expect(frame()).toBeNull();
    expect(bar()).not.toBeNull();
    expect(warn).toHaveBeenCalledTimes(refusals);
  });

  it("fades the page in at its load; later loads inside it (followed links) keep it shown", () => {
    render(<AppWebScreen url="https://m.orlin.test/news" />);
    // Before any load event the loaded address is still undefined and differs from the frame's
    // address, so the page is transparent and the bar is shown.
    expect([frame()?.style.opacity, bar() !== null]).toEqual(["0", true]);
    act(() => void fireEvent.load(frame()!));
    expect([frame()?.style.opacity, bar() !== null]).toEqual(["1", false]);
    // A second load stores the same address again, so the loading state does not come back.
    act(() => void fireEvent.load(frame()!));
    expect([frame()?.style.opacity, bar() !== null]).toEqual(["1", false]);
  });

  it("with a title it is a page under the app bar; without one, the bare content", () => {
    const { unmount } = render(<AppWebScreen url="https://m.orlin.test/news" title="系统公告" />);
    expect(screen.getByRole("heading", { name: "系统公告" })).toBeTruthy();
    // The first screen must be gone before the second renders, since screen queries search the
    // whole document and would still find its heading.
    unmount();
    render(<AppWebScreen url="https://m.orlin.test/news" />);
    expect(screen.queryByRole("heading")).toBeNull();
  });
});
