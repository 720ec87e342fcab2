/*
 * Runs the view models of the mall home, its shop list, shop rows, thumbnails and promoted
 * products against a fake service, without rendering. Each test opens models through a helper that
 * binds and registers them, waits on their notifiers, and then counts the requests the world
 * recorded, so caching and repeated asking are checked along with the values. The world and the
 * container are new for each test, while models within one test share the container's units. That
 * sharing is what the reopening tests rely on, so the order in which models are opened and closed
 * matters there.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { errorAnswers } from "../../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../../fake_service/world";
import { IndicatorStatus } from "../../../../architecture/common_ui_components/venture/indicator_notify";
import { installFakePlatform } from "../../../../test_support/fake_platform";
import { startMallContainer } from "../../../../test_support/mall_container";
import { ServerErrorException } from "../../../data/remote/exception/app_exception";
import { BannerType } from "../../../domain/banner_type";
import { MallBanner } from "../../../domain/mall_banner";
import { MallImage } from "../../../domain/mall_image";
import { ProductSortType } from "../../../domain/product_sort_type";
import { ShopSortType } from "../../../domain/shop_sort_type";
import { MallHomeViewModel, mallExpandedHeight } from "./mall_home_view_model";
import { MallPromoViewModel } from "./mall_promo_view_model";
import { MallShopListCellViewModel, MallShopListViewModel } from "./mall_shop_list_view_model";
import { ProductImageCellViewModel } from "./product_image_cell_view_model";

const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
/**
 * Models still open; the teardown disposes what a test has left here.
 */
const models: { onDispose(): void }[] = [];

beforeEach(async () => {
  world = service.reset(createWorld());
  // Needs the world from the line above, so the reset has to come first.
  await startMallContainer(installFakePlatform(), world, seedMembers.meihua.id);
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
}, 60_000);
afterEach(() => {
  // `splice(0)` empties the list and returns its entries in one step, so no model is carried into
  // the next test.
  for (const model of models.splice(0)) model.onDispose();
  vi.restoreAllMocks();
});

const reactions = () => ({ showLoading: vi.fn(), handleException: vi.fn() });
/**
 * Cuts each path up to and including the service's version segment, so a request to
 * `/KvzMall/v1/QueryMallInfo` becomes `QueryMallInfo` and can be counted by its short name.
 */
const paths = () => world.requests.map((request) => new URL(request.url).pathname.replace(/^.*\/(KvzMall|orlin)\/v1\//, ""));
const count = (path: string) => paths().filter((p) => p === path).length;
/**
 * The sort numbers of the product queries in the order they were sent; the tests below expect 3
 * for the default order and 1 for the price order.
 */
const sortTypes = () =>
  world.requests
    .filter((request) => request.url.endsWith("/QueryMallPromoProductsWithPage"))
    .map((request) => (JSON.parse(request.text) as { SortType: number }).SortType);
/**
 * A fixed pause for checks that something does not happen, such as a second error or a late value;
 * `waitFor` would pass at once and prove nothing.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

function open<M extends { onBind(): void; onDispose(): void }>(model: M): M {
  // Registered before binding, so a model whose `onBind` throws is still disposed in the teardown.
  models.push(model);
  model.onBind();
  return model;
}
function close(model: { onDispose(): void }): void {
  // Taken off the list so that the teardown does not dispose it again. The model must still be
  // open: for an unlisted one, `indexOf` gives -1 and `splice` would remove the last entry.
  models.splice(models.indexOf(model), 1);
  model.onDispose();
}

const titleOf = (id: string) => world.mall.shops.find((shop) => shop.id === id)?.title;

describe("the mall home", () => {
  it("asks for the mall at every opening (query, then refresh), the configuration only while initial; both sorts start at their defaults", async () => {
    const first = open(new MallHomeViewModel(reactions()));
    await vi.waitFor(() => expect(first.mall.value?.keywords).toEqual(["乌龙茶", "登山袜", "茶具"]));
    expect(first.mall.value?.banners.map((banner) => banner.bannerType.name)).toEqual(BannerType.values.map((type) => type.name));
    first.chooseShopSort(ShopSortType.z_a);
    first.chooseProductSort(ProductSortType.price);
    // Undefined stands for a dismissed sheet and must leave the price order in place.
    first.chooseProductSort(undefined);
    expect([first.shopSortType.value, first.productSortType.value]).toEqual([ShopSortType.z_a, ProductSortType.price]);
    // Closing disposes the model but not the shared mall unit, so the next opening finds it
    // already queried and refreshes it.
    close(first);

    const second = open(new MallHomeViewModel(reactions()));
    expect([second.shopSortType.value, second.productSortType.value]).toEqual([ShopSortType.update_time, ProductSortType.default_type]);
    // Two requests: the first opening's query and the second opening's refresh.
    await vi.waitFor(() => expect(count("QueryMallInfo")).toBe(2));
    await vi.waitFor(() => expect(second.mall.value).toBeDefined());
    // Still one after two openings, because the configuration unit had left its initial state
    // during the first.
    expect(count("config/getMobileConfig")).toBe(1);
  });

  it.each([
    ["the first opening", false],
    ["an opening after the mall was read", true],
  ])(
    "a failed mall query at %s leaves the page empty and reaches the error reaction once; the next opening shows the mall",
    async (_name, readBefore) => {
      // In the second case the unit already holds a mall. The failing model then has to ignore
      // that earlier stream, or the old mall would appear in spite of the error.
      if (readBefore) {
        const before = open(new MallHomeViewModel(reactions()));
        await vi.waitFor(() => expect(before.mall.value).toBeDefined());
        close(before);
      }
      // Set after the earlier opening has its answer, so that the error meets the refresh and not
      // the first query.
      world.nextAnswers.set("/KvzMall/v1/QueryMallInfo", errorAnswers.serverError);
      const spies = reactions();
      const failed = open(new MallHomeViewModel(spies));
      await vi.waitFor(() => expect(spies.handleException).toHaveBeenCalled());
      // Gives a second error report time to arrive before the count is checked.
      await settle();
      expect(spies.handleException).toHaveBeenCalledOnce();
      expect(spies.handleException.mock.calls[0]?.[0]).toBeInstanceOf(ServerErrorException);
      expect(failed.mall.value).toBeUndefined();
      close(failed);

      const again = open(new MallHomeViewModel(reactions()));
      await vi.waitFor(() => expect(again.mall.value).toBeDefined());
    },
  );

  const banner = (width: number, height: number) =>
    new MallBanner({ image: new MallImage({ width, height, imageUrl: "" }), bannerType: BannerType.mall });
  // Worked at a width of 390: 390 * 0.5 + 49 = 244, and 224 after taking off an inset of 20.
  // Without a usable first banner the ratio is 1, so 390 + 49 = 439. The case with a valid second
  // banner shows that only the first one counts.
  it.each([
    ["ratio 0.5, no status bar", [banner(750, 375)], 0, 244],
    ["ratio 0.5 under a status bar of 20", [banner(750, 375), banner(0, 0)], 20, 224],
    ["no banner", [], 0, 439],
    ["a first banner of width 0", [banner(0, 320), banner(750, 375)], 0, 439],
    ["a first banner of height 0", [banner(750, 0)], 0, 439],
  ])("the expanded header at 390 wide with %s", (_name, banners, inset, height) => {
    expect(mallExpandedHeight(390, banners, inset)).toBe(height);
  });
});

describe("the shops tab", () => {
  // A function, because the world is replaced before each test and a stored list would belong to
  // an old one.
  const served = () => world.mall.shops.map((shop) => shop.id);
  const byReading = [
    "Harbor Tea House",
    "North Ridge Outfitters",
    "安心杂货",
    "白云山房",
    "明月",
    "明月书屋",
    "暖阳小店",
    "石榴小铺",
    "十六小铺",
    "云朵家居",
    "竹林茶社",
  ];
  // Not simply the list above reversed: 石榴小铺 and 十六小铺 read alike and keep the service's order in
  // both directions, so a plain `reverse()` would swap them.
  const backwards = [
    "竹林茶社",
    "云朵家居",
    "石榴小铺",
    "十六小铺",
    "暖阳小店",
    "明月书屋",
    "明月",
    "白云山房",
    "安心杂货",
    "North Ridge Outfitters",
    "Harbor Tea House",
  ];

  // The first name sort loads the reading dictionary, a large chunk: a busy machine needs more than a second for it.
  const loaded = { timeout: 10_000 };

  it("orders the list asked once on the phone: the service's order, by reading up and down (alike readings in the service's order)", async () => {
    // Opens a new model for each order and closes it once its ids are there, so each call is a
    // separate visit to the tab.
    const shown = async (sortType: ShopSortType) => {
      const model = open(new MallShopListViewModel(reactions(), sortType));
      await vi.waitFor(() => expect(model.shopIds.value).toBeDefined(), loaded);
      const ids = model.shopIds.value ?? [];
      close(model);
      return ids;
    };
    expect(await shown(ShopSortType.update_time)).toEqual(served());
    expect((await shown(ShopSortType.a_z)).map(titleOf)).toEqual(byReading);
    expect((await shown(ShopSortType.z_a)).map(titleOf)).toEqual(backwards);
    expect(await shown(ShopSortType.update_time)).toEqual(served());
    // Four visits in three orders cost one request: the orders are made from the list already
    // fetched.
    expect(count("QueryShopList")).toBe(1);
  });

  it("a pull empties the list and asks again; a failed ask stops the header, leaves the list empty and reaches the error reaction", async () => {
    const spies = reactions();
    const model = open(new MallShopListViewModel(spies, ShopSortType.a_z));
    await vi.waitFor(() => expect(model.shopIds.value).toHaveLength(11), loaded);
    world.nextAnswers.set("/KvzMall/v1/QueryShopList", errorAnswers.serverError);
    model.refresh();
    // Checked without a wait: the refresh must clear the list at once, before any answer.
    expect(model.shopIds.value).toBeUndefined();
    await vi.waitFor(() => expect(spies.handleException).toHaveBeenCalledOnce());
    expect(model.shopIds.value).toBeUndefined();
    // Back to idle, so a failed pull does not leave the refresh header spinning.
    expect(model.scrollController.headerStatus.status).toBe(IndicatorStatus.idle);
    model.refresh();
    await vi.waitFor(() => expect(model.shopIds.value?.map(titleOf)).toEqual(byReading), loaded);
    // The first load, the failed pull and the pull that succeeded.
    expect(count("QueryShopList")).toBe(3);
  });

  it("a row shows its shop, then its promoted products on sale; one that promotes nothing an empty strip; a failed shop stays unknown until its retry", async () => {
    const row = open(new MallShopListCellViewModel("shop-zhulin"));
    await vi.waitFor(() => expect(row.shop.value?.title).toBe("竹林茶社"));
    await vi.waitFor(() => expect(row.promoProducts.value?.map((p) => p.id)).toEqual(["prod-zhulin-1"]));

    const none = open(new MallShopListCellViewModel("shop-anxin"));
    // An empty list means the shop was asked and promotes nothing, while undefined means not known
    // yet; a row must keep the two apart.
    await vi.waitFor(() => expect(none.promoProducts.value).toEqual([]));
    expect(none.shop.value?.title).toBe("安心杂货");

    world.nextAnswers.set("/KvzMall/v1/QueryShopInfo", errorAnswers.serverError);
    const failed = open(new MallShopListCellViewModel("shop-baiyun"));
    // After the failure the unit is back in its initial state; the pause that follows shows that
    // no shop or product arrives later.
    await vi.waitFor(() => expect(failed.unit.currentState?.kind).toBe("initial"));
    await settle();
    expect([failed.shop.value, failed.promoProducts.value, failed.failed.value]).toEqual([undefined, undefined, true]);
    failed.retry();
    // The failure mark goes at once on a retry, before the new answer is in.
    expect(failed.failed.value).toBe(false);
    await vi.waitFor(() => expect(failed.shop.value?.title).toBe(titleOf("shop-baiyun")));
    // Four requests: one for each of the first two shops, then the failed one and its retry for
    // the third.
    expect([count("QueryShopInfo"), failed.failed.value]).toEqual([4, false]);
  });

  it("a thumbnail reads its product from the cache only; one without an id loads nothing", async () => {
    // Opened for its side effect: the row's promoted products reach the cache that the thumbnail
    // below reads.
    open(new MallShopListCellViewModel("shop-mingyue"));
    await vi.waitFor(() => expect(count("QueryPromoProductsByShop")).toBe(1));
    const before = world.requests.length;
    const empty = open(new ProductImageCellViewModel(undefined));
    await settle();
    // Without an id no unit is created at all, which the unchanged request count confirms.
    expect(empty.unit).toBeUndefined();
    expect(world.requests.length).toBe(before);

    const cell = open(new ProductImageCellViewModel("prod-mingyue-1"));
    await vi.waitFor(() => expect(cell.product.value?.title).toBe("明月 好物 1"));
    const absent = open(new ProductImageCellViewModel("prod-not-cached"));
    await settle();
    expect(absent.product.value).toBeUndefined();
    // Neither the cached product nor the absent one led to a query by id.
    expect(count("QueryProductById")).toBe(0);
  });
});

describe("the products tab", () => {
  // Computed from the world in the service's order, with the same two conditions the tab is
  // expected to apply: promoted, and with status 1.
  const onSalePromoted = () => world.mall.products.filter((p) => p.promo && p.status === 1).map((p) => p.id);

  it("lists the promoted products on sale, in the service's order; a pull and a new order ask again in the order now", async () => {
    const model = open(new MallPromoViewModel(reactions(), ProductSortType.default_type));
    await vi.waitFor(() => expect(model.products.value).toBeDefined());
    expect(model.products.value?.map((p) => p.id)).toEqual(onSalePromoted().slice(0, 100));
    // Guards the seed data: without a promoted product that is off sale, the comparison above
    // could not show that such products are left out.
    expect(world.mall.products.some((p) => p.promo && p.status !== 1)).toBe(true);
    model.updateSort(ProductSortType.price);
    // The same order again must send nothing, so the list below holds one 1 and not two.
    model.updateSort(ProductSortType.price);
    await vi.waitFor(() => expect(sortTypes()).toEqual([3, 1]));
    model.refresh();
    // The pull asks in the price order now in force, not in the order the model was opened with.
    await vi.waitFor(() => expect(sortTypes()).toEqual([3, 1, 1]));
    await vi.waitFor(() => expect(model.scrollController.headerStatus.status).toBe(IndicatorStatus.idle));
  });

  it("reopened after a price sort, the shared unit is asked again in the page's order", async () => {
    const priced = open(new MallPromoViewModel(reactions(), ProductSortType.price));
    await vi.waitFor(() => expect(priced.products.value).toBeDefined());
    close(priced);
    // The shared unit still holds the products in price order, so a page in the default order has
    // to ask again.
    const model = open(new MallPromoViewModel(reactions(), ProductSortType.default_type));
    await vi.waitFor(() => expect(sortTypes()).toEqual([1, 3]));
    await vi.waitFor(() => expect(model.products.value?.map((p) => p.id)).toEqual(onSalePromoted()));
    const same = open(new MallPromoViewModel(reactions(), ProductSortType.default_type));
    await vi.waitFor(() => expect(same.products.value).toBeDefined());
    // The third model wants the order the unit already has, so it takes the products without a new
    // request.
    expect(sortTypes()).toEqual([1, 3]);
  });

  it("a failed query keeps the grid, stops the header and reaches the error reaction", async () => {
    const spies = reactions();
    const model = open(new MallPromoViewModel(spies, ProductSortType.default_type));
    await vi.waitFor(() => expect(model.products.value).toBeDefined());
    const shown = model.products.value;
    world.nextAnswers.set("/KvzMall/v1/QueryMallPromoProductsWithPage", errorAnswers.serverError);
    model.refresh();
    await vi.waitFor(() => expect(spies.handleException).toHaveBeenCalledOnce());
    // Compared by identity: the failed refresh must leave the very same array in place, not an
    // equal copy.
    expect(model.products.value).toBe(shown);
    expect(model.scrollController.headerStatus.status).toBe(IndicatorStatus.idle);
  });
});
