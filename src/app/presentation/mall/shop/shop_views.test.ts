/*
 * Tests the shop's view models and their helper functions without drawing a screen, against a fake
 * service whose world records the requests. Each test starts with a new world and container;
 * models go through `open`, which binds them as a screen would and lists them to be disposed
 * afterwards. The checks read both ends: the notifiers for what a page would show, and the
 * recorded requests for how often the service was asked. Units are kept per shop id, so two models
 * of one shop within a test share a unit, and many of the counts rest on that.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { errorAnswers } from "../../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../../fake_service/world";
import { getDi } from "../../../../architecture/di/di_manager";
import { IndicatorStatus } from "../../../../architecture/common_ui_components/venture/indicator_notify";
import { installFakePlatform } from "../../../../test_support/fake_platform";
import { startMallContainer } from "../../../../test_support/mall_container";
import { ShopBloc } from "../../../bloc/shop/shop_bloc";
import { ServerErrorException } from "../../../data/remote/exception/app_exception";
import { BannerType } from "../../../domain/banner_type";
import { Category } from "../../../domain/category";
import { MallBanner } from "../../../domain/mall_banner";
import { MallImage } from "../../../domain/mall_image";
import { ProductSortType } from "../../../domain/product_sort_type";
import { Shop } from "../../../domain/shop";
import { ShopCategorySortType } from "../../../domain/shop_category_sort_type";
import { findTitle, ShopCategoryViewModel, sortedCategories } from "../shop_category/shop_category_view_model";
import { ShopProductViewModel } from "./shop_product_view_model";
import { isShopClosed, shopExpandedHeight, ShopViewModel } from "./shop_view_model";

/**
 * One service for the whole file; each test resets it with a world of its own, and it is stopped
 * after the last.
 */
const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
/**
 * Typed by `onDispose` alone, so that models of different classes fit in one list.
 */
const models: { onDispose(): void }[] = [];

// The service is reset first, because the container is started on the world that this returns.
beforeEach(async () => {
  world = service.reset(createWorld());
  await startMallContainer(installFakePlatform(), world, seedMembers.meihua.id);
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
}, 60_000);
afterEach(() => {
  // `splice(0)` empties the list while handing it over, so no model is disposed again after a
  // later test.
  for (const model of models.splice(0)) model.onDispose();
  // Put back here and not in the test that fakes them, so a failed check there cannot leave later
  // tests with a stopped clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * New spies at each call, so two models in one test can be told apart by what reached them. The
 * closed-shop reaction is extra for the models that do not use it.
 */
const reactions = () => ({ showLoading: vi.fn(), handleException: vi.fn(), onShopClosed: vi.fn() });
/**
 * Cuts each address down to the name after the service's prefix, which `count` then compares
 * whole.
 */
const paths = () => world.requests.map((request) => new URL(request.url).pathname.replace(/^.*\/KvzMall\/v1\//, ""));
const count = (path: string) => paths().filter((p) => p === path).length;
const bodies = <B>(path: string) =>
  world.requests.filter((request) => request.url.endsWith(`/KvzMall/v1/${path}`)).map((request) => JSON.parse(request.text) as B);
/**
 * A real wait of 50 ms, for checks that something did not happen: there is no event to wait for,
 * so a late call gets time to show up.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));
// The first name sort loads the reading dictionary, a large chunk.
const loaded = { timeout: 10_000 };

/**
 * Listed before it is bound, so that a model whose `onBind` throws is still disposed.
 */
function open<M extends { onBind(): void; onDispose(): void }>(model: M): M {
  models.push(model);
  model.onBind();
  return model;
}

describe("the shop", () => {
  it("opening queries the shop's unit, reopening refreshes it; the shop, its stream and both sorts at their defaults", async () => {
    const first = open(new ShopViewModel(reactions(), "shop-harbor-tea"));
    await vi.waitFor(() => expect(first.shop.value?.title).toBe("Harbor Tea House"));
    expect(first.shopStream).toBeDefined();
    // One query of the shop makes three requests, one of each kind; the counts further down build
    // on this.
    expect([count("QueryShopInfo"), count("QueryPromoProductsByShop"), count("QueryShopCate")]).toEqual([1, 1, 1]);
    first.chooseProductSort(ProductSortType.price);
    first.chooseCategorySort(ShopCategorySortType.z_a);
    // Stands for a sheet closed without a choice: the order picked just before must stay.
    first.chooseCategorySort(undefined);
    expect([first.productSortType.value, first.categorySortType.value]).toEqual([ProductSortType.price, ShopCategorySortType.z_a]);

    // A second opening while the first model still lives: the unit is shared, the sorts are not.
    const again = open(new ShopViewModel(reactions(), "shop-harbor-tea"));
    expect(again.unit).toBe(first.unit);
    expect([again.productSortType.value, again.categorySortType.value]).toEqual([
      ProductSortType.default_type,
      ShopCategorySortType.default_type,
    ]);
    await vi.waitFor(() => expect(count("QueryShopCate")).toBe(2));
    // The new model skips the stream the unit held before, so a title here comes from the
    // refreshed data.
    await vi.waitFor(() => expect(again.shop.value?.title).toBe("Harbor Tea House"));
    expect(count("QueryShopInfo")).toBe(2);
  });

  it("a closed shop is reported once and the page left once, even when its data comes twice; another page reports it again", async () => {
    const spies = reactions();
    const model = open(new ShopViewModel(spies, "shop-nuanyang"));
    await vi.waitFor(() => expect(spies.onShopClosed).toHaveBeenCalledOnce());
    // Refreshing the unit itself sends the closed shop's data to the same model a second time,
    // which its flag must swallow.
    model.unit.refresh();
    await vi.waitFor(() => expect(count("QueryShopCate")).toBe(2));
    await settle();
    expect(spies.onShopClosed).toHaveBeenCalledOnce();
    expect(model.shop.value?.isEnable).toBe(false);

    // The flag belongs to the model and not to the unit, so a new page reports the closed shop
    // again while the old spy stays at one call.
    const other = reactions();
    open(new ShopViewModel(other, "shop-nuanyang"));
    await vi.waitFor(() => expect(other.onShopClosed).toHaveBeenCalledOnce());
    expect(spies.onShopClosed).toHaveBeenCalledOnce();
  });

  it("an open shop is never reported closed", async () => {
    const spies = reactions();
    const model = open(new ShopViewModel(spies, "shop-north-ridge"));
    await vi.waitFor(() => expect(model.shop.value?.title).toBe("North Ridge Outfitters"));
    // The title alone proves little: a wrong report could still come after it.
    await settle();
    expect(spies.onShopClosed).not.toHaveBeenCalled();
  });

  it.each([
    ["open", true, false],
    ["closed", false, true],
    ["without the flag", undefined, false],
  ])("a shop %s counts as closed: %s", (_name, isEnable, closed) => {
    expect(isShopClosed(new Shop({ id: "s", title: "t", isEnable }))).toBe(closed);
    expect(isShopClosed(undefined)).toBe(false);
  });

  it("a failed shop query reaches the error reaction once and shows no shop; opening again asks again", async () => {
    // Holds for one request to this path, so the second opening below gets a normal answer without
    // anything being cleared.
    world.nextAnswers.set("/KvzMall/v1/QueryShopInfo", errorAnswers.serverError);
    const spies = reactions();
    const model = open(new ShopViewModel(spies, "shop-zhulin"));
    await vi.waitFor(() => expect(spies.handleException).toHaveBeenCalled());
    // `toHaveBeenCalled` passes at the first call; the wait lets a second one arrive before the
    // count is checked.
    await settle();
    expect(spies.handleException).toHaveBeenCalledOnce();
    expect(spies.handleException.mock.calls[0]?.[0]).toBeInstanceOf(ServerErrorException);
    // A failure must leave both unset, so the bar keeps showing neither title nor search.
    expect([model.shopStream, model.shop.value]).toEqual([undefined, undefined]);
    expect(spies.onShopClosed).not.toHaveBeenCalled();

    const again = open(new ShopViewModel(reactions(), "shop-zhulin"));
    await vi.waitFor(() => expect(again.shop.value?.title).toBe("竹林茶社"));
  });
});

describe("the header", () => {
  const banner = (width: number, height: number) =>
    new MallBanner({ image: new MallImage({ width, height, imageUrl: "" }), bannerType: BannerType.shop });
  const shop = (banners: readonly MallBanner[] | undefined) => new Shop({ id: "s", title: "t", banners });
  // At 390 wide a ratio of 1 gives 390 + 49 = 439 and a ratio of 0.5 gives 195 + 49 = 244. The
  // second banners have another ratio than the expected one, so a height taken from them would
  // fail: an unusable first picture falls back to 1 and is not passed over for the next.
  it.each([
    ["no shop", undefined, 0],
    ["no banner list", shop(undefined), 0],
    ["an empty banner list", shop([]), 439],
    ["ratio 0.5", shop([banner(750, 375), banner(750, 750)]), 244],
    ["a first banner 0 wide", shop([banner(0, 320), banner(750, 375)]), 439],
    ["a first banner under 1 high", shop([banner(750, 0.5)]), 439],
  ])("expanded at 390 wide with %s: %s", (_name, given, height) => {
    expect(shopExpandedHeight(390, given)).toBe(height);
  });

  it("follows each shop's banners from the stand-in: ratio 1 : 2, an empty list, no list", async () => {
    const heights: Record<string, number> = {};
    for (const id of ["shop-harbor-tea", "shop-north-ridge", "shop-anxin"]) {
      const model = open(new ShopViewModel(reactions(), id));
      // A shop that has not arrived would also give 0, the height expected of the shop without a
      // list, so each one is awaited first.
      await vi.waitFor(() => expect(model.shop.value).toBeDefined());
      heights[id] = shopExpandedHeight(390, model.shop.value);
    }
    expect(heights).toEqual({ "shop-harbor-tea": 244, "shop-north-ridge": 439, "shop-anxin": 0 });
  });
});

describe("the category lists", () => {
  const leaf = (id: string, title: string) => new Category({ id, title, count: 1, children: [] });
  // Three levels deep, so the search for a title has to go below the children of the top
  // categories.
  const tree = [
    new Category({
      id: "a",
      title: "茶叶",
      count: 3,
      children: [leaf("a1", "乌龙"), new Category({ id: "a2", title: "黑茶", count: 2, children: [leaf("a21", "普洱")] })],
    }),
    leaf("b", "茶具"),
  ];

  it.each([
    ["top level", "b", "茶具"],
    ["nested", "a1", "乌龙"],
    ["two levels down", "a21", "普洱"],
    ["a parent", "a2", "黑茶"],
    ["missing", "zz", ""],
  ])("findTitle %s", (_name, id, title) => {
    expect(findTitle(id, tree)).toBe(title);
  });

  it("a_z and z_a sort a copy by reading; the service's order is kept as a copy too", async () => {
    const list = [leaf("1", "竹"), leaf("2", "白云"), leaf("3", "明月"), leaf("4", "安心")];
    // Compared with the list at the end: sorting an array in place would change `list` itself, and
    // this copy shows it.
    const before = [...list];
    // The readings are ānxīn, báiyún, míngyuè and zhú; the list starts in another order, so
    // neither direction passes by chance.
    expect((await sortedCategories(list, ShopCategorySortType.a_z)).map((c) => c.title)).toEqual(["安心", "白云", "明月", "竹"]);
    expect((await sortedCategories(list, ShopCategorySortType.z_a)).map((c) => c.title)).toEqual(["竹", "明月", "白云", "安心"]);
    const kept = await sortedCategories(list, ShopCategorySortType.default_type);
    expect(kept).toEqual(before);
    // Even the unsorted case returns a new array, so a caller that changes the result cannot
    // disturb the unit's own list.
    expect(kept).not.toBe(list);
    expect(list).toEqual(before);
  }, 20_000);

  // Undefined while no list has arrived, which the tests keep apart from an empty list.
  const categoriesOf = (model: ShopCategoryViewModel) => model.categories.value?.map((category) => category.id);

  it("lists the top level under the shop id, a category's children under its id, sorted without touching the unit's map", async () => {
    // Without a category id the model stands for the shop's tab: it lists the top level and is not
    // a page of its own.
    const top = open(new ShopCategoryViewModel(reactions(), "shop-harbor-tea", undefined, undefined, ShopCategorySortType.a_z));
    await vi.waitFor(() => expect(categoriesOf(top)).toEqual(["cate-ht-teaware", "cate-ht-tea"]), loaded);
    expect(top.ownPage).toBe(false);
    const data = getDi(ShopBloc, { key: "shop-harbor-tea" }).dataStream;
    const map = (await data.first()).categories;
    // The unit's map holds the top level under the shop's id, still in the service's order,
    // although the model above shows it sorted.
    expect(map.get("shop-harbor-tea")?.map((c) => c.id)).toEqual(["cate-ht-tea", "cate-ht-teaware"]);

    // The category's children come from the same map, under the category's id, so this page needs
    // no request.
    const tea = open(new ShopCategoryViewModel(reactions(), "shop-harbor-tea", "cate-ht-tea", "茶叶", ShopCategorySortType.default_type));
    await vi.waitFor(() => expect(categoriesOf(tea)).toEqual(["cate-ht-oolong", "cate-ht-dark"]));
    expect(tea.title.value).toBe("茶叶");
    // Neither asked the shop again: the unit was queried by the first.
    expect(count("QueryShopInfo")).toBe(1);
  });

  it("a page opened without a title shows the one found in the tree, or an empty one; a category the shop does not hold stays unknown", async () => {
    // Opened with an empty title, so the name has to be found in the shop's tree.
    const dark = open(new ShopCategoryViewModel(reactions(), "shop-harbor-tea", "cate-ht-dark", "", ShopCategorySortType.default_type));
    await vi.waitFor(() => expect(categoriesOf(dark)).toEqual(["cate-ht-pu-erh", "cate-ht-liubao"]));
    expect(dark.title.value).toBe("黑茶");
    expect(dark.ownPage).toBe(true);

    const missing = open(new ShopCategoryViewModel(reactions(), "shop-harbor-tea", "cate-gone", "", ShopCategorySortType.default_type));
    // Nothing will arrive for an unknown category, so there is no change to wait for.
    await settle();
    expect([missing.categories.value, missing.title.value]).toEqual([undefined, ""]);

    const leafPage = open(
      new ShopCategoryViewModel(reactions(), "shop-harbor-tea", "cate-ht-oolong", "乌龙", ShopCategorySortType.default_type),
    );
    // A category the shop holds but that has no children gives an empty list, unlike the undefined
    // of the missing one above.
    await vi.waitFor(() => expect(leafPage.categories.value).toEqual([]));
  });

  it("a failed ask reaches the error reaction of a page of its own only; the tab leaves it to the shop's page", async () => {
    world.nextAnswers.set("/KvzMall/v1/QueryShopInfo", errorAnswers.serverError);
    const tab = reactions();
    const tabModel = open(new ShopCategoryViewModel(tab, "shop-baiyun", undefined, undefined, ShopCategorySortType.default_type));
    // Waits for the request first, so that the silence checked below comes after the failure was
    // served and not before it was asked for.
    await vi.waitFor(() => expect(count("QueryShopInfo")).toBe(1));
    await settle();
    expect(tab.handleException).not.toHaveBeenCalled();
    expect(tabModel.categories.value).toBeUndefined();

    // Set again because the first failure is used up; the other shop has a unit of its own, which
    // has not been queried yet.
    world.nextAnswers.set("/KvzMall/v1/QueryShopInfo", errorAnswers.serverError);
    const page = reactions();
    open(new ShopCategoryViewModel(page, "shop-mingyue", "cate-shop-mingyue-all", "", ShopCategorySortType.default_type));
    await vi.waitFor(() => expect(page.handleException).toHaveBeenCalledOnce());
  });
});

describe("the products tab", () => {
  // Just the fields these tests compare; the bodies are parsed JSON, so the type checks nothing at
  // run time.
  interface ListBody {
    ShopId: string;
    LastId: string;
    TakeNum: number;
    SortType: number;
  }
  const lists = () => bodies<ListBody>("QueryProductListByShop");

  it("pages the shop's products on sale, 30 then 20; a new order starts again from the first page", async () => {
    const model = open(new ShopProductViewModel(reactions(), "shop-harbor-tea", ProductSortType.default_type));
    await vi.waitFor(() => expect(model.pages.value?.length ?? 0).toBeGreaterThan(0));
    const first = model.pages.value;
    // Cut to 30 first and filtered after, in that order: a first page takes 30 products and shows
    // those with status 1. Filtering first would fill the places of the dropped ones with later
    // products.
    const served = world.mall.products.filter((product) => product.shopId === "shop-harbor-tea").slice(0, 30);
    expect([...(first ?? [])].map((product) => product.id)).toEqual(served.filter((product) => product.status === 1).map((p) => p.id));
    expect(first?.length).toBeLessThan(30);
    // Reading the last item is what asks for the next page, as it lies within the prefetch
    // distance of 3 from the end; no scrolling is needed.
    first?.get((first?.length ?? 1) - 1);
    await vi.waitFor(() => expect(lists()).toHaveLength(2));
    // A following page takes 20, not 30, and carries on from a `LastId`, which the first page
    // sends empty.
    expect(lists()[1]).toMatchObject({ ShopId: "shop-harbor-tea", TakeNum: 20, SortType: 3 });
    expect(lists()[1]?.LastId).not.toBe("");

    const sorted = open(new ShopProductViewModel(reactions(), "shop-harbor-tea", ProductSortType.price));
    expect(sorted.unit).toBe(model.unit);
    await vi.waitFor(() => expect(lists()).toHaveLength(3));
    // The price order starts over: 30 products, an empty `LastId` and its own sort number,
    // although the unit already held a list in another order.
    expect(lists()[2]).toEqual({ ShopId: "shop-harbor-tea", LastId: "", TakeNum: 30, SortType: 1 });
    await vi.waitFor(() => expect(sorted.pages.value?.length ?? 0).toBeGreaterThan(0));
  });

  it("a pull asks again in the stored order; a failed page stops the header and reaches the error reaction once", async () => {
    const spies = reactions();
    const model = open(new ShopProductViewModel(spies, "shop-harbor-tea", ProductSortType.price_desc));
    await vi.waitFor(() => expect(model.pages.value?.length ?? 0).toBeGreaterThan(0));
    // No order is passed, so the one in the request below comes from the parameters the unit
    // stored at the opening.
    model.refresh();
    await vi.waitFor(() => expect(lists()).toHaveLength(2));
    expect(lists()[1]).toEqual({ ShopId: "shop-harbor-tea", LastId: "", TakeNum: 30, SortType: 2 });
    await vi.waitFor(() => expect(model.pages.value?.length ?? 0).toBeGreaterThan(0));

    // Set after the refresh has been answered, so it meets the next page and not the first.
    world.nextAnswers.set("/KvzMall/v1/QueryProductListByShop", errorAnswers.serverError);
    const shown = model.pages.value;
    shown?.get((shown?.length ?? 1) - 1);
    await vi.waitFor(() => expect(spies.handleException).toHaveBeenCalled());
    await settle();
    expect(spies.handleException).toHaveBeenCalledOnce();
    // `toBe` asks for the same snapshot object: a failed page neither empties nor replaces the
    // list on show.
    expect(model.pages.value).toBe(shown);
    expect(model.scrollController.headerStatus.status).toBe(IndicatorStatus.idle);
  });

  const { idle, loading } = IndicatorStatus;
  // Each row calls one paging hook by itself. With no list yet, an initial load rebuilds the page
  // and leaves the header idle; with a list shown it turns the header instead. The rows that
  // should end idle start from loading, so a hook that did nothing would fail them.
  it.each([
    { hook: "onInitialLoadStart", listed: false, from: idle, header: idle, rebuilt: true },
    { hook: "onInitialLoadStart", listed: true, from: idle, header: loading, rebuilt: false },
    { hook: "onInitialLoadEnd", listed: true, from: loading, header: idle, rebuilt: true },
    { hook: "onAfterLoadStart", listed: true, from: loading, header: loading, rebuilt: true },
    { hook: "onLoadError", listed: true, from: loading, header: idle, rebuilt: false },
  ] as const)("$hook (a list shown: $listed): header $header, rebuilt $rebuilt", async ({ hook, listed, from, header, rebuilt }) => {
    // Not bound, so no list comes from the unit and `products` stays undefined unless set below;
    // it is listed by hand because `open` would bind it.
    const model = new ShopProductViewModel(reactions(), "shop-harbor-tea", ProductSortType.default_type);
    models.push(model);
    // With `queueMicrotask` faked, work queued that way waits for `runAllTicks`, and the status
    // can be read right after it.
    vi.useFakeTimers({ toFake: ["queueMicrotask", "setTimeout"] });
    // The hook looks only at whether a list is set, so the unit's stream will do without being
    // listened to.
    if (listed) model.products = model.unit.dataStream;
    // The starting state is set and run through before the spy is placed, so the spy sees only
    // what the hook causes.
    model.scrollController.setHeaderLoad(from === loading);
    vi.runAllTicks();
    const rebuilds = vi.spyOn(model, "notifyDataSetChanged");
    // All hooks are called alike, with an error; those that have no use for it ignore it.
    model.pagedConfig.loadCallback?.[hook]?.(new Error("page"));
    vi.runAllTicks();
    expect(model.scrollController.headerStatus.status).toBe(header);
    expect(rebuilds.mock.calls.length > 0).toBe(rebuilt);
  });
});
