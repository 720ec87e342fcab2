/*
 * Checks the cart's view model from two sides. The first group feeds hand-made lines, shops and
 * specs to `_updateCartData` and reads the derived fields, without binding the model. The second
 * binds it to the shared cart unit against a fake service and follows taps through the mutation,
 * the stored lines and the re-read that comes after. One service node serves the whole run, while
 * the world and the container are set up again before each test.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { errorAnswers } from "../../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../../fake_service/world";
import { getDi } from "../../../../architecture/di/di_manager";
import { installFakePlatform } from "../../../../test_support/fake_platform";
import {
  cachedSpec,
  cacheProduct,
  cartLines,
  failNextCartUpdate,
  putCartLines,
  startMallContainer,
} from "../../../../test_support/mall_container";
import { CartBloc, ChangeItemMutation, UpdateItemsMutation } from "../../../bloc/cart/cart_bloc";
import { ReceiveBloc, ReceiveMutation } from "../../../bloc/receive/receive_bloc";
import { Address } from "../../../domain/address";
import { CartItem } from "../../../domain/cart_item";
import { CryptoCurrency } from "../../../domain/crypto_currency";
import { LocalDateTime } from "../../../domain/local_date_time";
import { MallImage } from "../../../domain/mall_image";
import { ProductSpec } from "../../../domain/product_spec";
import { ProductSpecStatus } from "../../../domain/product_spec_status";
import { Receive } from "../../../domain/receive";
import { Shop } from "../../../domain/shop";
import { MallCartStatus } from "./mall_cart_status";
import { MallCartViewModel } from "./mall_cart_view_model";

const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
/**
 * Filled by `cart()`, so that the teardown can dispose whatever a test created.
 */
const models: MallCartViewModel[] = [];

beforeEach(async () => {
  // The world comes first because the container is started with it; the request log and the
  // prepared answers read below belong to this object.
  world = service.reset(createWorld());
  await startMallContainer(installFakePlatform(), world, seedMembers.meihua.id);
  vi.spyOn(console, "debug").mockImplementation(() => {});
}, 60_000);
afterEach(() => {
  // `splice(0)` empties the list as it hands the models over, so a model is not disposed again
  // after a later test. Disposal comes before the two units are set back, so the models are
  // finished with by then.
  for (const model of models.splice(0)) model.onDispose();
  getDi(CartBloc).blocInit();
  getDi(ReceiveBloc).blocInit();
  vi.restoreAllMocks();
});

/**
 * A shop other than the tea shop gets the socks as its product. `minute` sets the creation time, 1
 * giving 10:01, and the cast on `errorCode` lets a test pass a code where the default is
 * undefined.
 */
const line = (
  productSpecId: string,
  qty: number,
  enable: boolean,
  { shopId = "shop-harbor-tea", errorCode = undefined as string | undefined, minute = 10 } = {},
) =>
  new CartItem({
    shopId,
    productId: shopId === "shop-harbor-tea" ? "prod-oolong-250" : "prod-trail-socks",
    productSpecId,
    qty,
    enable,
    errorCode,
    createTime: LocalDateTime.parse(`2026-12-01T10:${String(minute).padStart(2, "0")}:00`),
  });
/**
 * The id doubles as the name, and prices are given as decimal strings, so a fraction such as 333.3
 * is not first turned into a floating-point number.
 */
const spec = (id: string, price: string) =>
  new ProductSpec({
    id,
    productId: "prod-oolong-250",
    name: id,
    price: CryptoCurrency.byEsatString(price),
    originalPrice: CryptoCurrency.byEsatString(price),
    quantity: 10,
    image: MallImage.empty,
    status: ProductSpecStatus.on,
  });
const tea = new Shop({ id: "shop-harbor-tea", title: "Harbor Tea House" });
const ridge = new Shop({ id: "shop-north-ridge", title: "North Ridge Outfitters" });
/**
 * Keyed by id, the form in which `_updateCartData` looks specs up.
 */
const specsOf = (...specs: ProductSpec[]) => new Map(specs.map((s) => [s.id, s]));

/**
 * Returns the model unbound; a test that needs the units calls `onBind` itself.
 */
function cart(reactions = { onError: vi.fn() }) {
  const model = new MallCartViewModel(reactions);
  models.push(model);
  return { model, reactions };
}

describe("what the cart shows", () => {
  const specs = specsOf(spec("a", "333.3"), spec("b", "1234.5"), spec("c", "0.9"), spec("d", "2"));

  // The fractions show where the cut to whole units happens. 3 × 333.3 = 999.9 reads 999; adding 2
  // × 1234.5 gives 3468.9, read as 3,468, whereas cutting the unit prices first would give 3,467.
  // In the fourth row 2 × 0.9 = 1.8 reads 1, and the five pieces without a spec add nothing to the
  // count of 2.
  it.each([
    ["the valid selected lines, whole units cut", [line("a", 3, true), line("c", 1, false)], 3, "999"],
    ["thousands grouped, exact sums", [line("a", 3, true), line("b", 2, true)], 5, "3,468"],
    ["a refused line counts in neither", [line("a", 1, true), line("d", 4, true, { errorCode: "Err004" })], 1, "333"],
    ["a line whose spec is not cached counts in neither", [line("c", 2, true), line("gone", 5, true)], 2, "1"],
    ["nothing selected", [line("a", 3, false)], 0, "0"],
  ])("%s", (_name, lines, count, total) => {
    const { model } = cart();
    model._updateCartData(lines, new Map(), [tea], specs);
    expect([model.count, model.total.esatString(0)]).toEqual([count, total]);
  });

  const refused = { errorCode: "Err005" };
  // In normal mode a shop's box looks at its valid lines and stays empty if it has none; in
  // editing it needs every line of the shop. Select-all takes refused lines into account in both
  // modes. The modes part on an empty cart, where `every` on no lines makes it true in editing and
  // the non-empty test makes it false in normal.
  it.each([
    // lines, mode, all selected, shop flags (tea, ridge), any selected
    ["an empty cart, normal", [], "normal", false, [false, false], false],
    ["an empty cart, editing", [], "editing", true, [false, false], false],
    ["all selected with a refused line, normal", [line("a", 1, true), line("d", 1, true, refused)], "normal", true, [true, false], true],
    [
      "a shop of refused lines only, normal: its box empty",
      [line("a", 1, true), line("d", 1, false, { ...refused, shopId: "shop-north-ridge" })],
      "normal",
      false,
      [true, false],
      true,
    ],
    [
      "a shop of refused lines only, editing",
      [line("d", 1, true, { ...refused, shopId: "shop-north-ridge" })],
      "editing",
      true,
      [false, true],
      true,
    ],
    [
      "a shop whose valid lines are selected, normal",
      [line("a", 1, true), line("d", 1, false, refused)],
      "normal",
      false,
      [true, false],
      true,
    ],
    ["the same shop, editing", [line("a", 1, true), line("d", 1, false, refused)], "editing", false, [false, false], true],
    [
      "only a refused line selected still enables the buttons",
      [line("a", 1, false), line("d", 1, true, refused)],
      "normal",
      false,
      [false, false],
      true,
    ],
  ] as const)("%s", (_name, lines, mode, all, shopFlags, any) => {
    const { model } = cart();
    // The mode has to be set before the data is fed, because the flags are derived from the status
    // held at that moment.
    model.onViewStatusChanged(MallCartStatus[mode]);
    model._updateCartData(lines, new Map(), [tea, ridge], specs);
    expect(model.allSelected).toBe(all);
    expect(model.shopDisplays.map((shop) => shop.selected)).toEqual(shopFlags);
    expect(model.actionEnabled.value).toBe(any);
  });

  it("rows: the cache's shop order, the cart's line order; a line of an uncached shop hidden yet counted; empty texts for an uncached spec", () => {
    const { model } = cart();
    // The socks shop's line stands first here, yet the tea shop's card is expected first, as the
    // cards follow the order of the shops passed in.
    const lines = [
      line("c", 1, true, { shopId: "shop-north-ridge" }),
      line("gone", 1, false),
      line("a", 2, true, { shopId: "shop-elsewhere" }),
    ];
    model._updateCartData(lines, new Map(), [tea, ridge], specs);
    expect(model.shopDisplays.map((shop) => [shop.shopId, shop.items.map((item) => item.productSpecId)])).toEqual([
      ["shop-harbor-tea", ["gone"]],
      ["shop-north-ridge", ["c"]],
    ]);
    expect(model.shopDisplays[0]?.items[0]).toMatchObject({ specName: "", price: "", title: "", imageUrl: "", quantity: "1" });
    // 1 × 0.9 plus 2 × 333.3 is 667.5, cut to 667. The two pieces of the line without a card are
    // in both figures; the unselected line is in neither.
    expect([model.count, model.total.esatString(0)]).toEqual([3, "667"]);
  });
});

describe("the cart against the stand-in", () => {
  // Counts the shop list requests so far; `tapped` takes one more of them as the sign that a
  // re-read has happened.
  const shopLists = () => world.requests.filter((r) => r.url.endsWith("/KvzMall/v1/QueryShopList")).length;
  // Reads the store and not the model. The default sort compares the rows as text, so they come in
  // spec id order, with "250" before "50".
  const stored = async () => (await cartLines()).map((item) => [item.productSpecId, item.qty, item.enable]).sort();

  /** 林美华's cart: two tea specs (the event-only sample refused) and a pair of socks; bound and shown. */
  async function opened() {
    // The products are cached before the lines are stored, so their specs can be found when the
    // cart is shown.
    await cacheProduct("prod-oolong-250");
    await cacheProduct("prod-trail-socks");
    await putCartLines([
      line("spec-oolong-250-tin", 1, false, { minute: 1 }),
      line("spec-oolong-50-sample", 1, false, { minute: 2 }),
      line("spec-trail-socks-m-grey", 2, false, { shopId: "shop-north-ridge", minute: 3 }),
    ]);
    const opened = cart();
    opened.model.onBind();
    await vi.waitFor(() => expect(opened.model.shopDisplays).toHaveLength(2), { timeout: 10_000 });
    // Cards on the screen are not enough: a change is sent only while the unit is queried, so a
    // tap made earlier would be dropped.
    await vi.waitFor(() => expect(getDi(CartBloc).currentState?.kind).toBe("queried"));
    return opened;
  }

  /** Runs a tap, then waits for the re-read that follows it. */
  async function tapped(model: MallCartViewModel, tap: () => void) {
    // Taken before the tap, or a quick re-read would already be part of the number compared
    // against.
    const before = shopLists();
    tap();
    await vi.waitFor(() => expect(shopLists()).toBe(before + 1), { timeout: 10_000 });
    await vi.waitFor(() => expect(getDi(CartBloc).currentState?.kind).toBe("queried"));
    await vi.waitFor(() => expect(model.cartItems.every((item) => item.createTime !== undefined)).toBe(true));
  }

  it("groups by shop with the service's code; a shop's and select-all's taps set refused lines too, each followed by a re-read", async () => {
    const { model } = await opened();
    // The lines were stored without codes; the one on the sample comes from the stock check.
    expect(model.cartItems.map((item) => item.errorCode)).toEqual([undefined, "Err005", undefined]);
    await tapped(model, () => model.enableShop("shop-harbor-tea", true));
    expect(await stored()).toEqual([
      ["spec-oolong-250-tin", 1, true],
      ["spec-oolong-50-sample", 1, true],
      ["spec-trail-socks-m-grey", 2, false],
    ]);
    await vi.waitFor(() => expect(model.shopDisplays[0]?.selected).toBe(true));
    // Two tea lines are ticked, but the sample is refused and the socks are not selected, so the
    // tin alone makes up the count.
    expect([model.count, model.total.esatString(0)]).toEqual([1, "1"]);
    // The socks are still unticked, so `allSelected` is false and this asks for true.
    await tapped(model, () => model.enableAllItem(!model.allSelected));
    expect((await stored()).map(([, , enable]) => enable)).toEqual([true, true, true]);
    await vi.waitFor(() => expect(model.allSelected).toBe(true));
    await tapped(model, () => model.enableItem("spec-oolong-50-sample", false));
    expect((await stored()).map(([, , enable]) => enable)).toEqual([true, false, true]);
  });

  it("a quantity rewrites its line; another spec replaces the tapped line only", async () => {
    const { model } = await opened();
    const mutations: unknown[] = [];
    // Notes the mutations as they pass through the unit, since the stored lines alone do not tell
    // a rewrite from a replacement.
    getDi(CartBloc).state.listen((state) => {
      if (state.kind === "mutating") mutations.push(state.data.mutation);
    });
    const tin = await cachedSpec("spec-oolong-250-tin");
    const pouch = await cachedSpec("spec-oolong-100-pouch");
    await tapped(model, () => model.updateCartItem("spec-oolong-250-tin", { spec: tin, quantity: 3 }));
    // The same spec id came back with another quantity, so the line is rewritten under its own
    // key.
    expect(mutations.at(-1)).toBeInstanceOf(UpdateItemsMutation);
    await tapped(model, () => model.updateCartItem("spec-oolong-50-sample", { spec: pouch, quantity: 2 }));
    const change = mutations.at(-1) as ChangeItemMutation;
    expect(change).toBeInstanceOf(ChangeItemMutation);
    expect(change.oldItem.productSpecId).toBe("spec-oolong-50-sample");
    // The replacement took over the old line's unselected state, and the sample is gone.
    expect(await stored()).toEqual([
      ["spec-oolong-100-pouch", 2, false],
      ["spec-oolong-250-tin", 3, false],
      ["spec-trail-socks-m-grey", 2, false],
    ]);
  });

  it("a mode switch rebuilds without a request; a delete removes the selected lines", async () => {
    const { model } = await opened();
    // Remembered so that the mode switch can be shown to add no request.
    const asked = world.requests.length;
    model.onViewStatusChanged(MallCartStatus.editing);
    expect(model.shopDisplays.flatMap((shop) => shop.items.map((item) => item.editing))).toEqual([true, true, true]);
    expect(model.allSelected).toBe(false);
    expect(world.requests.length).toBe(asked);
    await tapped(model, () => model.enableItem("spec-oolong-50-sample", true));
    // The ticked sample is a refused line, so this also shows that a refusal does not keep a line
    // from being deleted.
    await tapped(model, () => model.removeItems());
    expect((await stored()).map(([id]) => id)).toEqual(["spec-oolong-250-tin", "spec-trail-socks-m-grey"]);
  });

  it("a tap while the cart is not queried sends nothing; a failed change shows nothing and the stored lines", async () => {
    const { model, reactions } = await opened();
    let tapped = false;
    const tapping = getDi(CartBloc).state.listen((state) => {
      // The tap is made from inside the listener, which catches the unit while it is still
      // querying; the flag keeps it to a single tap.
      if (state.kind !== "querying" || tapped) return;
      tapped = true;
      model.enableAllItem(true);
    });
    getDi(CartBloc).refresh();
    await vi.waitFor(() => expect(tapped).toBe(true));
    tapping.cancel();
    await vi.waitFor(() => expect(getDi(CartBloc).currentState?.kind).toBe("queried"));
    expect((await stored()).map(([, , enable]) => enable)).toEqual([false, false, false]);
    // Prepared ahead of the tap, as it is the next cart update that is to fail.
    failNextCartUpdate(new Error("disk full"));
    const kinds: string[] = [];
    getDi(CartBloc).state.listen((state) => kinds.push(state.kind));
    model.enableItem("spec-oolong-250-tin", true);
    await vi.waitFor(() => expect(kinds).toContain("mutationFailed"));
    // That nothing is reported cannot be waited for, so a short pause gives a late callback the
    // time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(reactions.onError).not.toHaveBeenCalled();
    // The model does not tick a box ahead of the store, so after the failure there is nothing to
    // take back.
    expect(model.cartItems.map((item) => item.enable)).toEqual([false, false, false]);
  });

  it("a failed cart query reaches the error callback and keeps the last data", async () => {
    const { model, reactions } = await opened();
    // Prepares an error for the stock check, so the refresh below ends in `queryFailed`.
    world.nextAnswers.set("/KvzMall/v1/CheckBeforeOrder", errorAnswers.serverError);
    model.refreshCartBloc();
    await vi.waitFor(() => expect(reactions.onError).toHaveBeenCalledTimes(1));
    // The failed query is reported and the cards are left alone, so both shops are still there.
    expect(model.shopDisplays).toHaveLength(2);
  });

  it("the receiver: none for a member without one; a receiver once the address form gives one", async () => {
    const { model } = await opened();
    // A member without a receiver still gets an object, one with empty texts; being defined is
    // therefore not enough for `hasReceiver`.
    await vi.waitFor(() => expect(model.receive).toBeDefined());
    expect(model.hasReceiver).toBe(false);
    const receiver = new Receive({
      name: "林美华",
      mobile: "13800138000",
      address: new Address({ province: "广东省", city: "深圳市", area: "南山区", road: "", detail: "1 号" }),
    });
    // Takes the place of the address form: the mutation goes to the receiver unit itself, and the
    // model learns of it through the stream it follows since `onBind`.
    getDi(ReceiveBloc).currentState?.when({ queried: (state) => state.mutate(new ReceiveMutation(false, receiver)) });
    await vi.waitFor(() => expect(model.hasReceiver).toBe(true));
  });
});
