// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useFrameTimers } from "../../../test_support/frame_timers";
import { AppImageCacheManager } from "./app_image_cache_manager";
import { AppImagePageScreen, AppImageScreen } from "./app_image_screen";

describe("image viewers", () => {
  beforeEach(() => {
    useFrameTimers();
    // Replaces the fetch with one that answers a one-byte PNG response, so the viewers load
    // without a network.
    AppImageCacheManager.replaceForTests(
      undefined,
      async () => new Response(new Uint8Array([1]), { headers: { "content-type": "image/png" } }),
    );
  });
  afterEach(() => {
    cleanup();
    // The fake clock is global and would otherwise carry over into the next test.
    vi.useRealTimers();
  });

  // Looks for the icon inside the button, since the button itself stays in the page when its
  // chevron is hidden.
  const chevrons = (root: HTMLElement) =>
    ["previous", "next"].filter((which) => root.querySelector(`[data-chevron="${which}"] [data-icon]`) !== null);
  // Relies on the pager marking the page in view with aria-hidden "false".
  const shownPage = (root: HTMLElement) => root.querySelector('[data-page][aria-hidden="false"]')?.getAttribute("data-page");

  it("three ids from index 2: only the previous chevron; the chevrons page in 400 ms and stop at the ends", () => {
    const view = render(<AppImagePageScreen imageIds={["a", "b", "c"]} index={2} onBack={() => {}} />);
    expect([shownPage(view.container), chevrons(view.container)]).toEqual(["2", ["previous"]]);
    // The button still works without its icon, so this asks for page 3 of a list that ends at 2;
    // the pager must stay where it is.
    act(() => fireEvent.click(view.container.querySelector('[data-chevron="next"]') as Element));
    act(() => vi.advanceTimersByTime(500));
    expect(shownPage(view.container)).toBe("2");
    for (const expected of ["1", "0"]) {
      act(() => fireEvent.click(view.container.querySelector('[data-chevron="previous"]') as Element));
      // 500 ms outlasts the 400 ms animation, so the page has come to rest before it is read.
      act(() => vi.advanceTimersByTime(500));
      expect(shownPage(view.container)).toBe(expected);
    }
    expect(chevrons(view.container)).toEqual(["next"]);
  });

  it("a single id shows no chevrons; an empty id shows the default picture", () => {
    const view = render(<AppImagePageScreen imageIds={[""]} index={0} onBack={() => {}} />);
    // With one page, index 0 is both the first and the last, so both conditions hide their icon.
    expect(chevrons(view.container)).toEqual([]);
    expect(view.container.querySelector("img")?.getAttribute("src")).toMatch(/default_image\.png$/);
  });

  it("a tap anywhere on the single picture closes it", () => {
    const onBack = vi.fn();
    const view = render(<AppImageScreen url="https://x.test/p.png?w=1" onBack={onBack} />);
    // The click lands on the picture and bubbles up to the button around it, which proves that the
    // whole area closes the page, and only once.
    act(() => fireEvent.click(view.container.querySelector("[data-network-image]") ?? view.container));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
