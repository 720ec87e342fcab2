// @vitest-environment happy-dom
import { act, cleanup, configure, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startFakeServiceNode } from "../../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../../fake_service/world";
import { UniqueKey } from "../../../../architecture/navigation/key";
import { tr } from "../../../../platform/localization/localization";
import { cacheProduct, clearCache } from "../../../../test_support/mall_container";
import { mountMallScreens } from "../../../../test_support/mall_screens";
import { stackOf } from "../../../../test_support/test_router";
import { platformPageRoute } from "../../../navigation/app_route_kinds";
import { Mall } from "../../../navigation/features/mall";
import { pageOf } from "../../../navigation/screen_target";
import { ProductGridCell } from "../../shared/product/product_grid_cell";

// Each screen loads and talks to the stand-in: on a busy machine that takes a while.
vi.setConfig({ testTimeout: 60_000, hookTimeout: 60_000 });
// Shorter than the test limit, so a wait that fails reports its own expectation.
configure({ asyncUtilTimeout: 20_000 });

const service = startFakeServiceNode();
afterAll(() => service.stop());
beforeAll(async () => {
  // Loaded one after the other before the tests, so opening a page later does not include this
  // time.
  for (const target of [Mall.ProductSearchScreen, Mall.ShopSearchScreen]) await target.load();
}, 60_000);
let world: World;
let app: Awaited<ReturnType<typeof mountMallScreens>>;

/** A phone's box for the grid: the scroll view 390 by 800, each cell 250 high; put back after each test. */
function phoneLayout(): () => void {
  // Swaps a size getter on the shared prototype and returns the function that puts the old one
  // back. Elements for which `size` gives undefined keep their former answer, or 0 where there was
  // none.
  const sized = (name: "clientHeight" | "clientWidth" | "offsetHeight", size: (element: HTMLElement) => number | undefined) => {
    // Has to be read before the property is replaced, or the fallback below would call the
    // replacement itself.
    const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, name);
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      get(this: HTMLElement) {
        return size(this) ?? own?.get?.call(this) ?? 0;
      },
    });
    return () => own && Object.defineProperty(HTMLElement.prototype, name, own);
  };
  const scroller = (element: HTMLElement) => element.hasAttribute("data-scroll-indicator");
  // A view of 800 over cells of 250 shows a little more than three rows, so the grid draws part of
  // a long result and has to bring in further cells on a scroll.
  const restores = [
    sized("clientHeight", (element) => (scroller(element) ? 800 : undefined)),
    sized("clientWidth", (element) => (scroller(element) ? 390 : undefined)),
    sized("offsetHeight", (element) => (element.hasAttribute("data-index") ? 250 : undefined)),
  ];
  return () => {
    for (const restore of restores) restore();
  };
}
let restoreLayout: () => void;

beforeEach(async () => {
  // Comes before the mount, so the grid measures these sizes at its first draw.
  restoreLayout = phoneLayout();
  world = service.reset(createWorld());
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
  app = await mountMallScreens(world, seedMembers.meihua.id);
});
afterEach(() => {
  // Unmounting comes before the sizes are put back, so no mounted grid measures the bare DOM in
  // between.
  cleanup();
  restoreLayout();
  app?.restore();
  vi.restoreAllMocks();
});

/**
 * The bodies of the mall searches sent so far, in order. It reads `world` at each call, because
 * `beforeEach` assigns a new one.
 */
const searches = () => world.requests.filter((request) => request.url.endsWith("/QueryProductsByMall")).map((r) => JSON.parse(r.text));
/**
 * The click runs inside `act` so React applies its updates, and the app then settles before the
 * test looks at the page.
 */
const click = async (element: Element) => {
  await act(async () => fireEvent.click(element));
  await app.settle();
};
/** The shown cells by product id. */
const cellsOf = (id: string) => [...document.querySelectorAll(`[data-product-grid-cell="${id}"]`)];

describe("ProductGridCell", () => {
  it("shimmers with the given title and a price placeholder until the cached product is read; then the price", async () => {
    const product = await cacheProduct("prod-oolong-mix-002");
    // The product object stays in hand while the cache forgets it, so the cell knows a title but
    // has nothing live to read.
    await act(clearCache);
    render(<ProductGridCell product={product} aspectRatio={1} />);
    await app.settle();
    const cell = cellsOf(product.id)[0] as HTMLElement;
    expect(cell.getAttribute("data-live")).toBe("false");
    expect(cell.textContent).toContain(product.title);
    expect(cell.textContent).toContain("▇▇▇▇▇");
    expect(cell.textContent).not.toContain(product.minPrice.esatString());
    // Nothing is rendered again by the test: the mounted cell has to notice the cache write by
    // itself.
    await act(async () => cacheProduct(product.id));
    await waitFor(() => expect(cell.getAttribute("data-live")).toBe("true"));
    expect(cell.textContent).toContain(product.minPrice.esatString());
    expect(cell.querySelector("[data-shimmer-status]")?.getAttribute("data-shimmer-status")).toBe("disable");
  });

  it("a tap passes the picture's address once reported; a placeholder opens nothing; no main picture passes the empty address once read", async () => {
    const pictured = await cacheProduct("prod-oolong-mix-003");
    // This product has no main picture, the one above has; the third cell below gets no product at
    // all.
    const bare = await cacheProduct("prod-oolong-mix-012");
    const taps = vi.fn();
    render(
      <>
        <ProductGridCell product={pictured} aspectRatio={1} heroTag="tag-a" onTap={taps} />
        <ProductGridCell product={bare} aspectRatio={1} heroTag="tag-b" onTap={taps} />
        <ProductGridCell aspectRatio={1} onTap={taps} />
      </>,
    );
    await app.settle();
    // Document order is render order, so the three buttons match the three cells above.
    const [withPicture, without, empty] = document.querySelectorAll("[data-product-grid-cell] button");
    // The cell without a picture passes its empty address only after the product has been read;
    // tapped sooner it would open nothing.
    await waitFor(() => expect(cellsOf(bare.id)[0]?.getAttribute("data-live")).toBe("true"));
    // The placeholder is tapped first, while no call has been recorded, so a call could only come
    // from it.
    await click(empty as Element);
    expect(taps).not.toHaveBeenCalled();
    await click(withPicture as Element);
    await click(without as Element);
    expect(taps.mock.calls).toEqual([
      [expect.stringMatching(/image\.aspx\?id=mall-product-\d&w=\d+$/), "tag-a"],
      ["", "tag-b"],
    ]);
  });

  it("draws again when the cache writes its product changed, not when a write leaves it as it was", async () => {
    const product = await cacheProduct("prod-oolong-mix-003");
    render(<ProductGridCell product={product} aspectRatio={1} />);
    await waitFor(() => expect(cellsOf(product.id)[0]?.getAttribute("data-live")).toBe("true"));
    await app.settle();
    // Spied on after the cell is live and settled, so the draws of mounting are not counted. The
    // spy still runs the real method; the cast reaches it although the type does not expose it.
    const draws = vi.spyOn(ProductGridCell.prototype as unknown as { content: () => unknown }, "content");
    // Writes the same product again with nothing changed at the service, so the cell should not
    // draw.
    await act(async () => void (await cacheProduct(product.id)));
    await app.settle();
    expect(draws).not.toHaveBeenCalled();
    // Changes the product at the service itself, so the next `cacheProduct` writes a different
    // title into the cache.
    const served = world.mall.products.find((p) => p.id === product.id) as { title: string };
    served.title = "乌龙新装";
    await act(async () => void (await cacheProduct(product.id)));
    await waitFor(() => expect(cellsOf(product.id)[0]?.textContent).toContain("乌龙新装"));
    expect(draws).toHaveBeenCalled();
  });

  it("an uncached product without a picture stays a shimmer and opens nothing", async () => {
    // It has to be fetched once to get the object; clearing the cache afterwards leaves the cell
    // with neither live data nor a picture.
    const bare = await cacheProduct("prod-oolong-mix-012");
    await act(clearCache);
    const taps = vi.fn();
    render(<ProductGridCell product={bare} onTap={taps} />);
    await app.settle();
    await click(document.querySelector("[data-product-grid-cell] button") as Element);
    expect(taps).not.toHaveBeenCalled();
    expect(cellsOf(bare.id)[0]?.getAttribute("data-live")).toBe("false");
  });
});

describe("ProductSearchScreen", () => {
  it("lists the hot keywords; a tap searches it and shows the grid, whose cell opens the product page", async () => {
    await app.open(Mall.ProductSearchScreen({}));
    const keyword = await screen.findByRole("button", { name: "乌龙茶" });
    // Opening the page without a keyword sends no search; the first one comes from the tap.
    expect(searches()).toEqual([]);
    await click(keyword);
    await waitFor(() => expect(document.querySelectorAll("[data-product-grid-cell][data-live=true]").length).toBeGreaterThan(0));
    // The empty LastId asks for the first page and 30 is the paging's initial load size. The whole
    // list is compared, so a second search or an early next page would fail here as well.
    expect(searches()).toEqual([{ LastId: "", Keyword: "乌龙茶", TakeNum: 30, SortType: 3 }]);
    expect(screen.queryByRole("button", { name: "乌龙茶" })).toBeNull();
    const first = document.querySelector("[data-product-grid-cell][data-live=true]") as HTMLElement;
    await click(first.querySelector("button") as Element);
    await waitFor(() => expect(stackOf(app.root).at(-1)).not.toBe("ProductSearchScreen"));
    // If the attribute were missing, "none" would match no product page, and the wait below would
    // fail instead of passing on an empty id.
    const opened = first.getAttribute("data-product-grid-cell") ?? "none";
    await waitFor(() => expect(document.querySelector(`[data-product-detail="${opened}"]`)).not.toBeNull(), { timeout: 10_000 });
  });

  it("the sort sheet marks the order in force; another order searches again", async () => {
    await app.open(Mall.ProductSearchScreen({ keyword: "乌龙茶" }));
    // The search given by the keyword has to be sent first, so the second entry below can only
    // come from the sort.
    await waitFor(() => expect(searches()).toHaveLength(1));
    await click(screen.getByRole("button", { name: tr("mall_home_sort_title_product") }));
    expect(screen.getByRole("button", { name: `${tr("mall_home_sort_default")} ✓` })).toBeTruthy();
    // Choosing another order changes the sort notifier, whose listener starts a new search; that
    // is why the LastId expected below is empty again and not the end of the earlier page.
    await click(screen.getByRole("button", { name: tr("mall_home_sort_by_price_high") }));
    await waitFor(() => expect(searches()).toHaveLength(2));
    expect(searches()[1]).toMatchObject({ LastId: "", SortType: 2 });
    expect(screen.getByRole("button", { name: tr("mall_home_sort_title_product") }).getAttribute("aria-pressed")).toBe("true");
  });

  it("a scroll by one row builds no shown cell again", async () => {
    // 200 products are far more than the view holds, so there are rows left to scroll to.
    world.mall.generatedCategory = { id: "mcate-rows", count: 200 };
    await app.open(Mall.ProductSearchScreen({ cateId: "mcate-rows" }));
    await waitFor(() => expect(document.querySelectorAll("[data-product-grid-cell][data-live=true]").length).toBeGreaterThan(4));
    await app.settle();
    // The last scroll view in the document is taken as the search page's, since it was opened on
    // top.
    const scroller = [...document.querySelectorAll<HTMLElement>("[data-scroll-indicator]")].at(-1) as HTMLElement;
    const shown = () =>
      [...scroller.querySelectorAll("[data-product-grid-cell]")].map((cell) => cell.getAttribute("data-product-grid-cell"));
    const before = shown();
    // Spied on after the grid has settled, so the count starts with the scroll.
    const builds = vi.spyOn(ProductGridCell.prototype, "build");
    // Cells are 250 high, so each step of 260 moves the grid by about one row.
    for (const top of [260, 520]) {
      // The position is set and the event sent by hand, as no user scrolls here; `act` lets the
      // grid's redraw finish.
      await act(async () => {
        scroller.scrollTop = top;
        scroller.dispatchEvent(new Event("scroll"));
      });
      await app.settle();
    }
    const after = shown();
    // Guards the count below: if the scroll had moved nothing, zero builds would prove nothing.
    expect(after).not.toEqual(before);
    // only the cells that came into view were built
    const kept = after.filter((id) => before.includes(id)).length;
    // Some cells must have stayed in view, or there would be none whose rebuild could be caught.
    expect(kept).toBeGreaterThan(0);
    // With 10 cells shown afterwards, 8 of them from before, at most 2 builds are allowed; one
    // rebuilt old cell on top of the 2 new ones would break the limit.
    expect(builds.mock.calls.length).toBeLessThanOrEqual(after.length - kept);
  });

  it("two search pages tag the same product's picture differently", async () => {
    await app.open(Mall.ProductSearchScreen({ keyword: "乌龙茶" }));
    // A fresh key makes this a second page beside the first. The push is not awaited, because its
    // promise stands for the page's result and the page stays open.
    void app.root.push(new UniqueKey(), platformPageRoute, pageOf(Mall.ProductSearchScreen({ keyword: "乌龙茶" })));
    await app.settle();
    const id = "prod-oolong-mix-001";
    // Two cells for one product show that the lower page is still mounted, so both tags are in the
    // document together.
    await waitFor(() => expect(cellsOf(id)).toHaveLength(2));
    const tags = cellsOf(id).map((cell) => cell.querySelector("[data-hero-tag]")?.getAttribute("data-hero-tag"));
    expect(new Set(tags).size).toBe(2);
    expect(tags.every((tag) => tag?.startsWith("0"))).toBe(true);
  });
});

describe("ShopSearchScreen", () => {
  it("searches the shop's category at once under its hint; its cell opens the product page", async () => {
    await app.open(Mall.ShopSearchScreen({ shopId: "shop-north-ridge", cateId: "cate-nr-socks" }));
    expect(screen.getByPlaceholderText(tr("mall_product_search_other_keywords"))).toBeTruthy();
    await waitFor(() => expect(cellsOf("prod-trail-socks")[0]?.getAttribute("data-live")).toBe("true"));
    const body = world.requests.filter((request) => request.url.endsWith("/QueryProductListByShop")).map((r) => JSON.parse(r.text));
    // The keyword is empty, yet the search is sent without a tap or a submit, limited to the shop
    // and category the page was opened with. Comparing the whole list also proves it was sent
    // once.
    expect(body).toEqual([{ ShopId: "shop-north-ridge", LastId: "", CateId: "cate-nr-socks", TakeNum: 30, Keyword: "", SortType: 3 }]);
    await click(cellsOf("prod-trail-socks")[0]?.querySelector("button") as Element);
    await waitFor(() => expect(document.querySelector('[data-product-detail="prod-trail-socks"]')).not.toBeNull(), { timeout: 10_000 });
  });
});
