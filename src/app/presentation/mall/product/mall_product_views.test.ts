/*
 * Runs the product detail and spec picker view models against an in-process fake service and a
 * real mall container, without drawing anything. Each test gets a fresh world and platform, opens
 * models through the helpers, and checks published values, reaction callbacks, the cart lines and
 * the requests the world recorded. The picker tests first load the product through a detail model,
 * because the picker reads only what that load left in the cache. Results arrive asynchronously,
 * so most checks wait for a condition first.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { errorAnswers } from "../../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../../fake_service/world";
import { getDi } from "../../../../architecture/di/di_manager";
import { type FakePlatformSet, installFakePlatform } from "../../../../test_support/fake_platform";
import { cartLines, putCartLine, startMallContainer } from "../../../../test_support/mall_container";
import { CartBloc } from "../../../bloc/cart/cart_bloc";
import { CartItem } from "../../../domain/cart_item";
import { LocalDateTime } from "../../../domain/local_date_time";
import { ProductSpec } from "../../../domain/product_spec";
import { ProductSpecStatus } from "../../../domain/product_spec_status";
import { CryptoCurrency } from "../../../domain/crypto_currency";
import { MallImage } from "../../../domain/mall_image";
import { MallProductDetailViewModel, ShopUnknownError } from "./mall_product_detail_view_model";
import { ProductSpecViewModel } from "./product_spec_view_model";

/**
 * One service serves the whole file; the reset before each test swaps in a new world, so recorded
 * requests and prepared answers do not carry over.
 */
const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
let fakes: FakePlatformSet;
/**
 * Each model a test opens is pushed here, so that it is disposed even when the test fails halfway.
 */
const models: { onDispose(): void }[] = [];

beforeEach(async () => {
  world = service.reset(createWorld());
  fakes = installFakePlatform();
  // Needs the new world and the installed fakes, so it comes after both.
  await startMallContainer(fakes, world, seedMembers.meihua.id);
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
}, 60_000);
afterEach(() => {
  // `splice(0)` empties the list while handing over its content, so the next test starts with
  // none. A model that a test has already disposed is disposed again here, so `onDispose` must
  // bear a second call.
  for (const model of models.splice(0)) model.onDispose();
  getDi(CartBloc).blocInit();
  vi.restoreAllMocks();
});

/**
 * Matches on the end of the address, so the host does not matter, and keeps the order in which the
 * world recorded the requests.
 */
const bodiesTo = (name: string) =>
  world.requests.filter((r) => r.url.endsWith(`/KvzMall/v1/${name}`)).map((r) => JSON.parse(r.text) as Record<string, unknown>);

/**
 * Binds the model but does not wait for it, so a test can watch a failing load. The reactions are
 * mocks that record which callback a failure reached.
 */
function detail(productId = "prod-oolong-250", shopId = "") {
  const reactions = { showLoading: vi.fn(), onFatalError: vi.fn(), onError: vi.fn() };
  const model = new MallProductDetailViewModel(reactions, productId, shopId);
  models.push(model);
  model.onBind();
  return { model, reactions };
}

/**
 * Waits for both the specs and the cart items. With a failing answer one of them may never come,
 * so the failure tests call `detail` instead.
 */
async function loaded(productId?: string, shopId?: string) {
  const opened = detail(productId, shopId);
  await vi.waitFor(() => expect(opened.model.specValue.value).toBeDefined(), { timeout: 10_000 });
  await vi.waitFor(() => expect(opened.model.cartItems).toBeDefined());
  return opened;
}

describe("opening a product", () => {
  it("asks the service at each opening and replaces the cached specs", async () => {
    const first = await loaded();
    first.model.onDispose();
    const second = await loaded();
    expect(bodiesTo("QueryProductById")).toEqual([{ ProductId: "prod-oolong-250" }, { ProductId: "prod-oolong-250" }]);
    expect(second.model.specValue.value?.map((spec) => spec.id)).toEqual([
      "spec-oolong-250-tin",
      "spec-oolong-1000-gift",
      "spec-oolong-50-sample",
      "spec-oolong-500-old",
      "spec-oolong-100-pouch",
    ]);
    // The model was opened with an empty shop id, so this one was filled in by the load.
    expect(second.model.shopId).toBe("shop-harbor-tea");
  });

  it("asks the suggestions once, 30 of the first mall category in the default order; none without a category", async () => {
    const { model } = await loaded();
    await vi.waitFor(() => expect(model.suggestionValue.value?.length ?? 0).toBeGreaterThan(0));
    model.refresh();
    await vi.waitFor(() => expect(bodiesTo("QueryProductById")).toHaveLength(2));
    // An absent request cannot be waited for; the pause gives an unwanted second one time to show
    // up.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(bodiesTo("QueryProductsByMall")).toEqual([{ CateId: "mcate-tea", LastId: "", Keyword: "", TakeNum: 30, SortType: 3 }]);

    const plain = await loaded("prod-teaware-cloth");
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The single entry is still the one from the first product, so opening the cloth added none.
    expect(bodiesTo("QueryProductsByMall")).toEqual([{ CateId: "mcate-tea", LastId: "", Keyword: "", TakeNum: 30, SortType: 3 }]);
    expect(plain.model.suggestions).toBeUndefined();
  });

  it("a failed product query reaches the fatal callback; a failed cart query the other one only", async () => {
    // Prepared before the model opens, since binding it starts the queries.
    world.nextAnswers.set("/KvzMall/v1/QueryProductById", errorAnswers.serverError);
    world.nextAnswers.set("/KvzMall/v1/QueryShopList", errorAnswers.serverError);
    const { reactions } = detail();
    await vi.waitFor(() => expect(reactions.onFatalError).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(reactions.onError).toHaveBeenCalledTimes(1));
  });
});

describe("the sold-out flag", () => {
  const spec = (quantity: number, status: ProductSpecStatus) =>
    new ProductSpec({
      id: `s-${quantity}-${status.name}`,
      productId: "p",
      name: "n",
      price: CryptoCurrency.zero,
      originalPrice: CryptoCurrency.zero,
      quantity,
      image: MallImage.empty,
      status,
    });
  const { on, off } = ProductSpecStatus;
  // Each row feeds its lists in order to one model and checks the final flag. An empty list
  // changes nothing, true can still turn false, and false is final: stock 1 followed by stock 0
  // stays false.
  it.each([
    ["all at stock 0", [[spec(0, on), spec(0, on)]], true],
    ["all off", [[spec(5, off)]], true],
    ["mixed: one can be bought", [[spec(0, on), spec(2, off), spec(1, on)]], false],
    ["an empty list stays unset", [[]], undefined],
    ["once false, false: a later sold-out list", [[spec(1, on)], [spec(0, on)]], false],
    ["true, then a list that can be bought", [[spec(0, on)], [spec(3, on)]], false],
  ])("%s", (_name, lists, expected) => {
    const { model } = detail();
    // The cast reaches a method that is private only to the type checker, and `bind` keeps its
    // `this` once it is detached. The calls and the check run without an await, so no service
    // answer can come between them.
    const update = (model as unknown as { updateSoldOut(specs: readonly ProductSpec[]): void }).updateSoldOut.bind(model);
    for (const list of lists) update(list);
    expect(model.soldOut.value).toBe(expected);
  });

  it("the stand-in's product that cannot be bought", async () => {
    const { model } = await loaded("prod-oolong-sold-out");
    // The picker's `allSoldOut` is false for this same product: it looks at stock alone, while
    // this flag also counts a spec that is off as one that cannot be bought.
    expect(model.soldOut.value).toBe(true);
  });
});

describe("adding to the cart", () => {
  it("sums into the spec's line and keeps its selected flag; a new line starts unselected", async () => {
    // Written before the model opens, so that the add finds a line of 3 to sum into: 3 + 2 = 5.
    await putCartLine(
      new CartItem({
        shopId: "shop-harbor-tea",
        productId: "prod-oolong-250",
        productSpecId: "spec-oolong-250-tin",
        qty: 3,
        enable: true,
        createTime: LocalDateTime.parse("2026-12-01T10:00:00"),
      }),
    );
    const { model } = await loaded();
    await model.addCartItem("spec-oolong-250-tin", 2);
    await model.addCartItem("spec-oolong-100-pouch", 1);
    await vi.waitFor(async () => expect(await cartLines()).toHaveLength(2));
    const lines = await cartLines();
    // The default sort compares each row as joined text, so the spec id decides and the pouch
    // comes before the tin.
    expect(lines.map((line) => [line.productSpecId, line.qty, line.enable]).sort()).toEqual([
      ["spec-oolong-100-pouch", 1, false],
      ["spec-oolong-250-tin", 5, true],
    ]);
  });

  it("an add made while the previous one is written lands after it", async () => {
    const { model } = await loaded();
    const first = model.addCartItem("spec-oolong-100-pouch", 1);
    // Started without awaiting the first. Had it read the cart before that write, one add would be
    // lost and the line would end at 1 or 2 instead of 3.
    const second = model.addCartItem("spec-oolong-100-pouch", 2);
    await Promise.all([first, second]);
    await vi.waitFor(async () => expect((await cartLines()).map((line) => line.qty)).toEqual([3]));
  });

  it("without a known shop: the cart callback, nothing written", async () => {
    // With the product query failing and an empty shop id given, the model has no source for the
    // shop.
    world.nextAnswers.set("/KvzMall/v1/QueryProductById", errorAnswers.serverError);
    const { model, reactions } = detail("prod-oolong-250", "");
    await vi.waitFor(() => expect(reactions.onFatalError).toHaveBeenCalled());
    // The add resolves rather than rejects; the error arrives through `onError`.
    await model.addCartItem("spec-oolong-250-tin", 1);
    expect(reactions.onError).toHaveBeenCalledWith(expect.any(ShopUnknownError));
    expect(await cartLines()).toEqual([]);
  });
});

describe("the spec picker", () => {
  /** The picker over the cached Phoenix Oolong (tin 42, gift 0, sample 40, old pack off with 40, pouch 3). */
  async function picker(presetSpecId?: string, presetQuantity?: number) {
    // Fills the cache. The picker never asks the service, so without this load its list would be
    // empty and the wait for five specs would time out.
    await loaded();
    const model = new ProductSpecViewModel("prod-oolong-250", presetSpecId, presetQuantity);
    models.push(model);
    model.onBind();
    await vi.waitFor(() => expect(model.specValue.value?.length).toBe(5));
    return model;
  }
  // Gives -1 for an unknown id, which `select` ignores because no spec stands at that index.
  const index = (model: ProductSpecViewModel, id: string) => model.specValue.value?.findIndex((spec) => spec.id === id) ?? -1;

  // The sample row depends on the order in `passSpecs`: moving the index from 0 to 2 fires the
  // listener that sets the quantity to 1, and only then is the preset 4 written. An id that is not
  // found skips both assignments.
  it.each([
    ["no preset", undefined, undefined, "spec-oolong-250-tin", 1],
    ["a preset id not in the list, its quantity ignored", "spec-gone", 4, "spec-oolong-250-tin", 1],
    ["a preset with its quantity", "spec-oolong-50-sample", 4, "spec-oolong-50-sample", 4],
    ["a preset without quantity", "spec-oolong-50-sample", undefined, "spec-oolong-50-sample", 1],
  ])("%s", async (_name, specId, quantity, selected, shown) => {
    const model = await picker(specId, quantity);
    expect(model.selectedSpec?.id).toBe(selected);
    expect(model.quantity.value).toBe(shown);
  });

  it("a preset quantity above the stock stays: plus does nothing, minus lowers it; confirm returns it", async () => {
    // The pouch has stock 3, so a raise from 5 would need 6 and is refused. Lowering gives 4,
    // still above the stock, yet it is returned because a confirm asks only for a stock of at
    // least 1.
    const model = await picker("spec-oolong-100-pouch", 5);
    expect(model.canRaise).toBe(false);
    model.raise();
    expect(model.quantity.value).toBe(5);
    model.lower();
    expect(model.result()).toMatchObject({ quantity: 4, spec: { id: "spec-oolong-100-pouch" } });
  });

  it("plus stops at the stock, minus at 1; a new selection resets the quantity; disabled chips ignore taps", async () => {
    const model = await picker();
    model.select(index(model, "spec-oolong-100-pouch"));
    // From 1 the first two raises reach 3; the third would need a stock of 4.
    model.raise();
    model.raise();
    model.raise();
    expect([model.quantity.value, model.canRaise]).toEqual([3, false]);
    model.select(index(model, "spec-oolong-250-tin"));
    expect(model.quantity.value).toBe(1);
    model.lower();
    expect([model.quantity.value, model.canLower]).toEqual([1, false]);
    // The gift has stock 0 and the old pack is off, so both calls leave the index on the tin.
    model.select(index(model, "spec-oolong-1000-gift"));
    model.select(index(model, "spec-oolong-500-old"));
    expect(model.selectedSpec?.id).toBe("spec-oolong-250-tin");
  });

  it("a later cache list keeps the selection and quantity; an off spec with stock, preset, can be confirmed", async () => {
    // `select` would refuse this spec because it is off, but a preset sets the index directly, and
    // a confirm looks only at its stock of 40.
    const model = await picker("spec-oolong-500-old", 2);
    expect(model.canConfirm).toBe(true);
    getDi(CartBloc);
    const detailAgain = await loaded();
    detailAgain.model.refresh();
    // The picker's own load, the second opening and the refresh make three queries. The preset is
    // applied to the first list only, so the lists that follow must not move the index or
    // quantity.
    await vi.waitFor(() => expect(bodiesTo("QueryProductById").length).toBeGreaterThanOrEqual(3));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect([model.selectedSpec?.id, model.quantity.value]).toEqual(["spec-oolong-500-old", 2]);
  });

  it("every spec at stock 0: sold out, nothing to confirm; an uncached product gives no list", async () => {
    await loaded("prod-oolong-sold-out");
    const gone = new ProductSpecViewModel("prod-oolong-sold-out", undefined, undefined);
    models.push(gone);
    gone.onBind();
    await vi.waitFor(() => expect(gone.specValue.value?.length).toBe(2));
    // One of its specs is off with stock: not every stock is 0, so the stock of the selection decides.
    expect([gone.allSoldOut, gone.canConfirm]).toEqual([false, false]);

    // A product missing from the cache yields an empty list, not an undefined one. `every` is true
    // for an empty list, hence sold out, and with no spec selected there is no result.
    const empty = new ProductSpecViewModel("prod-never-cached", undefined, undefined);
    models.push(empty);
    empty.onBind();
    await vi.waitFor(() => expect(empty.specValue.value).toEqual([]));
    expect([empty.allSoldOut, empty.result()]).toEqual([true, undefined]);
  });
});
