/*
 * Tests the mall's paged product lists and its catalogue units against a fake service and an
 * in-memory cache. Both are made anew for each test, and cases are set up by changing the world's
 * products or by preparing a failing answer for one path. Paged units are driven through `paged`,
 * which collects snapshots and errors and turns pages by reading the last item. The checks cover
 * what a unit delivers, which requests it sent and in what order, and what it left in the cache.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { errorAnswers } from "../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../fake_service/node";
import type { FakeProduct } from "../../../../fake_service/mall_world";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import type { PagedListConfig } from "../../../architecture/paging/paged_list_config";
import { memoryLocalApi } from "../../../test_support/memory_local_api";
import { signedInSources } from "../../../test_support/signed_in_sources";
import { queryOutcome } from "../../../test_support/unit_outcome";
import type { Database } from "../../data/local/database";
import type { LocalApi } from "../../data/local/local_api";
import type { KvzMallRemoteDataSource } from "../../data/remote/client/kvz_mall_remote_data_source";
import { ServerErrorException } from "../../data/remote/exception/app_exception";
import { ProductSortType } from "../../domain/product_sort_type";
import { CouponBloc, CouponParam } from "../coupon/coupon_bloc";
import { MallBloc, MallParam } from "../mall/mall_bloc";
import { ProductBloc, ProductQuery } from "../product/product_bloc";
import { ProductByShopBloc, ProductByShopParam } from "../product_by_shop/product_by_shop_bloc";
import { PromoteProductBloc, PromoteProductParam } from "../promote_product/promote_product_bloc";
import { SearchProductByMallBloc, SearchProductByMallParam } from "../search_product_by_mall/search_product_by_mall_bloc";
import { SearchProductByShopBloc, SearchProductByShopParam } from "../search_product_by_shop/search_product_by_shop_bloc";
import { ShopBloc } from "../shop/shop_bloc";
import { ShopListBloc, ShopListParam } from "../shop_list/shop_list_bloc";
import { SpecBloc } from "../spec/spec_bloc";
import type { PagedProductBloc, ProductPages } from "./paged_product_bloc";

/**
 * Shared by all tests in the file; `beforeEach` gives it a new world, which also empties the list
 * of recorded requests.
 */
const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
let mall: KvzMallRemoteDataSource;
let local: LocalApi;
let db: Database;
beforeEach(() => {
  world = service.reset(createWorld());
  mall = signedInSources(world, seedMembers.meihua.id).mall;
  // The outer parentheses are required: without them the opening brace would start a block instead
  // of a destructuring assignment.
  ({ api: local, db } = memoryLocalApi());
});

const mallPath = (name: string) => `/KvzMall/v1/${name}`;
/**
 * The raw body texts sent to one path, in the order of sending, so a test can check field order
 * and omitted fields too.
 */
const bodiesTo = (name: string) => world.requests.filter((request) => new URL(request.url).pathname === mallPath(name)).map((r) => r.text);
/**
 * The names of all requests in order, for tests that care about the sequence or that nothing else
 * was asked.
 */
const mallPaths = () => world.requests.map((request) => new URL(request.url).pathname.replace("/KvzMall/v1/", ""));
/**
 * Prepares a server error for the next request to this path only; other paths still answer
 * normally.
 */
const failOnce = (name: string) => world.nextAnswers.set(mallPath(name), errorAnswers.serverError);
const ids = (list: Iterable<{ id: string }>) => [...list].map((product) => product.id);
/**
 * Pads to three digits: 6 gives "prod-oolong-mix-006".
 */
const oolong = (n: number) => `prod-oolong-mix-${String(n).padStart(3, "0")}`;

/**
 * The first page and later pages have separate sizes so tests can tell them apart in `TakeNum`.
 */
function config(initialLoadSize: number, pageSize: number, onLoadError?: (error: unknown) => void): PagedListConfig {
  return {
    initialLoadSize,
    pageSize,
    prefetchDistance: 3,
    loadCallback: { onInitialLoadStart: () => {}, onInitialLoadEnd: () => {}, onLoadError },
  };
}

/** A paged unit's snapshots and errors from its query on; `next()` reads the last item and waits for the snapshot after. */
async function paged<P extends { readonly config: PagedListConfig }>(bloc: PagedProductBloc<P>, param: P) {
  // The query is started before anyone listens; the first snapshot is awaited below.
  bloc.refresh({ param });
  const snapshots: ProductPages[] = [];
  const errors: unknown[] = [];
  bloc.dataStream.listen((list) => snapshots.push(list), { onError: (error) => errors.push(error) });
  const latest = () => snapshots.at(-1) as ProductPages;
  // Counts snapshots and errors together, so a page that fails ends the wait just as a loaded one
  // does.
  const settled = (count: number) =>
    vi.waitFor(() => expect(snapshots.length + errors.length).toBeGreaterThanOrEqual(count), { timeout: 10_000 });
  await settled(1);
  return {
    snapshots,
    errors,
    latest,
    async next() {
      // Taken before the read below, since that read may start the load whose result is awaited.
      const before = snapshots.length + errors.length;
      // Reading an item is what makes the list load more: the last one is certainly within the
      // prefetch distance of 3.
      latest().get(latest().length - 1);
      await settled(before + 1);
      return latest();
    },
  };
}

describe("the paged product lists", () => {
  it("a full page holding an off-sale product lists one fewer, pages on, and asks the next page after the raw last id", async () => {
    const search = new SearchProductByMallBloc(mall, local);
    const list = await paged(search, new SearchProductByMallParam("mcate-oolong", "", ProductSortType.default_type, config(6, 5)));
    // The sixth of the category is off sale.
    expect(ids(list.latest())).toEqual([1, 2, 3, 4, 5].map(oolong));
    // Six products were asked for and six came, though only five are listed. The end is judged by
    // the raw page, so the list goes on.
    expect(list.latest().endOfAfter).toBe(false);
    const second = await list.next();
    // The first five entries are the old page; the rest is the second page of five, all on sale.
    expect(ids(second).slice(5)).toEqual([7, 8, 9, 10, 11].map(oolong));
    // The second request continues after product 6, which is not listed. Continuing after the last
    // listed one, product 5, would fetch product 6 again.
    expect(bodiesTo("QueryProductsByMall").map((text) => JSON.parse(text).LastId)).toEqual(["", oolong(6)]);
    // The off-sale product is cached all the same, and a cell reads it by id.
    const cell = await queryOutcome(new ProductBloc(mall, local), new ProductQuery(oolong(6), true));
    // The `true` asks for the cache only, so finding the product proves the first page was cached
    // whole.
    expect(cell.value?.product?.id).toBe(oolong(6));
  });

  it("a shop's later pages are filtered too, in its product grid as in its search", async () => {
    // Four products from a page of five: the numbering skips 007, the one that is off sale.
    const secondPage = ["prod-ht-005", "prod-ht-006", "prod-ht-008", "prod-ht-009"];
    const grid = await paged(
      new ProductByShopBloc(mall, local),
      new ProductByShopParam("shop-harbor-tea", ProductSortType.default_type, config(5, 5)),
    );
    const search = await paged(
      new SearchProductByShopBloc(mall, local),
      new SearchProductByShopParam("shop-harbor-tea", "", "", ProductSortType.default_type, config(5, 5)),
    );
    // Both units must give the same result, because the grid and the search each have to filter
    // their later pages.
    for (const list of [grid, search]) {
      expect(list.latest().length).toBe(5);
      const second = await list.next();
      expect(ids(second).slice(5)).toEqual(secondPage);
      // Four listed out of five asked must not be taken for a short page.
      expect(second.endOfAfter).toBe(false);
    }
  });

  it("a raw page shorter than asked ends the list; a full one all off sale does not", async () => {
    const shop = await paged(
      new ProductByShopBloc(mall, local),
      new ProductByShopParam("shop-north-ridge", ProductSortType.default_type, config(10, 10)),
    );
    // The first page came back full at ten, so another has to be requested before the end is
    // known.
    expect(shop.latest().endOfAfter).toBe(false);
    const last = await shop.next();
    expect(last.length).toBe(12);
    // Twelve products with ten asked each time: the second raw page is shorter than ten, and that
    // ends the list.
    expect(last.endOfAfter).toBe(true);

    // Every product of the category off sale but the last: the first page lists nothing and the list goes on by itself.
    for (const product of world.mall.products.filter((p) => p.mallCateIds.includes("mcate-outdoor")).slice(0, 11)) {
      // Changes the world's own objects in place, so the service serves the new status from the
      // next request on.
      Object.assign(product, { status: 0 });
    }
    const outdoor = await paged(
      new SearchProductByMallBloc(mall, local),
      new SearchProductByMallParam("mcate-outdoor", "", ProductSortType.default_type, config(5, 5)),
    );
    // The first snapshot may still be empty, so this waits until the only on-sale product has
    // arrived.
    await vi.waitFor(() => expect(outdoor.latest().length).toBe(1));
    expect(outdoor.latest().endOfAfter).toBe(true);
    // Twelve products in pages of five come as 5, 5 and 2. The first two pages list nothing, yet
    // each is full and leads to the next; the third is short and ends the list.
    expect(bodiesTo("QueryProductsByMall")).toHaveLength(3);
  });

  it("a product on two pages is shown once, at its first place, with the later data", async () => {
    const byPrice = new SearchProductByMallParam("mcate-oolong", "", ProductSortType.price, config(5, 5));
    const list = await paged(new SearchProductByMallBloc(mall, local), byPrice);
    // Kept from the first page so its place and price can be compared after the second one.
    const first = list.latest().get(0);
    // Dearer now than the page's last (listed or not): the service lists it first on the next page.
    const lowest = (p: FakeProduct) => Math.min(...p.specs.map((spec) => Number(spec.price)));
    // `filter` returns a new array, so sorting it does not disturb the world's product order.
    const byLowest = world.mall.products.filter((p) => p.mallCateIds.includes("mcate-oolong")).sort((a, b) => lowest(a) - lowest(b));
    // Index 4 is the fifth cheapest product, the last of a first page of five.
    const pageEnd = lowest(byLowest[4] as FakeProduct);
    for (const spec of world.mall.products.find((p) => p.id === first.id)?.specs ?? [])
      Object.assign(spec, { price: BigInt(pageEnd) + 1n });
    const second = await list.next();
    // The service has now sent this product twice, and the list must merge the two.
    expect(ids(second).filter((id) => id === first.id)).toHaveLength(1);
    expect(second.get(0).id).toBe(first.id);
    // The place is the old one but the price is the new one: the later page's data replaces the
    // earlier entry.
    expect(second.get(0).minPrice.sat).toBeGreaterThan(first.minPrice.sat);
  });

  it("a failed page is an error event and the load error hook; the unit stays queried", async () => {
    const hook = vi.fn();
    const search = new SearchProductByMallBloc(mall, local);
    const list = await paged(search, new SearchProductByMallParam(undefined, "乌龙茶", ProductSortType.default_type, config(30, 20, hook)));
    // Prepared only after the first page has loaded, so it is the second page that fails.
    failOnce("QueryProductsByMall");
    const before = list.snapshots.length;
    list.latest().get(list.latest().length - 1);
    await vi.waitFor(() => expect(list.errors).toHaveLength(1));
    expect(list.errors[0]).toBeInstanceOf(ServerErrorException);
    // The hook and the stream must receive the very same error object, and the hook just once.
    expect(hook).toHaveBeenCalledExactlyOnceWith(list.errors[0]);
    // A failed page adds no snapshot: what was listed before stays as it was.
    expect(list.snapshots).toHaveLength(before);
    // The page's failure belongs to the data stream; the query itself does not turn into a failed
    // one.
    expect(search.currentState?.kind).toBe("queried");
  });

  it("exact bodies: the mall search leaves out an absent category; the shop search sends its order and an empty category", async () => {
    const mallSearch = await paged(
      new SearchProductByMallBloc(mall, local),
      new SearchProductByMallParam(undefined, "", ProductSortType.default_type, config(30, 20)),
    );
    // Reading on sends the second request of the mall search, the one that asks for 20 instead of
    // 30.
    await mallSearch.next();
    await paged(
      new SearchProductByMallBloc(mall, local),
      new SearchProductByMallParam("mcate-tea", "茶", ProductSortType.online, config(30, 20)),
    );
    const shopSearch = new SearchProductByShopParam("shop-harbor-tea", "", "", ProductSortType.price_desc, config(30, 20));
    await paged(new SearchProductByShopBloc(mall, local), shopSearch);
    // Compared as text, so field order and left-out fields count. Product index 29 is the
    // thirtieth, the last of the first page, and therefore the second request's `LastId`. The
    // bodies also pin the sort numbers: `default_type` is sent as 3 and `online` as 0.
    expect(bodiesTo("QueryProductsByMall")).toEqual([
      '{"LastId":"","Keyword":"","TakeNum":30,"SortType":3}',
      `{"LastId":"${world.mall.products[29]?.id}","Keyword":"","TakeNum":20,"SortType":3}`,
      '{"CateId":"mcate-tea","LastId":"","Keyword":"茶","TakeNum":30,"SortType":0}',
    ]);
    // Here `CateId` is present although empty, unlike in the mall search, where an undefined
    // category is omitted.
    expect(bodiesTo("QueryProductListByShop")).toEqual([
      '{"ShopId":"shop-harbor-tea","LastId":"","CateId":"","TakeNum":30,"Keyword":"","SortType":2}',
    ]);
  });
});

describe("the catalogue units", () => {
  it("the mall info is converted, nothing cached; the shop list is cached and kept in the service's order", async () => {
    const info = await queryOutcome(new MallBloc(mall), new MallParam());
    expect(info.value?.keywords).toEqual(["乌龙茶", "登山袜", "茶具"]);
    const shops = await queryOutcome(new ShopListBloc(mall, local), new ShopListParam());
    const served = world.mall.shops.map((shop) => shop.id);
    // Guards the comparison below: it shows the served order is a real, known one.
    expect(served.slice(0, 2)).toEqual(["shop-harbor-tea", "shop-north-ridge"]);
    expect(shops.value?.map((shop) => shop.id)).toEqual(served);
    // Both sides are sorted because only the cached content is checked here, not the cache's
    // order.
    expect((await local.allShopStream().first()).map((shop) => shop.title).sort()).toEqual(
      world.mall.shops.map((shop) => shop.title).sort(),
    );
    // Neither unit may write products, so the product table must still be empty.
    expect(await local.allProducts().first()).toEqual([]);
  });

  it("a shop: three requests in order, its promoted on-sale products live in order, leaf categories map to empty lists", async () => {
    // Done before the query so that the promoted list the service returns contains an off-sale
    // product.
    Object.assign(world.mall.products.find((p) => p.id === "prod-nr-004") ?? {}, { status: 0 });
    const shop = await queryOutcome(new ShopBloc(mall, local), "shop-north-ridge");
    expect(mallPaths()).toEqual(["QueryShopInfo", "QueryPromoProductsByShop", "QueryShopCate"]);
    const data = shop.value!;
    // The top level is stored under the shop's own id. A category without children maps to an
    // empty list rather than being absent, so a lookup need not treat leaves specially.
    expect([...data.categories.entries()].map(([id, list]) => [id, list.map((c) => c.id)])).toEqual([
      ["shop-north-ridge", ["cate-nr-socks", "cate-nr-bags"]],
      ["cate-nr-socks", []],
      ["cate-nr-bags", []],
    ]);
    expect((await data.shop.first())?.title).toBe("North Ridge Outfitters");
    const promoted: string[][] = [];
    data.promoProducts.listen((products) => promoted.push(ids(products)));
    await vi.waitFor(() => expect(promoted).toEqual([["prod-trail-socks", "prod-nr-008"]]));
    // The off-sale promoted product is cached, and another unit's write reaches the live list.
    expect((await local.productStream("prod-nr-004").first())?.id).toBe("prod-nr-004");
    // Fetches one of the promoted products through another unit, which writes it to the cache
    // again.
    await queryOutcome(new ProductBloc(mall, local), new ProductQuery("prod-trail-socks", false));
    await vi.waitFor(() => expect(promoted.length).toBeGreaterThan(1));
    // After the new write the order is still the service's, whichever product was written last.
    expect(promoted.at(-1)).toEqual(["prod-trail-socks", "prod-nr-008"]);
  });

  it("the tree of categories maps each id to its children, depth first", async () => {
    const shop = await queryOutcome(new ShopBloc(mall, local), "shop-harbor-tea");
    // Key order shows the walk: the children of `cate-ht-dark`, pu-erh and liubao, come before its
    // sibling `cate-ht-teaware`.
    expect([...shop.value!.categories.keys()]).toEqual([
      "shop-harbor-tea",
      "cate-ht-tea",
      "cate-ht-oolong",
      "cate-ht-dark",
      "cate-ht-pu-erh",
      "cate-ht-liubao",
      "cate-ht-teaware",
    ]);
    expect(shop.value?.categories.get("cate-ht-dark")?.map((c) => c.id)).toEqual(["cate-ht-pu-erh", "cate-ht-liubao"]);
  });

  it("a product from the cache only: nothing asked, no product until it is cached, then the live product and its specs, while listened to", async () => {
    const unit = new ProductBloc(mall, local);
    // Collects every value delivered, so the change from no product to a live one can be followed.
    const data: { id?: string; specs: number }[] = [];
    unit.refresh({ param: new ProductQuery("prod-oolong-250", true) });
    await vi.waitFor(() => expect(unit.currentState?.kind).toBe("queried"));
    // Reaches past the database's type to count who watches the product table; there is no other
    // sign of a subscription left open.
    const watches = () => (db as unknown as { notifier: { watcherCount(table: string): number } }).notifier.watcherCount("product_entitys");
    // The query has been answered, but without a listener the unit holds no watch on the cache.
    expect(watches()).toBe(0);
    const listening = unit.dataStream.listen((value) => data.push({ id: value.product?.id, specs: value.specs.length }));
    // A product that is not cached is delivered as an absent product with no specs, not as an
    // error.
    await vi.waitFor(() => expect(data).toEqual([{ id: undefined, specs: 0 }]));
    // A second unit fetches the same product from the service; the first one learns of it only
    // through the cache.
    await queryOutcome(new ProductBloc(mall, local), new ProductQuery("prod-oolong-250", false));
    await vi.waitFor(() => expect(data.at(-1)).toEqual({ id: "prod-oolong-250", specs: 5 }));
    // The single request is the second unit's: the cache-only query sent none.
    expect(mallPaths()).toEqual(["QueryProductById"]);
    // The unit outlives its cells: it follows the cache only while one listens.
    expect(watches()).toBe(1);
    listening.cancel();
    // Cancelling the last listener must release the watch at once.
    expect(watches()).toBe(0);
  });

  it("a product from the service replaces its cached specs and is delivered as answered", async () => {
    const stale = world.mall.products[0]!;
    const unit = new ProductBloc(mall, local);
    await queryOutcome(unit, new ProductQuery(stale.id, false));
    // Removes every spec but the first from the served product, while the cache still holds them
    // all from the first query.
    stale.specs.splice(1);
    const fresh = await queryOutcome(unit, new ProductQuery(stale.id, false));
    expect(fresh.value?.specs.map((spec) => spec.id)).toEqual(["spec-oolong-250-tin"]);
    // The cache must hold one spec as well: a write that only added or updated rows would keep the
    // removed ones.
    expect((await local.specStreamByProductId(stale.id).first()).map((spec) => spec.id)).toEqual(["spec-oolong-250-tin"]);
  });

  it("a spec is fetched only when not cached; a failed fetch ends the query failed", async () => {
    const spec = new SpecBloc(mall, local);
    expect((await queryOutcome(spec, "spec-trail-socks-m-grey")).value?.name).toBe("M");
    // Asked twice on purpose; the next check shows that only the first query sent a request.
    expect((await queryOutcome(spec, "spec-trail-socks-m-grey")).value?.name).toBe("M");
    expect(bodiesTo("QueryProductSpecById")).toEqual(['{"ProductSpecId":"spec-trail-socks-m-grey"}']);
    failOnce("QueryProductSpecById");
    // Uses a different spec, one not yet cached; a cached one would be answered without meeting
    // the prepared error.
    const failed = await queryOutcome(new SpecBloc(mall, local), "spec-nr-3-a");
    expect(failed.error).toBeInstanceOf(ServerErrorException);
  });

  it("promotions: 100 of the paged list, then the menu; on-sale products of each, in the service's order", async () => {
    const res = await queryOutcome(new PromoteProductBloc(mall, local), new PromoteProductParam(ProductSortType.price));
    // One request for 100 products and no further page; `price` is sent as 1.
    expect(bodiesTo("QueryMallPromoProductsWithPage")).toEqual(['{"LastId":"","TakeNum":100,"SortType":1}']);
    expect(mallPaths()).toEqual(["QueryMallPromoProductsWithPage", "QueryMallMenuPromoProducts"]);
    const prices = res.value!.promoted.map((p) => p.minPrice.sat);
    // Sorts a copy, as `sort` works in place and would otherwise compare the list with itself. The
    // comparator uses < and > instead of subtraction because it must return a number even when the
    // amounts are bigint.
    expect(prices).toEqual([...prices].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    expect(res.value?.menu).toHaveLength(4);
  });

  // Each row names the unit, the request that fails and how to run it. The runs are functions
  // because the table is built before `beforeEach` has assigned `mall` and `local`. For the shop
  // and the promotions the last request is the one that fails, so earlier successes must not hide
  // a later failure.
  it.each([
    ["MallBloc", "QueryMallInfo", () => queryOutcome(new MallBloc(mall), new MallParam())],
    ["ShopListBloc", "QueryShopList", () => queryOutcome(new ShopListBloc(mall, local), new ShopListParam())],
    ["ShopBloc", "QueryShopCate", () => queryOutcome(new ShopBloc(mall, local), "shop-harbor-tea")],
    ["ProductBloc", "QueryProductById", () => queryOutcome(new ProductBloc(mall, local), new ProductQuery("prod-oolong-250", false))],
    [
      "PromoteProductBloc",
      "QueryMallMenuPromoProducts",
      () => queryOutcome(new PromoteProductBloc(mall, local), new PromoteProductParam(ProductSortType.online)),
    ],
    ["CouponBloc", "QueryCouponRule", () => queryOutcome(new CouponBloc(mall), new CouponParam("MAY10"))],
  ])("%s reports a failed %s as query failed", async (_unit, path, run) => {
    failOnce(path);
    expect((await run()).error).toBeInstanceOf(ServerErrorException);
  });

  it("a failure after a write keeps what was written", async () => {
    // The categories are the third of the shop's requests, so the shop and its promoted products
    // are already written when this fails.
    failOnce("QueryShopCate");
    await queryOutcome(new ShopBloc(mall, local), "shop-harbor-tea");
    expect((await local.shopStream("shop-harbor-tea").first())?.id).toBe("shop-harbor-tea");
    // There is no rollback: the products written before the failure remain readable.
    expect((await local.allProducts().first()).length).toBeGreaterThan(0);
  });

  it("a promo code's rule", async () => {
    const coupon = await queryOutcome(new CouponBloc(mall), new CouponParam("MAY10"));
    expect(coupon.value?.code).toBe("MAY10");
    // The code is sent as typed in the parameter, in a single request.
    expect(bodiesTo("QueryCouponRule")).toEqual(['{"CouponCode":"MAY10"}']);
  });
});
