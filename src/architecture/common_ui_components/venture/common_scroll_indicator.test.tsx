// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { CommonScrollIndicator, IndicatorChildType, type IndicatorSliversProps } from "./common_scroll_indicator";
import { CommonScrollIndicatorController } from "./common_scroll_indicator_controller";
import { CommonScrollIndicatorProvider } from "./common_scroll_indicator_provider";
import { IndicatorStatus } from "./indicator_notify";
import { SliverListView } from "./sliver_list_view";

/** Resize observers the test fires by hand (the DOM here does no layout). */
class ManualResizeObserver {
  /**
   * Holds each observer made during a test, whoever made it, so that `resize` can reach those of
   * the indicator and of the list inside it.
   */
  static all: ManualResizeObserver[] = [];
  readonly targets = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    ManualResizeObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
  }
  /**
   * Reports a height to the observers watching `target` and skips the rest. The entry carries the
   * target and `contentRect.height` alone, so code that reads another size from it gets undefined.
   * Callers wrap it in `act`, as the callbacks may set state.
   */
  static resize(target: Element, height: number) {
    for (const observer of ManualResizeObserver.all) {
      if (!observer.targets.has(target)) continue;
      const entry = { target, contentRect: { height } } as unknown as ResizeObserverEntry;
      observer.callback([entry], observer as unknown as ResizeObserver);
    }
  }
}

/**
 * One shared instance for all tests: builders put here stay until `afterEach` takes them away.
 */
const provider = CommonScrollIndicatorProvider.instance;

function Bar(_: { expandedHeight: number }) {
  return <div data-testid="bar">bar</div>;
}

/**
 * Runs before a render; a test that wants a look missing calls it again with false, which clears
 * the builder `beforeEach` installed. The builders print their progress with two decimals, so a
 * test can read it as text: half way is "0.50".
 */
function installBuilders(header = true, footer = true) {
  provider.headerBuilder = header ? (p) => <span data-testid="header-spinner">{p.toFixed(2)}</span> : undefined;
  provider.footerBuilder = footer ? (p) => <span data-testid="footer-spinner">{p.toFixed(2)}</span> : undefined;
}

beforeEach(() => {
  vi.useFakeTimers();
  // Without a new array, `all` would keep collecting the observers of earlier tests.
  ManualResizeObserver.all = [];
  vi.stubGlobal("ResizeObserver", ManualResizeObserver);
  // the list's virtualizer takes the observer from the element's window
  Object.assign(document.defaultView ?? {}, { ResizeObserver: ManualResizeObserver });
  installBuilders();
});

afterEach(() => {
  // Unmounting comes first, so that components clean up while the clock and the observer they were
  // mounted with are still in place.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  provider.headerBuilder = undefined;
  provider.footerBuilder = undefined;
});

interface Mounted {
  controller: CommonScrollIndicatorController;
  onHeaderLoading: ReturnType<typeof vi.fn>;
  onFooterLoading: ReturnType<typeof vi.fn>;
  scroller: HTMLElement;
  content: HTMLElement;
  container: HTMLElement;
}

/**
 * Renders the view with both callbacks and reports its sizes by hand. The default sizes leave 2000
 * - 800 = 1200 px to scroll, the number the tests about the end of the list count on.
 */
async function mount(child: ReactNode = <div>rows</div>, sizes = { view: 800, content: 2000 }): Promise<Mounted> {
  const controller = new CommonScrollIndicatorController();
  const onHeaderLoading = vi.fn();
  const onFooterLoading = vi.fn();
  const { container } = render(
    <CommonScrollIndicator controller={controller} onHeaderLoading={onHeaderLoading} onFooterLoading={onFooterLoading} child={child} />,
  );
  const scroller = container.querySelector<HTMLElement>("[data-scroll-indicator]")!;
  const content = container.querySelector<HTMLElement>("[data-indicator-content]")!;
  act(() => {
    ManualResizeObserver.resize(scroller, sizes.view);
    ManualResizeObserver.resize(content, sizes.content);
  });
  await frames(1); // the header follows its status from the first frame on
  return { controller, onHeaderLoading, onFooterLoading, scroller, content, container };
}

/**
 * Steps of 16 ms, each awaited, so that work queued in one frame, such as a measurement or a
 * promise, can run before the next.
 */
async function frames(count: number) {
  await act(async () => {
    for (let i = 0; i < count; i++) await vi.advanceTimersByTimeAsync(16);
  });
}

/**
 * Moves the clock in one call; the timers due on the way still run in their order, so an animation
 * passes through its steps.
 */
async function ms(time: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(time);
  });
}

/**
 * The same identifier in each event makes them one finger. At the end `touches` is empty while
 * `changedTouches` still names the lifted finger, as in a browser. The event must be cancelable,
 * or `defaultPrevented` would stay false whatever the listener does; it is returned for that
 * check.
 */
function fire(target: HTMLElement, type: string, y: number): TouchEvent {
  const touch = new Touch({ identifier: 7, target, clientX: 100, clientY: y });
  const event = new TouchEvent(type, {
    changedTouches: [touch],
    touches: type === "touchend" ? [] : [touch],
    cancelable: true,
    bubbles: true,
  });
  act(() => {
    target.dispatchEvent(event);
  });
  return event;
}

/** Drags from y=300 by `dy` (positive: finger down) in steps, and holds. */
function drag(target: HTMLElement, dy: number, steps = 6): TouchEvent[] {
  fire(target, "touchstart", 300);
  const moves: TouchEvent[] = [];
  // The moves are evenly spaced and the last lands exactly on 300 + dy: a drag of 30 goes through
  // 305, 310 and so on to 330.
  for (let i = 1; i <= steps; i++) moves.push(fire(target, "touchmove", 300 + (dy * i) / steps));
  return moves;
}

/**
 * Pass the y where the drag stopped (300 + dy), so that lifting the finger adds no movement of its
 * own.
 */
function release(target: HTMLElement, y = 300) {
  fire(target, "touchend", y);
}

/**
 * NaN when there is no header: it fails the comparisons below, where a 0 would pass for a hidden
 * header.
 */
function headerHeight(container: HTMLElement): number {
  return Number.parseFloat(container.querySelector<HTMLElement>("[data-sliver-header]")?.style.height ?? "NaN");
}

/**
 * The position is set before the event is sent, so listeners read the new one.
 */
function scrollTo(m: Mounted, top: number) {
  m.scroller.scrollTop = top;
  act(() => {
    m.scroller.dispatchEvent(new Event("scroll"));
  });
}

/**
 * Separate from `scrollTo` because the two do different things: a scroll changes the footer's
 * progress, while the end of the scroll runs its callback.
 */
function scrollEnd(m: Mounted) {
  act(() => {
    m.scroller.dispatchEvent(new Event("scrollend"));
  });
}

describe("pull past the top", () => {
  it("a pull of 30 px shows 30/44 of the header and springs back to idle without a reload", async () => {
    const m = await mount();
    const moves = drag(m.scroller, 30);
    expect(moves.every((move) => move.defaultPrevented)).toBe(true);
    // The header is 44 px high and follows the finger one to one, so 30 px give about 0.68. That
    // is below 1, hence refreshing and not loading.
    expect(m.controller.headerStatus.value).toBeCloseTo(30 / 44);
    expect(m.controller.headerStatus.status).toBe(IndicatorStatus.refreshing);
    expect(m.content.style.transform).toContain("30px");
    expect(headerHeight(m.container)).toBeCloseTo(30);
    release(m.scroller, 330);
    // Two looks at the spring: at 150 ms it is on its way, and at 350 ms it must be over.
    await ms(150);
    expect(m.controller.headerStatus.value).toBeGreaterThan(0);
    expect(m.controller.headerStatus.value).toBeLessThan(30 / 44);
    await ms(200);
    expect(m.controller.headerStatus.status).toBe(IndicatorStatus.idle);
    expect(m.content.style.transform).toBe("");
    expect(headerHeight(m.container)).toBe(0);
    expect(m.onHeaderLoading).not.toHaveBeenCalled();
  });

  it("a pull of 60 px holds the header at full height through the bounce-back and reloads once when it ends", async () => {
    const m = await mount();
    // 60 px is past the 44 px that make loading, so the header stops at its full height while the
    // content goes on with the finger.
    drag(m.scroller, 60);
    expect(m.controller.headerStatus.status).toBe(IndicatorStatus.loading);
    release(m.scroller, 360);
    // These waits add up to 50, 150 and 250 ms after the release, all inside the bounce-back. The
    // last 100 ms below bring it to 350 ms, where the content is at rest and the callback may run.
    for (const time of [50, 100, 100]) {
      await ms(time);
      expect(headerHeight(m.container)).toBe(44);
      expect(m.onHeaderLoading).not.toHaveBeenCalled();
    }
    await ms(100);
    expect(m.content.style.transform).toBe("");
    expect(m.onHeaderLoading).toHaveBeenCalledTimes(1);
    // later scroll ends before the screen clears the header run nothing
    scrollTo(m, 0);
    scrollEnd(m);
    // 20 px alone would give a progress of 20/44. The height must still be 44 afterwards, since a
    // running reload is not overwritten by a smaller pull.
    drag(m.scroller, 20);
    release(m.scroller, 320);
    await ms(400);
    expect(m.onHeaderLoading).toHaveBeenCalledTimes(1);
    expect(headerHeight(m.container)).toBe(44);
    // the screen ends the reload: the header hides over 300 ms
    m.controller.setHeaderLoad(false);
    // Half of the header's 300 ms, so it has to be between its two heights; the next 200 ms pass
    // the end.
    await ms(150);
    expect(headerHeight(m.container)).toBeGreaterThan(0);
    expect(headerHeight(m.container)).toBeLessThan(44);
    await ms(200);
    expect(headerHeight(m.container)).toBe(0);
    expect(m.controller.headerStatus.status).toBe(IndicatorStatus.idle);
  });

  it("setHeaderLoad(true) shows the header at full height without a reload; a pull leaves it until setHeaderLoad(false)", async () => {
    const m = await mount();
    m.controller.setHeaderLoad(true);
    await ms(150);
    expect(headerHeight(m.container)).toBeGreaterThan(0);
    expect(headerHeight(m.container)).toBeLessThan(44);
    await ms(200);
    expect(headerHeight(m.container)).toBe(44);
    // 60 px would start a reload from idle. Here loading was set by code, so the pull must neither
    // run the callback nor let the header go.
    drag(m.scroller, 60);
    release(m.scroller, 360);
    await ms(400);
    expect(m.controller.headerStatus.value).toBe(1);
    expect(m.onHeaderLoading).not.toHaveBeenCalled();
    m.controller.setHeaderLoad(false);
    await ms(400);
    expect(headerHeight(m.container)).toBe(0);
  });

  it("a finger caught on a springing pull carries on from where it is", async () => {
    const m = await mount();
    drag(m.scroller, 40);
    release(m.scroller, 340);
    await ms(50);
    // Read after 50 ms of the spring, so it lies somewhere below 40/44; the test compares with
    // this reading and not with a fixed number.
    const caught = m.controller.headerStatus.value;
    // The new touch starts at 500, far from where the last one ended: only movement from here on
    // may count, not the distance between the two fingers.
    fire(m.scroller, "touchstart", 500);
    // Longer than the whole spring, so an unchanged value shows that the touch stopped it.
    await ms(400);
    expect(m.controller.headerStatus.value).toBe(caught);
    fire(m.scroller, "touchmove", 520);
    // 20 px more of finger adds 20/44, about 0.45, to the caught value.
    expect(m.controller.headerStatus.value).toBeCloseTo(caught + 20 / 44);
    release(m.scroller, 520);
    await ms(400);
    expect(m.controller.headerStatus.value).toBe(0);
  });

  it("moving the finger up at the top scrolls natively: nothing is prevented or pulled", async () => {
    const m = await mount();
    // The finger goes from 300 to 260, which scrolls into the list. Preventing these moves would
    // keep the browser from scrolling it.
    const moves = drag(m.scroller, -40);
    expect(moves.some((move) => move.defaultPrevented)).toBe(false);
    expect(m.content.style.transform).toBe("");
    release(m.scroller, 260);
    expect(m.controller.headerStatus.value).toBe(0);
  });

  it("away from both ends a drag is left to the browser", async () => {
    const m = await mount();
    // 500 lies between 0 and the 1200 of the far end, so neither pull can begin.
    scrollTo(m, 500);
    const moves = drag(m.scroller, 40);
    expect(moves.some((move) => move.defaultPrevented)).toBe(false);
    expect(m.content.style.transform).toBe("");
  });
});

describe("the end of the list", () => {
  it("scrolling to the exact end sets the footer to loading; the scroll end runs the footer callback once", async () => {
    const m = await mount();
    // 100 px are left to the end, more than the footer's 44, so its progress is still 0.
    scrollTo(m, 1100);
    expect(m.controller.footerStatus.value).toBe(0);
    // 22 px are left: 1 - 22/44 = 0.5.
    scrollTo(m, 1178);
    expect(m.controller.footerStatus.value).toBeCloseTo(0.5);
    scrollTo(m, 1200);
    expect(m.controller.footerStatus.status).toBe(IndicatorStatus.loading);
    expect(m.container.querySelector("[data-testid=footer-spinner]")?.textContent).toBe("1.00");
    scrollEnd(m);
    // The second scroll end finds the footer still loading, as nothing called
    // `setFooterLoad(false)`, and must not run the callback again.
    scrollEnd(m);
    expect(m.onFooterLoading).toHaveBeenCalledTimes(1);
    expect(m.onHeaderLoading).not.toHaveBeenCalled();
  });

  it("a list shorter than the view can be pulled up past its end", async () => {
    // With 300 px in a view of 800 there is nothing to scroll: the list is at its top and its end
    // at once, so the finger's direction has to tell header from footer.
    const m = await mount(<div>few rows</div>, { view: 800, content: 300 });
    const moves = drag(m.scroller, -60);
    expect(moves.every((move) => move.defaultPrevented)).toBe(true);
    expect(m.content.style.transform).toContain("-60px");
    expect(m.controller.footerStatus.status).toBe(IndicatorStatus.loading);
    expect(m.controller.headerStatus.value).toBe(0);
    release(m.scroller, 240);
    await ms(400);
    expect(m.onFooterLoading).toHaveBeenCalledTimes(1);
    expect(m.content.style.transform).toBe("");
  });

  it("a short list can also be pulled down past its top", async () => {
    const m = await mount(<div>few rows</div>, { view: 800, content: 300 });
    // 50 px is above 44 and reaches loading. The footer must stay at 0 although the list is also
    // at its end.
    drag(m.scroller, 50);
    expect(m.controller.headerStatus.status).toBe(IndicatorStatus.loading);
    expect(m.controller.footerStatus.value).toBe(0);
  });
});

describe("installed looks", () => {
  it("without builders nothing is built, no callback runs and the statuses are reset to 0", async () => {
    installBuilders(false, false);
    const controller = new CommonScrollIndicatorController();
    // Both statuses are given a value before the render, so that finding 0 afterwards proves a
    // reset and not just an untouched start.
    controller.headerStatus.set(0.5, { isGesture: true });
    controller.footerStatus.set(1);
    const onHeaderLoading = vi.fn();
    const onFooterLoading = vi.fn();
    const { container } = render(
      <CommonScrollIndicator
        controller={controller}
        onHeaderLoading={onHeaderLoading}
        onFooterLoading={onFooterLoading}
        child={<div>rows</div>}
      />,
    );
    await ms(20);
    expect(container.querySelector("[data-sliver-header]")).toBeNull();
    expect(container.querySelector("[data-sliver-footer]")).toBeNull();
    expect(controller.headerStatus.value).toBe(0);
    expect(controller.footerStatus.value).toBe(0);
    const scroller = container.querySelector<HTMLElement>("[data-scroll-indicator]")!;
    // 80 px would be well past loading if a header look were installed.
    drag(scroller, 80);
    release(scroller, 380);
    await ms(400);
    expect(controller.headerStatus.value).toBe(0);
    expect(onHeaderLoading).not.toHaveBeenCalled();
    expect(onFooterLoading).not.toHaveBeenCalled();
  });

  it("a header callback without a footer look only drives the header", async () => {
    installBuilders(true, false);
    const m = await mount();
    // The exact end, which sets the footer loading when it has a look. `mount` passes a footer
    // callback here too, so the missing builder alone turns it off.
    scrollTo(m, 1200);
    scrollEnd(m);
    expect(m.container.querySelector("[data-sliver-footer]")).toBeNull();
    expect(m.onFooterLoading).not.toHaveBeenCalled();
  });

  it("the spinners show only while their progress is not 0", async () => {
    const m = await mount();
    expect(m.container.querySelector("[data-testid=header-spinner]")).toBeNull();
    expect(m.container.querySelector("[data-testid=footer-spinner]")).toBeNull();
    drag(m.scroller, 22);
    expect(m.container.querySelector("[data-testid=header-spinner]")?.textContent).toBe("0.50");
  });

  it("without a controller the view only scrolls", async () => {
    // Both builders are installed here, so it is the missing controller that leaves the header
    // out. The exact text also rules out a spinner.
    const { container } = render(<CommonScrollIndicator child={<div>rows</div>} />);
    expect(container.querySelector("[data-sliver-header]")).toBeNull();
    expect(container.textContent).toBe("rows");
  });
});

describe("the slivers form", () => {
  it("renders the slivers and never runs a footer callback", async () => {
    const controller = new CommonScrollIndicatorController();
    const onFooterLoading = vi.fn();
    const props = {
      childType: IndicatorChildType.slivers,
      controller,
      onHeaderLoading: vi.fn(),
      onFooterLoading,
      slivers: [<div key="a">a</div>, <div key="b">b</div>],
    };
    // The cast lets the footer callback in whatever the props type allows, so the test checks what
    // happens at run time.
    const { container } = render(<CommonScrollIndicator {...(props as unknown as IndicatorSliversProps)} />);
    const scroller = container.querySelector<HTMLElement>("[data-scroll-indicator]")!;
    const content = container.querySelector<HTMLElement>("[data-indicator-content]")!;
    act(() => {
      ManualResizeObserver.resize(scroller, 800);
      ManualResizeObserver.resize(content, 2000);
    });
    expect(container.textContent).toContain("ab");
    // The end of the content (2000 - 800), where the form with a footer would go to loading.
    scroller.scrollTop = 1200;
    act(() => {
      scroller.dispatchEvent(new Event("scroll"));
      scroller.dispatchEvent(new Event("scrollend"));
    });
    expect(controller.footerStatus.value).toBe(0);
    expect(onFooterLoading).not.toHaveBeenCalled();
  });
});

describe("rendering", () => {
  it("only rows near the viewport are built, and a status change builds none again", async () => {
    const itemBuilder = vi.fn((index: number) => <div>row {index}</div>);
    // rows measure 50 px high
    const offsetHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "offsetHeight");
    // Stands in for layout: elements marked as rows get a height and everything else gets 0. It
    // sits on the prototype shared by all elements, so it is put back when the test finishes,
    // passed or failed.
    Object.defineProperty(HTMLElement.prototype, "offsetHeight", {
      configurable: true,
      get(this: HTMLElement) {
        return this.hasAttribute("data-index") ? 50 : 0;
      },
    });
    onTestFinished(() => {
      if (offsetHeight) Object.defineProperty(HTMLElement.prototype, "offsetHeight", offsetHeight);
    });
    const m = await mount(<SliverListView itemCount={1000} itemBuilder={itemBuilder} estimatedItemExtent={50} />);
    // the list sizes itself on the scroll element's box
    Object.defineProperty(m.scroller, "clientHeight", { configurable: true, value: 800 });
    Object.defineProperty(m.scroller, "clientWidth", { configurable: true, value: 390 });
    // Fired once the box sizes are defined, as this report is what makes the list read them.
    act(() => ManualResizeObserver.resize(m.scroller, 800));
    const rows = m.container.querySelectorAll("[data-index]");
    // 800 / 50 = 16 rows fill the view; the upper limit leaves room for some extra rows around it,
    // far from the 1000 of the list.
    expect(rows.length).toBeGreaterThanOrEqual(16);
    expect(rows.length).toBeLessThan(30);
    // Counted once the rows stand. Showing both indicators, a pull and hiding the header follow,
    // and none of them may add a call.
    const built = itemBuilder.mock.calls.length;
    m.controller.setHeaderLoad(true);
    m.controller.setFooterLoad(true);
    await ms(400);
    drag(m.scroller, 30);
    release(m.scroller, 330);
    await ms(400);
    m.controller.setHeaderLoad(false);
    await ms(400);
    expect(itemBuilder.mock.calls.length).toBe(built);
    expect(m.container.querySelectorAll("[data-index]").length).toBe(rows.length);
  });

  it("items of different heights estimated per index stand at their places and, once measured, move neither the rows nor the scroll", async () => {
    // even rows measure 100 px high, odd ones 300
    const height = (index: number) => (index % 2 === 0 ? 100 : 300);
    const offsetHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "offsetHeight");
    Object.defineProperty(HTMLElement.prototype, "offsetHeight", {
      configurable: true,
      get(this: HTMLElement) {
        return this.hasAttribute("data-index") ? height(Number(this.dataset.index)) : 0;
      },
    });
    onTestFinished(() => {
      if (offsetHeight) Object.defineProperty(HTMLElement.prototype, "offsetHeight", offsetHeight);
    });
    // The estimate is the same function that gives the measured heights, so measuring has nothing
    // to correct. The content height is 100 pairs of 400 px.
    const m = await mount(<SliverListView itemCount={200} itemBuilder={(i) => <div>row {i}</div>} estimatedItemExtent={height} />, {
      view: 800,
      content: 40_000,
    });
    Object.defineProperty(m.scroller, "clientHeight", { configurable: true, value: 800 });
    Object.defineProperty(m.scroller, "clientWidth", { configurable: true, value: 390 });
    act(() => ManualResizeObserver.resize(m.scroller, 800));
    const places = () =>
      [...m.container.querySelectorAll<HTMLElement>("[data-index]")].map((row) => [Number(row.dataset.index), row.style.transform]);
    // row n starts at 400 per pair of rows above it, plus 100 for an odd n
    const expected = (index: number) => `translate3d(0, ${400 * Math.floor(index / 2) + (index % 2) * 100}px, 0)`;
    // Row 50 has 25 pairs above it and starts at 25 * 400 = 10,000, so it stands at the top of the
    // view after this scroll.
    act(() => {
      m.scroller.scrollTop = 10_000;
      m.scroller.dispatchEvent(new Event("scroll"));
    });
    // Gives the rows time to be measured; a correction of places or scroll would show after that.
    await frames(3);
    const shown = places();
    expect(shown.map(([index]) => index)).toContain(50);
    expect(shown).toEqual(shown.map(([index]) => [index, expected(Number(index))]));
    expect(m.scroller.scrollTop).toBe(10_000);
  });

  it("a grid puts the items side by side, one per column", async () => {
    const offsetHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "offsetHeight");
    Object.defineProperty(HTMLElement.prototype, "offsetHeight", {
      configurable: true,
      get(this: HTMLElement) {
        return this.hasAttribute("data-index") ? 100 : 0;
      },
    });
    onTestFinished(() => {
      if (offsetHeight) Object.defineProperty(HTMLElement.prototype, "offsetHeight", offsetHeight);
    });
    const m = await mount(
      <SliverListView itemCount={60} itemBuilder={(i) => <div>cell {i}</div>} crossAxisCount={3} crossAxisSpacing={6} />,
    );
    Object.defineProperty(m.scroller, "clientHeight", { configurable: true, value: 800 });
    Object.defineProperty(m.scroller, "clientWidth", { configurable: true, value: 390 });
    act(() => ManualResizeObserver.resize(m.scroller, 800));
    const cells = Array.from(m.container.querySelectorAll<HTMLElement>("[data-index]"));
    expect(cells.length).toBeLessThan(60);
    // Rows are built whole: a count that does not divide by 3 would mean a row with a cell
    // missing.
    expect(cells.length % 3).toBe(0);
    const lefts = new Set(cells.map((cell) => cell.style.left));
    expect(lefts.size).toBe(3);
    // Three columns have two gaps of 6 px, so 12 px come off before the width is shared.
    expect(cells[0]?.style.width).toBe("calc((100% - 12px) / 3)");
  });

  it("an app bar comes first and a filler below short content lets it scroll away", async () => {
    const controller = new CommonScrollIndicatorController();
    const { container } = render(
      <CommonScrollIndicator
        controller={controller}
        onHeaderLoading={() => {}}
        appBar={<Bar expandedHeight={200} />}
        child={<div>rows</div>}
      />,
    );
    const scroller = container.querySelector<HTMLElement>("[data-scroll-indicator]")!;
    const content = container.querySelector<HTMLElement>("[data-indicator-content]")!;
    expect(content.firstElementChild?.textContent).toBe("bar");
    // A function, so that each check reads the height after the latest resize.
    const filler = () => container.querySelector<HTMLElement>("[data-indicator-filler]")?.style.height;
    act(() => {
      ManualResizeObserver.resize(scroller, 800);
      ManualResizeObserver.resize(content, 500);
    });
    // 500 px of content and 600 of filler make 1100, which leaves 300 px to scroll in a view of
    // 800.
    expect(filler()).toBe("600px");
    // the filler is counted out of the content height: the rule does not feed on itself
    act(() => ManualResizeObserver.resize(content, 1100));
    expect(filler()).toBe("600px");
    // Less the 600 px filler this is 3000 px of real content, long enough to scroll without help,
    // so the filler shrinks to nothing.
    act(() => ManualResizeObserver.resize(content, 3600));
    expect(filler()).toBe("0px");
  });
});
