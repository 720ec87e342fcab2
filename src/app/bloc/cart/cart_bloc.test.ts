import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { errorAnswers } from "../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import { getDi } from "../../../architecture/di/di_manager";
import { type FakePlatformSet, installFakePlatform } from "../../../test_support/fake_platform";
import { cacheProduct, startMallContainer } from "../../../test_support/mall_container";
import { LocalApi } from "../../data/local/local_api";
import { CartItem } from "../../domain/cart_item";
import { LocalDateTime } from "../../domain/local_date_time";
import { AddItemMutation, type CartData, CartBloc, CartParam } from "./cart_bloc";

const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
let fakes: FakePlatformSet;

beforeEach(async () => {
  world = service.reset(createWorld());
  fakes = installFakePlatform();
  await startMallContainer(fakes, world, seedMembers.meihua.id);
  vi.spyOn(console, "debug").mockImplementation(() => {});
}, 60_000);
afterEach(() => {
  getDi(CartBloc).blocInit();
  vi.restoreAllMocks();
});

const line = (productSpecId: string, qty: number, minute: number, productId = "prod-oolong-250", shopId = "shop-harbor-tea") =>
  new CartItem({ shopId, productId, productSpecId, qty, enable: false, createTime: LocalDateTime.parse(`2026-12-01T10:${minute}:00`) });

const mallPaths = () => world.requests.map((request) => new URL(request.url).pathname.replace("/KvzMall/v1/", ""));
const checked = () =>
  world.requests.filter((r) => r.url.endsWith("/CheckBeforeOrder")).map((r) => JSON.parse(r.text) as { ViewOrderDetails: unknown[] });

/** Queries the unit and gives its data stream's values as they come. */
async function queried(unit: CartBloc): Promise<CartData[]> {
  const seen: CartData[] = [];
  unit.currentState?.when({ initial: (state) => state.query({ param: new CartParam() }) });
  await vi.waitFor(() => expect(unit.currentState?.kind).toBe("queried"), { timeout: 10_000 });
  unit.dataStream.listen((data) => seen.push(data));
  await vi.waitFor(() => expect(seen.length).toBeGreaterThan(0));
  return seen;
}

describe("the cart query", () => {
  it("an empty cart: the shops refreshed, no check asked, four empty lists", async () => {
    const seen = await queried(getDi(CartBloc));
    expect(mallPaths()).toEqual(["QueryShopList"]);
    const data = seen.at(-1)!;
    expect([data.cartItems, data.shops, data.products, data.specs]).toEqual([[], [], [], []]);
    expect((await getDi(LocalApi).allShopStream().first()).length).toBeGreaterThan(1);
  });

  it("checks every line; lines oldest first with the first finding's code; the joined lists keep only what the lines name", async () => {
    const local = getDi(LocalApi);
    await cacheProduct("prod-oolong-250");
    // Written newest first; one line names a product nothing cached; two findings name the gift box's spec.
    await local.updateCartItems([
      line("spec-oolong-1000-gift", 2, 30),
      line("spec-oolong-250-tin", 1, 10),
      line("spec-gone", 1, 20, "prod-gone", "shop-harbor-tea"),
    ]);
    world.nextAnswers.set("/KvzMall/v1/CheckBeforeOrder", () =>
      Response.json({
        CheckResult: false,
        EachProdCheckResults: [
          { ShopId: "shop-harbor-tea", ProductId: "prod-oolong-250", ProductSpecId: "spec-oolong-1000-gift", CheckErrorCode: "Err004" },
          { ShopId: "shop-harbor-tea", ProductId: "prod-oolong-250", ProductSpecId: "spec-oolong-1000-gift", CheckErrorCode: "Err000" },
          { ShopId: "shop-harbor-tea", ProductId: "prod-gone", ProductSpecId: "spec-gone", CheckErrorCode: "Err000" },
        ],
      }),
    );
    const data = (await queried(getDi(CartBloc))).at(-1)!;
    expect(checked()[0]?.ViewOrderDetails).toHaveLength(3);
    expect(data.cartItems.map((item) => [item.productSpecId, item.errorCode])).toEqual([
      ["spec-oolong-250-tin", undefined],
      ["spec-gone", "Err000"],
      ["spec-oolong-1000-gift", "Err004"],
    ]);
    expect(data.products.map((product) => product.id)).toEqual(["prod-oolong-250"]);
    expect(data.shops.map((shop) => shop.id)).toEqual(["shop-harbor-tea"]);
    expect(data.specs.map((spec) => spec.id).sort()).toEqual(["spec-oolong-1000-gift", "spec-oolong-250-tin"]);
  });

  it.each([
    ["the shop list", "/KvzMall/v1/QueryShopList"],
    ["the check", "/KvzMall/v1/CheckBeforeOrder"],
  ])("a failure of %s ends in the failed query, with no data", async (_name, path) => {
    await getDi(LocalApi).addCartItem(line("spec-oolong-250-tin", 1, 10));
    world.nextAnswers.set(path, errorAnswers.serverError);
    const unit = getDi(CartBloc);
    const kinds: string[] = [];
    unit.onStateChanged((state) => kinds.push(state.kind));
    unit.currentState?.when({ initial: (state) => state.query({ param: new CartParam() }) });
    await vi.waitFor(() => expect(kinds).toContain("queryFailed"));
    expect(kinds).not.toContain("queried");
    expect(unit.data).toBeUndefined();
  });
});

describe("adding a line", () => {
  it("writes one line per spec, replacing the spec's line; the data follows the cart, later lines without a code", async () => {
    const unit = getDi(CartBloc);
    const seen = await queried(unit);
    const add = async (item: CartItem) => {
      const kinds: string[] = [];
      const watching = unit.state.listen((state) => kinds.push(state.kind));
      unit.currentState?.when({ queried: (state) => state.mutate(new AddItemMutation(item)) });
      await vi.waitFor(() => expect(kinds).toEqual(["mutating", "mutated", "queried"]));
      watching.cancel();
    };
    await add(line("spec-oolong-250-tin", 2, 10));
    await add(line("spec-oolong-250-tin", 5, 10));
    await vi.waitFor(() =>
      expect(seen.at(-1)?.cartItems.map((item) => [item.productSpecId, item.qty])).toEqual([["spec-oolong-250-tin", 5]]),
    );
    expect(await getDi(LocalApi).cartItemStream().first()).toHaveLength(1);
    expect(seen.at(-1)?.cartItems[0]?.errorCode).toBeUndefined();
  });

  it("a refresh leaves one watch of the cart: a later write reaches the data once", async () => {
    const unit = getDi(CartBloc);
    await queried(unit);
    unit.refresh();
    await vi.waitFor(() => expect(unit.currentState?.kind).toBe("queried"));
    const seen: CartData[] = [];
    unit.dataStream.listen((data) => seen.push(data));
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    await getDi(LocalApi).addCartItem(line("spec-oolong-250-tin", 1, 10));
    await vi.waitFor(() => expect(seen.at(-1)?.cartItems).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen.filter((data) => data.cartItems.length === 1)).toHaveLength(1);
  });
});
