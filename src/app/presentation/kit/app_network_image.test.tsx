// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryCacheStore } from "../../../architecture/common_ui_components/venture/cache_manager";
import { UnboundedHeightContext } from "../../../architecture/common_ui_components/venture/image_slot";
import type { AppFile } from "../../../platform/app_file";
import { imageServiceUrl } from "../../data/image_address";
import { AppImageCacheManager } from "./app_image_cache_manager";
import { AppNetworkImage, hasSizeParameter, slotWidth } from "./app_network_image";

describe("width rule", () => {
  // The product is truncated, not rounded: 3 × 120.5 = 361.5 gives 361, and 1.5 × 33.3 = 49.95
  // gives 49. The separator depends only on a "?" being present, hence "?&w=49" for an address
  // that ends in one.
  it.each([
    ["https://x.test/a.png", 3, 120.5, "https://x.test/a.png?w=361"],
    ["https://x.test/a.png?id=7", 2, 180, "https://x.test/a.png?id=7&w=360"],
    ["https://x.test/a?", 1.5, 33.3, "https://x.test/a?&w=49"],
  ])("convert(%s, %s, %s) is %s", (url, ratio, width, expected) => {
    expect(AppNetworkImage.convert(url, ratio, width)).toBe(expected);
  });

  // Only the exact names `w` and `h` count, so `width=20` does not. The fragment is cut off before
  // the query is looked for, so a "?w=1" behind "#" is ignored.
  it.each([
    ["https://x.test/a.png", false],
    ["https://x.test/a.png?w=100", true],
    ["https://x.test/a.png?id=1&h=20", true],
    ["https://x.test/a.png?id=1&width=20", false],
    ["https://x.test/w.png#?w=1", false],
  ])("%s names a size already: %s", (url, named) => {
    expect(hasSizeParameter(url)).toBe(named);
  });

  // The bounds are W/3 = 120 and W/2 = 180, and a slot exactly on a bound takes the next band:
  // 119.9 asks for 120, but 120 asks for 180. An unknown width or an unbounded height gives half
  // the screen.
  it.each([
    // slot width, unbounded height -> requested width, on a 360-wide screen
    [100, false, 120],
    [119.9, false, 120],
    [120, false, 180],
    [150, false, 180],
    [179.9, false, 180],
    [180, false, 360],
    [360, false, 360],
    [Number.NaN, false, 180],
    [40, true, 180],
    [360, true, 180],
  ])("a slot %s wide (unbounded height: %s) asks for %s", (maxWidth, unboundedHeight, width) => {
    // The ratio has no effect on this result: the bands are in CSS pixels, and `convert`
    // multiplies by the ratio later.
    expect(slotWidth({ maxWidth, unboundedHeight, screenWidth: 360, pixelRatio: 2 })).toBe(width);
  });
});

describe("AppNetworkImage", () => {
  // The addresses that reached the fetcher, in order. A cache hit adds nothing.
  let requested: string[];
  let fetcher: (url: string) => Promise<Response>;

  beforeEach(() => {
    requested = [];
    fetcher = async (url) => {
      requested.push(url);
      return new Response(new Uint8Array([1, 2, 3]), { headers: { "content-type": "image/png" } });
    };
    // The component remembers the screen width until a resize event, so a test that needs another
    // width must also fire "resize".
    Object.defineProperty(document.documentElement, "clientWidth", { configurable: true, value: 360 });
    Object.defineProperty(window, "devicePixelRatio", { configurable: true, value: 2 });
    // Stands in for real layout: 150 lies between 120 and 180, so the slot asks for 180 × 2 = 360
    // device pixels. It is set before each test because one of them replaces it.
    HTMLElement.prototype.getBoundingClientRect = () => ({ width: 150, height: 80 }) as DOMRect;
  });
  afterEach(cleanup);

  // The zero timeout lets pending promise callbacks run first, and `act` applies the state updates
  // they cause before the assertions.
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

  it("requests the slot's band once, keeps the file listener over rebuilds and reports the address every build", async () => {
    const cache = AppImageCacheManager.replaceForTests(new MemoryCacheStore(), fetcher);
    // The spy must be in place before the render, because the component opens its stream as soon
    // as it has measured the slot.
    const streams = vi.spyOn(cache, "getFileStream");
    const resolved: string[] = [];
    const files: AppFile[] = [];
    const view = render(
      <AppNetworkImage url="https://x.test/p.png?id=7" onUrlResolved={(u) => resolved.push(u)} fileCompleted={(f) => files.push(f)} />,
    );
    await settle();
    // The callbacks are new functions but the address is the same. The listener is keyed by the
    // address alone, so this build reports again without opening a second stream.
    view.rerender(
      <AppNetworkImage url="https://x.test/p.png?id=7" onUrlResolved={(u) => resolved.push(u)} fileCompleted={(f) => files.push(f)} />,
    );
    await settle();
    expect(new Set(resolved)).toEqual(new Set(["https://x.test/p.png?id=7&w=360"]));
    expect(resolved.length).toBeGreaterThanOrEqual(2);
    expect(streams).toHaveBeenCalledTimes(1);
    // The picture and the file listener both need this address, yet it is downloaded once.
    expect(requested).toEqual(["https://x.test/p.png?id=7&w=360"]);
    expect(files.map((f) => [f.path, f.blob.size])).toEqual([["https://x.test/p.png?id=7&w=360", 3]]);
  });

  it("fires fileCompleted for a cache hit too, without downloading again", async () => {
    AppImageCacheManager.replaceForTests(new MemoryCacheStore(), fetcher);
    const files: AppFile[] = [];
    // The address names `w` already, so it is requested unchanged and the slot's width plays no
    // part.
    const first = render(<AppNetworkImage url="https://x.test/q.png?w=10" fileCompleted={(f) => files.push(f)} />);
    await settle();
    // Drops the first component with its listener, so only the cache links the two renders.
    first.unmount();
    render(<AppNetworkImage url="https://x.test/q.png?w=10" fileCompleted={(f) => files.push(f)} />);
    await settle();
    expect(files).toHaveLength(2);
    expect(requested).toEqual(["https://x.test/q.png?w=10"]);
  });

  it("in a scrolling list's cell asks for half the screen whatever its width", async () => {
    AppImageCacheManager.replaceForTests(new MemoryCacheStore(), fetcher);
    // Measured, a width of 40 would give 120 × 2 = 240. The expected 360 therefore proves that the
    // context decided.
    HTMLElement.prototype.getBoundingClientRect = () => ({ width: 40, height: 0 }) as DOMRect;
    render(
      <UnboundedHeightContext.Provider value={true}>
        <AppNetworkImage url="https://x.test/r.png" />
      </UnboundedHeightContext.Provider>,
    );
    await settle();
    expect(requested).toEqual(["https://x.test/r.png?w=360"]);
  });

  it("an empty id shows the placeholder and loads nothing; an id's own '&w=1' reaches the service encoded", async () => {
    AppImageCacheManager.replaceForTests(new MemoryCacheStore(), fetcher);
    const empty = render(<AppNetworkImage.id id="" placeHolder={<span>waiting</span>} />);
    await settle();
    expect(empty.container.textContent).toBe("waiting");
    expect(requested).toEqual([]);
    empty.unmount();
    render(<AppNetworkImage.id id="x&w=1" />);
    await settle();
    // The id's "&" and "=" are escaped, so the width rule sees no `w` in the query and still adds
    // its own.
    expect(requested).toEqual([`${imageServiceUrl()}?id=x%26w%3D1&w=360`]);
    const query = new URL(requested[0] ?? "").searchParams;
    expect([query.get("id"), query.getAll("w")]).toEqual(["x&w=1", ["360"]]);
  });

  // No settling is needed: an empty address waits for no measurement, so the picture is there from
  // the first render.
  it("without a placeholder an empty address shows the default picture", () => {
    const view = render(<AppNetworkImage url="" />);
    expect(view.container.querySelector("img")?.getAttribute("src")).toMatch(/default_image\.png$/);
  });
});
