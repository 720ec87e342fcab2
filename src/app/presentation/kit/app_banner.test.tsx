// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useFrameTimers } from "../../../test_support/frame_timers";
import { AppBanner, autoPlayPeriod, getConvertIdx } from "./app_banner";
import { PageController } from "./page_controller";

describe("carousel indices", () => {
  // The remainder keeps the sign of its left operand, so item counts are added before a second
  // modulo. Page 29999 gives -1, then 2, then item 2; page 29997 gives -0, then 3, then 0. toBe
  // tells -0 from 0, so the plain remainder would fail there too.
  it.each([
    [30000, 0],
    [29999, 2],
    [30004, 1],
    [29997, 0],
    [0, 0],
  ])("page %s of 3 items shows item %s", (page, item) => {
    expect(getConvertIdx(page, 30000, 3)).toBe(item);
  });

  // Anything not above 0, and a missing interval, falls back to 5000. The row with 1 pins the
  // boundary: the smallest whole positive period is kept as given, not raised to a minimum.
  it.each([
    [undefined, 5000],
    [0, 5000],
    [-10, 5000],
    [1, 1],
    [3000, 3000],
  ])("an interval of %s runs at %s ms", (interval, period) => {
    expect(autoPlayPeriod(interval)).toBe(period);
  });
});

describe("AppBanner", () => {
  beforeEach(() => {
    useFrameTimers();
    // happy-dom computes no layout, so a fixed width of 300 is supplied here. The drag distances
    // in the tests below are fractions of it: 60 px is a fifth of a page.
    HTMLElement.prototype.getBoundingClientRect = () => ({ left: 0, top: 0, width: 300, height: 120 }) as DOMRect;
  });
  afterEach(() => {
    // Unmounting comes first, so the banner clears its interval while the fake clock that issued
    // it is still installed.
    cleanup();
    vi.useRealTimers();
  });

  const items = (i: number) => <span>item {i}</span>;
  const shown = (root: HTMLElement) => root.querySelector('[data-page][aria-hidden="false"]')?.textContent;

  it("tapping the third dot at page 30007 of 3 items jumps to page 30002; taps report the item index", () => {
    const controller = new PageController({ initialPage: 30000 });
    const taps: number[] = [];
    const view = render(<AppBanner itemCount={3} itemBuilder={items} controller={controller} onTap={(i) => taps.push(i)} />);
    // Page 30007 lies 7 past the initial page, and 7 modulo 3 is item 1. The third dot then jumps
    // to 30000 + 2, back to the first round of items and not to the nearest page showing item 2.
    act(() => controller.jumpToPage(30007));
    expect(shown(view.container)).toBe("item 1");
    act(() => fireEvent.click(view.getByRole("button", { name: "3" })));
    expect(controller.page).toBe(30002);
    expect(view.getByRole("button", { name: "3" }).getAttribute("aria-current")).toBe("true");
    act(() => fireEvent.click(view.getByText("item 2")));
    expect(taps).toEqual([2]);
  });

  it("auto-plays only after a parent update, at 5 s for interval 0, and skips a tick while a finger drags", () => {
    const view = render(<AppBanner itemCount={3} itemBuilder={items} autoPlay interval={0} />);
    // The effect's first run only marks the banner as mounted. Six seconds exceed the 5 s period,
    // so a timer started on insertion would already have moved the page.
    act(() => vi.advanceTimersByTime(6000));
    expect(shown(view.container)).toBe("item 0");
    view.rerender(<AppBanner itemCount={3} itemBuilder={items} autoPlay interval={0} />);
    // The rerender starts the interval: 4900 ms stays short of the tick, and 500 more cover the
    // tick at 5000 and its 300 ms slide.
    act(() => vi.advanceTimersByTime(4900));
    expect(shown(view.container)).toBe("item 0");
    act(() => vi.advanceTimersByTime(500));
    expect(shown(view.container)).toBe("item 1");
    // A finger holds the pager between two pages over the next tick.
    const pager = view.container.querySelector("[data-page-view]") as HTMLElement;
    act(() => {
      fireEvent.pointerDown(pager, { pointerId: 1, clientX: 200, clientY: 50, pointerType: "touch" });
      fireEvent.pointerMove(pager, { pointerId: 1, clientX: 140, clientY: 50, pointerType: "touch" });
    });
    // The index change re-rendered the banner and restarted its interval during the slide, so the
    // next tick still falls within these 5000 ms. It must return early because the page is
    // fractional and a drag is on.
    act(() => vi.advanceTimersByTime(5000));
    expect(Number(view.container.querySelector('[data-page][aria-hidden="false"]')?.getAttribute("data-page"))).toBe(30001);
    const transform = (view.container.querySelector('[data-page="30001"]') as HTMLElement).style.transform;
    // The finger moved from 200 to 140, 60 of 300 px, so page 30001 stays shifted by -20 %. A tick
    // that had animated would have changed this offset.
    expect(Number(/translateX\(([-\d.]+)%\)/.exec(transform)?.[1])).toBeCloseTo(-20);
  });

  it("a swipe to the left settles on the next item; the next tap after a touch swipe still counts", () => {
    const taps: number[] = [];
    const view = render(<AppBanner itemCount={3} itemBuilder={items} onTap={(i) => taps.push(i)} />);
    const pager = view.container.querySelector("[data-page-view]") as HTMLElement;
    // The finger travels from 250 to 80, 170 of 300 px and so more than half a page; the 400 ms
    // that follow let the pager settle.
    act(() => {
      fireEvent.pointerDown(pager, { pointerId: 1, clientX: 250, clientY: 50, pointerType: "touch" });
      fireEvent.pointerMove(pager, { pointerId: 1, clientX: 150, clientY: 52, pointerType: "touch" });
      fireEvent.pointerMove(pager, { pointerId: 1, clientX: 80, clientY: 52, pointerType: "touch" });
      fireEvent.pointerUp(pager, { pointerId: 1, clientX: 80, clientY: 52, pointerType: "touch" });
    });
    act(() => vi.advanceTimersByTime(400));
    expect(shown(view.container)).toBe("item 1");
    act(() => {
      fireEvent.pointerDown(pager, { pointerId: 2, clientX: 100, clientY: 50, pointerType: "touch" });
      fireEvent.pointerUp(pager, { pointerId: 2, clientX: 100, clientY: 50, pointerType: "touch" });
      fireEvent.click(view.getByText("item 1"));
    });
    expect(taps).toEqual([1]);
  });

  it("one item is neither swiped, tapped nor advanced", () => {
    const onTap = vi.fn();
    const view = render(<AppBanner itemCount={1} itemBuilder={items} onTap={onTap} autoPlay interval={1000} />);
    // The second render is needed to start the auto-play timer at all. Its ticks at 1000, 2000 and
    // 3000 ms then return early because the item count is 1.
    view.rerender(<AppBanner itemCount={1} itemBuilder={items} onTap={onTap} autoPlay interval={1000} />);
    act(() => vi.advanceTimersByTime(3000));
    const banner = view.container.querySelector("[data-banner]") as HTMLElement;
    expect(banner.getAttribute("aria-disabled")).toBe("true");
    expect(getComputedStyle(banner).pointerEvents === "none" || banner.className.includes("inert")).toBe(true);
    expect(shown(view.container)).toBe("item 0");
  });

  it("with a page count the pager ends at its last page and reports page numbers", () => {
    const controller = new PageController({ initialPage: 0 });
    const pages: number[] = [];
    render(<AppBanner itemCount={3} pageCount={3} itemBuilder={items} controller={controller} onPageChanged={(p) => pages.push(p)} />);
    act(() => {
      void controller.animateToPage(2, 300);
    });
    act(() => vi.advanceTimersByTime(400));
    // Pages run from 0 to 2, so a request for page 5 must leave the pager on 2 and report nothing
    // more. The single entry also shows that page 1, passed on the way, is not reported.
    act(() => {
      void controller.animateToPage(5, 300);
    });
    act(() => vi.advanceTimersByTime(400));
    expect([controller.page, pages]).toEqual([2, [2]]);
  });

  it("without items is an empty box; without a builder or addresses it fails", () => {
    expect(render(<AppBanner itemCount={0} />).container.querySelector("[data-page-view]")).toBeNull();
    // React logs errors thrown while rendering; the stub keeps the expected one out of the test
    // output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<AppBanner itemCount={2} />)).toThrow("[AppBanner] itemBuilder || urls cant not be null");
  });
});
