/*
 * Tests the cart unit over a local cart store and a fake service node, both set up again for each
 * test. A test writes lines through LocalApi, prepares answers where it needs a failure, and
 * drives the unit through its states: a query from the initial state, a mutation from the queried
 * one. It then compares the unit's data stream, the requests the service logged and the lines left
 * in the store. The helper mutated leaves its outcome in lastResult and lastError, which are
 * shared by the whole file. The last group builds its own units over a ledger, so that a submit
 * with an unknown outcome can be followed from one unit to the next.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { errorAnswers } from "../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import { getDi } from "../../../architecture/di/di_manager";
import { type FakePlatformSet, installFakePlatform } from "../../../test_support/fake_platform";
import { cacheProduct, startMallContainer } from "../../../test_support/mall_container";
import { testLedger } from "../../../test_support/test_ledger";
import { Database } from "../../data/local/database";
import { LocalApi } from "../../data/local/local_api";
import { KvzMallRemoteDataSource } from "../../data/remote/client/kvz_mall_remote_data_source";
import { BadRequestException } from "../../data/remote/exception/app_exception";
import { Address } from "../../domain/address";
import { CartItem } from "../../domain/cart_item";
import { LocalDateTime } from "../../domain/local_date_time";
import { Receive } from "../../domain/receive";
import { OutcomeUnknownError } from "../money_move_outcome";
import {
  AddItemMutation,
  type CartData,
  CartBloc,
  type CartMutation,
  CartParam,
  ChangeItemMutation,
  DeleteItemMutation,
  SubmitMutation,
  SubmitResult,
  UpdateItemsMutation,
} from "./cart_bloc";

const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
let fakes: FakePlatformSet;

// The order matters: the container is started over the fake platform and the world, so both must
// exist before it. The hook gets up to 60 s, as it starts a whole container.
beforeEach(async () => {
  world = service.reset(createWorld());
  fakes = installFakePlatform();
  await startMallContainer(fakes, world, seedMembers.meihua.id);
  vi.spyOn(console, "debug").mockImplementation(() => {});
}, 60_000);
// Restoring the mocks here also removes a spy that a failing test left behind, such as the one on
// Database.prototype.batch.
afterEach(() => {
  getDi(CartBloc).blocInit();
  vi.restoreAllMocks();
});

/**
 * The minute sets the line's age, by which the unit's data is ordered. It is put into the text as
 * it stands, so it needs two digits: 10 gives 10:10:00.
 */
const line = (productSpecId: string, qty: number, minute: number, productId = "prod-oolong-250", shopId = "shop-harbor-tea") =>
  new CartItem({ shopId, productId, productSpecId, qty, enable: false, createTime: LocalDateTime.parse(`2026-12-01T10:${minute}:00`) });

/**
 * Covers the whole request log in order, not just the mall's calls: a request to another address
 * would keep its full path and break an exact comparison.
 */
const mallPaths = () => world.requests.map((request) => new URL(request.url).pathname.replace("/KvzMall/v1/", ""));
const checked = () =>
  world.requests.filter((r) => r.url.endsWith("/CheckBeforeOrder")).map((r) => JSON.parse(r.text) as { ViewOrderDetails: unknown[] });

/** Queries the unit and gives its data stream's values as they come. */
async function queried(unit: CartBloc): Promise<CartData[]> {
  // This array is handed back while the listener still fills it, so a test can read seen.at(-1)
  // later and find the newest data.
  const seen: CartData[] = [];
  // A handler is given for the initial state alone, so a unit that was queried before sends no
  // second query from here.
  unit.currentState?.when({ initial: (state) => state.query({ param: new CartParam() }) });
  await vi.waitFor(() => expect(unit.currentState?.kind).toBe("queried"), { timeout: 10_000 });
  unit.dataStream.listen((data) => seen.push(data));
  // Being queried does not by itself mean that this listener has had a value, so the first one is
  // waited for too.
  await vi.waitFor(() => expect(seen.length).toBeGreaterThan(0));
  return seen;
}

describe("the cart query", () => {
  it("an empty cart: the shops refreshed, no check asked, four empty lists", async () => {
    const seen = await queried(getDi(CartBloc));
    // The one request is the shop list; with no lines there is nothing to check, and
    // CheckBeforeOrder is left out.
    expect(mallPaths()).toEqual(["QueryShopList"]);
    const data = seen.at(-1)!;
    expect([data.cartItems, data.shops, data.products, data.specs]).toEqual([[], [], [], []]);
    // The store does hold several shops, so the empty shops list above comes from narrowing to the
    // cart's lines and not from a missing refresh.
    expect((await getDi(LocalApi).allShopStream().first()).length).toBeGreaterThan(1);
  });

  it("checks every line; lines oldest first with the first finding's code; the joined lists keep only what the lines name", async () => {
    const local = getDi(LocalApi);
    // Makes one product known to the store; prod-gone stays unknown, so its line has nothing to be
    // joined with.
    await cacheProduct("prod-oolong-250");
    // Written newest first; one line names a product nothing cached; two findings name the gift box's spec.
    await local.updateCartItems([
      line("spec-oolong-1000-gift", 2, 30),
      line("spec-oolong-250-tin", 1, 10),
      line("spec-gone", 1, 20, "prod-gone", "shop-harbor-tea"),
    ]);
    // The gift spec has two findings, Err004 and then Err000, to show that the first one counts.
    // The tin has none and must end up without a code.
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
    // The three lines go out in one check, the line whose product is unknown included.
    expect(checked()[0]?.ViewOrderDetails).toHaveLength(3);
    // Ordered by creation minute 10, 20, 30, the reverse of how they were written. The line of the
    // unknown product stays in the list although no product is found for it.
    expect(data.cartItems.map((item) => [item.productSpecId, item.errorCode])).toEqual([
      ["spec-oolong-250-tin", undefined],
      ["spec-gone", "Err000"],
      ["spec-oolong-1000-gift", "Err004"],
    ]);
    expect(data.products.map((product) => product.id)).toEqual(["prod-oolong-250"]);
    expect(data.shops.map((shop) => shop.id)).toEqual(["shop-harbor-tea"]);
    // Sorted before comparing, so the test sets no rule for the order of the specs.
    expect(data.specs.map((spec) => spec.id).sort()).toEqual(["spec-oolong-1000-gift", "spec-oolong-250-tin"]);
  });

  it.each([
    ["the shop list", "/KvzMall/v1/QueryShopList"],
    ["the check", "/KvzMall/v1/CheckBeforeOrder"],
  ])("a failure of %s ends in the failed query, with no data", async (_name, path) => {
    // The cart needs a line here: with an empty one the check is not sent, and its prepared
    // failure would not be met.
    await getDi(LocalApi).addCartItem(line("spec-oolong-250-tin", 1, 10));
    world.nextAnswers.set(path, errorAnswers.serverError);
    const unit = getDi(CartBloc);
    const kinds: string[] = [];
    // Recorded from before the query, because the failed state may pass before a poll of
    // currentState could see it.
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
      // The exact sequence matters: listening starts on a queried unit, so the one queried entry
      // is the return after the mutation.
      await vi.waitFor(() => expect(kinds).toEqual(["mutating", "mutated", "queried"]));
      watching.cancel();
    };
    await add(line("spec-oolong-250-tin", 2, 10));
    // The same spec again with quantity 5: the line must then hold 5, not 2 + 5 = 7.
    await add(line("spec-oolong-250-tin", 5, 10));
    // The new data comes through the watch of the cart, which may deliver after the mutation has
    // ended, hence the wait.
    await vi.waitFor(() =>
      expect(seen.at(-1)?.cartItems.map((item) => [item.productSpecId, item.qty])).toEqual([["spec-oolong-250-tin", 5]]),
    );
    expect(await getDi(LocalApi).cartItemStream().first()).toHaveLength(1);
    expect(seen.at(-1)?.cartItems[0]?.errorCode).toBeUndefined();
  });

  it("a refresh leaves one watch of the cart: a later write reaches the data once", async () => {
    const unit = getDi(CartBloc);
    await queried(unit);
    // If the refresh left the earlier watch in place beside the new one, a single write would come
    // out twice.
    unit.refresh();
    await vi.waitFor(() => expect(unit.currentState?.kind).toBe("queried"));
    const seen: CartData[] = [];
    unit.dataStream.listen((data) => seen.push(data));
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    await getDi(LocalApi).addCartItem(line("spec-oolong-250-tin", 1, 10));
    await vi.waitFor(() => expect(seen.at(-1)?.cartItems).toHaveLength(1));
    // Leaves time for a second delivery; without this pause the count below could be taken before
    // a duplicate arrives.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen.filter((data) => data.cartItems.length === 1)).toHaveLength(1);
  });
});

/**
 * Not cleared between runs: read these right after mutated, and the one that fits the end it
 * returned, or the value may be from an earlier mutation.
 */
let lastResult: unknown;
let lastError: unknown;

/** Runs `mutation` on the queried unit; the state it ends in, mutated or failed (its result or error kept aside). */
async function mutated(unit: CartBloc, mutation: CartMutation): Promise<string> {
  // Stays empty until the mutation ends. The first mutated or mutationFailed state is kept, since
  // the unit moves on to further states and currentState would no longer tell how it went.
  let end = "";
  const watching = unit.state.listen((state) => {
    if (end !== "") return;
    if (state.kind === "mutated") lastResult = state.data.result;
    else if (state.kind === "mutationFailed") lastError = state.data.error;
    else return;
    end = state.kind;
  });
  // Works from the queried state alone. In another state no mutation is started and the wait below
  // runs out after 10 s, so tests that submit twice first wait for queried.
  unit.currentState?.when({ queried: (state) => state.mutate(mutation) });
  await vi.waitFor(() => expect(end).not.toBe(""), { timeout: 10_000 });
  watching.cancel();
  return end;
}

/**
 * Read from the store and not from the unit's data, so it shows what was really written.
 */
const specsAndQuantities = async () => (await getDi(LocalApi).cartItemStream().first()).map((item) => [item.productSpecId, item.qty]);

describe("changing, updating and deleting lines", () => {
  it("a line added after the query carries no code until the next query", async () => {
    const unit = getDi(CartBloc);
    // The query runs on an empty cart, so no check was made that could give the later line a code.
    const seen = await queried(unit);
    await getDi(LocalApi).addCartItem(line("spec-oolong-50-sample", 1, 10));
    await vi.waitFor(() => expect(seen.at(-1)?.cartItems).toHaveLength(1));
    expect(seen.at(-1)?.cartItems[0]?.errorCode).toBeUndefined();
    // The refresh queries again, now with the line in the cart, and this time the service's check
    // finds Err005 for it.
    unit.refresh();
    const fresh: CartData[] = [];
    await vi.waitFor(() => expect(unit.currentState?.kind).toBe("queried"));
    unit.dataStream.listen((data) => fresh.push(data));
    await vi.waitFor(() => expect(fresh.at(-1)?.cartItems[0]?.errorCode).toBe("Err005"));
  });

  it("another spec replaces the changed line only; a line of the chosen spec gives way, its quantity not summed", async () => {
    const local = getDi(LocalApi);
    await local.updateCartItems([
      line("spec-oolong-250-tin", 1, 10),
      line("spec-oolong-100-pouch", 2, 20),
      line("spec-oolong-1000-gift", 4, 30),
    ]);
    const unit = getDi(CartBloc);
    await queried(unit);
    const old = line("spec-oolong-100-pouch", 2, 20);
    // The cart already has the gift spec with 4. After the change it holds that spec once with the
    // new line's 1, neither 4 + 1 nor two lines, and the tin is untouched.
    expect(await mutated(unit, new ChangeItemMutation(old, line("spec-oolong-1000-gift", 1, 20)))).toBe("mutated");
    expect(await specsAndQuantities()).toEqual(
      expect.arrayContaining([
        ["spec-oolong-250-tin", 1],
        ["spec-oolong-1000-gift", 1],
      ]),
    );
    // arrayContaining would let a further line through, so the count is what shows that the old
    // pouch line is gone.
    expect(await specsAndQuantities()).toHaveLength(2);
  });

  it("a spec change whose write fails keeps the old line and ends in the failed mutation", async () => {
    const local = getDi(LocalApi);
    await local.updateCartItems([line("spec-oolong-100-pouch", 2, 20)]);
    const unit = getDi(CartBloc);
    await queried(unit);
    // The real method is kept before the spy takes its place, so the mock can pass other batches
    // on to it.
    const batch = Database.prototype.batch;
    // A write to the cart table that fails as a whole, as a failed transaction leaves it.
    vi.spyOn(Database.prototype, "batch").mockImplementation(function (this: Database, statements) {
      // One INSERT makes the whole batch fail with nothing run, while a batch without one goes
      // through. A change that removed the old line in a batch of its own before writing the new
      // one would therefore lose it and fail this test.
      if (statements.some((statement) => /^INSERT/i.test(statement.sql))) return Promise.reject(new Error("disk full"));
      return batch.call(this, statements);
    });
    expect(await mutated(unit, new ChangeItemMutation(line("spec-oolong-100-pouch", 2, 20), line("spec-oolong-250-tin", 2, 20)))).toBe(
      "mutationFailed",
    );
    vi.mocked(Database.prototype.batch).mockRestore();
    expect(await specsAndQuantities()).toEqual([["spec-oolong-100-pouch", 2]]);
  });

  it("updates rewrite the given lines; deletions run one per spec, in the given order", async () => {
    const local = getDi(LocalApi);
    await local.updateCartItems([
      line("spec-oolong-250-tin", 1, 10),
      line("spec-oolong-100-pouch", 2, 20),
      line("spec-oolong-1000-gift", 4, 30),
    ]);
    const unit = getDi(CartBloc);
    await queried(unit);
    // Copies a line of the same spec with quantity 3 and sets the tick, so both fields have to
    // change in the stored line.
    const ticked = new CartItem({ ...line("spec-oolong-250-tin", 3, 10), enable: true });
    expect(await mutated(unit, new UpdateItemsMutation([ticked]))).toBe("mutated");
    const lines = await local.cartItemStream().first();
    expect(lines.find((item) => item.productSpecId === "spec-oolong-250-tin")).toMatchObject({ qty: 3, enable: true });
    const deletions = vi.spyOn(local, "deleteCartItemBySpecId");
    expect(await mutated(unit, new DeleteItemMutation(["spec-oolong-1000-gift", "spec-oolong-250-tin", "spec-oolong-100-pouch"]))).toBe(
      "mutated",
    );
    // Three calls with one spec in each, in the order of the mutation. A submitted order differs:
    // it removes its lines in a single call.
    expect(deletions.mock.calls).toEqual([[["spec-oolong-1000-gift"]], [["spec-oolong-250-tin"]], [["spec-oolong-100-pouch"]]]);
    expect(await local.cartItemStream().first()).toEqual([]);
  });
});

describe("submitting an order", () => {
  // The slash before the name and the match at the end keep the two calls apart: SubmitBuyOrder
  // does not match a request to SubmitBuyOrderZero.
  const submitted = (path: string) =>
    world.requests.filter((r) => r.url.endsWith(`/KvzMall/v1/${path}`)).map((r) => JSON.parse(r.text) as Record<string, unknown>);
  const receiver = new Receive({
    name: "林美华",
    mobile: "13800138000",
    address: new Address({ province: "广东省", city: "深圳市", area: "南山区", road: "粤海街道", detail: "科技园 1 号" }),
  });
  // Two lines from two shops, to show that a single order carries both.
  const orderLines = [line("spec-oolong-250-tin", 1, 10), line("spec-trail-socks-m-grey", 2, 20, "prod-trail-socks", "shop-north-ridge")];

  /** The order's result, once the unit reports it; and the deletions that follow. */
  async function submit(mutation: SubmitMutation) {
    const local = getDi(LocalApi);
    // The pouch line is not part of the order, so a deletion that emptied the whole cart would be
    // noticed.
    await local.updateCartItems([...orderLines, line("spec-oolong-100-pouch", 1, 30)]);
    const unit = getDi(CartBloc);
    await queried(unit);
    // Watches the calls and still lets them through, so the lines really leave the store.
    const deletions = vi.spyOn(local, "deleteCartItemBySpecId");
    const end = await mutated(unit, mutation);
    return { end, deletions };
  }

  it("an order to pay: the receiver, an empty note and code kept; the payment address; its lines leave the cart in one call", async () => {
    const { end, deletions } = await submit(new SubmitMutation(orderLines, receiver, "", "", false));
    expect(end).toBe("mutated");
    expect(submitted("SubmitBuyOrderZero")).toEqual([]);
    // The comparison is exact: the empty CouponId and Memo are sent as empty texts, and the
    // address's detail goes out as Address.
    expect(submitted("SubmitBuyOrder")).toEqual([
      {
        UserInfo: {
          Name: "林美华",
          Mobile: "13800138000",
          Province: "广东省",
          City: "深圳市",
          Area: "南山区",
          Road: "粤海街道",
          Address: "科技园 1 号",
        },
        CouponId: "",
        Memo: "",
        OrderDetail: [
          { ProductId: "prod-oolong-250", ShopId: "shop-harbor-tea", ProductSpecId: "spec-oolong-250-tin", Qty: 1 },
          { ProductId: "prod-trail-socks", ShopId: "shop-north-ridge", ProductSpecId: "spec-trail-socks-m-grey", Qty: 2 },
        ],
      },
    ]);
    expect(lastResult).toBeInstanceOf(SubmitResult);
    expect((lastResult as SubmitResult).paymentUrl).not.toBe("");
    // The result is reported before the deletion is sure to have run, so the call is waited for.
    await vi.waitFor(() => expect(deletions.mock.calls).toEqual([[["spec-oolong-250-tin", "spec-trail-socks-m-grey"]]]));
    expect(await specsAndQuantities()).toEqual([["spec-oolong-100-pouch", 1]]);
  });

  it("a zero order without a receiver: no user info, never the paid order's call, an empty payment address", async () => {
    const { end } = await submit(new SubmitMutation(orderLines, undefined, "门口放下", "cpn-free-all", true));
    expect(end).toBe("mutated");
    expect(submitted("SubmitBuyOrder")).toEqual([]);
    const [body] = submitted("SubmitBuyOrderZero");
    // UserInfo is missing altogether when no receiver is given, not sent with empty fields.
    expect(body).toEqual({ CouponId: "cpn-free-all", Memo: "门口放下", OrderDetail: expect.any(Array) });
    expect((lastResult as SubmitResult).paymentUrl).toBe("");
    await vi.waitFor(async () => expect(await specsAndQuantities()).toEqual([["spec-oolong-100-pouch", 1]]));
  });

  it.each([
    ["a refusal", () => errorAnswers.badRequest(9940, "商品检查未通过"), BadRequestException],
    ["an answer without a payment address", () => Response.json({ OrderId: "MO1" }), Error],
  ])("%s: the failed mutation, every line kept", async (_name, answer, type) => {
    // Set before the submit. The second case is a successful answer that lacks the payment
    // address, and it has to fail the mutation just as the refusal does.
    world.nextAnswers.set("/KvzMall/v1/SubmitBuyOrder", answer);
    const { end, deletions } = await submit(new SubmitMutation(orderLines, receiver, "", "", false));
    expect(end).toBe("mutationFailed");
    expect(lastError).toBeInstanceOf(type);
    // Lines are removed after a successful order alone; here the two ordered lines and the pouch
    // line remain.
    expect(deletions).not.toHaveBeenCalled();
    expect(await specsAndQuantities()).toHaveLength(3);
  });
});

describe("submitting an order: made once", () => {
  const submitPath = "/KvzMall/v1/SubmitBuyOrder";
  const listPath = "/KvzMall/v1/QueryOrderList";
  // Milliseconds times 1000 give the microseconds LocalDateTime takes: 1 ms becomes 1000. With the
  // service's clock behind it, the time of a press can be compared with the dates of the service's
  // orders.
  const phoneClock = { now: () => LocalDateTime.fromMicrosecondsSinceEpoch(world.now().getTime() * 1000) };
  const receiver = new Receive({
    name: "林美华",
    mobile: "13800138000",
    address: new Address({ province: "广东省", city: "深圳市", area: "南山区", road: "粤海街道", detail: "科技园 1 号" }),
  });
  const orderLines = [line("spec-oolong-250-tin", 1, 10), line("spec-trail-socks-m-grey", 2, 20, "prod-trail-socks", "shop-north-ridge")];
  // A new object on each call with the same content, so a repeated submit cannot be known by
  // object identity.
  const order = () => new SubmitMutation(orderLines, receiver, "", "", false);
  // Counts what the service really holds, whatever the unit was told about it.
  const ordersOfMeihua = () => world.mall.orders.filter((o) => o.memberId === seedMembers.meihua.id);

  /** A unit of its own over a ledger on the stand-in's clock, queried with the order's lines and one more in the cart. */
  async function orderingUnit(ledger = testLedger(phoneClock)) {
    await getDi(LocalApi).updateCartItems([...orderLines, line("spec-oolong-100-pouch", 1, 30)]);
    // Built by hand and not taken from the container, so that a test can pass the ledger on to a
    // second unit; the tests destroy these units themselves.
    const unit = new CartBloc(getDi(KvzMallRemoteDataSource), getDi(LocalApi), ledger);
    await queried(unit);
    return { unit, ledger };
  }

  it.each(["500", "drop"] as const)(
    "acted, then %s: the order list read back gives its payment; one order, its lines gone",
    async (how) => {
      const { unit } = await orderingUnit();
      // The service makes the order first and then answers 500 or drops the connection, so the
      // unit sees a failure although the order exists.
      world.actThenFail(submitPath, how);
      expect(await mutated(unit, order())).toBe("mutated");
      // One act shows that the unit did not send the order again; the payment address comes from
      // reading the order list.
      expect(world.acted(submitPath)).toBe(1);
      expect(ordersOfMeihua()).toHaveLength(1);
      expect((lastResult as SubmitResult).paymentUrl).toContain(ordersOfMeihua()[0]?.id ?? "?");
      await vi.waitFor(async () => expect(await specsAndQuantities()).toEqual([["spec-oolong-100-pouch", 1]]));
      unit.blocDestroy();
    },
  );

  it("a 500 that made nothing: the error, the lines kept; the next submit makes one order", async () => {
    const { unit } = await orderingUnit();
    // This answer takes the place of the real handling, so no order is made. The list can be read
    // and shows none, which settles the outcome as a plain failure.
    world.nextAnswers.set(submitPath, errorAnswers.serverError);
    expect(await mutated(unit, order())).toBe("mutationFailed");
    expect(lastError).not.toBeInstanceOf(OutcomeUnknownError);
    expect(await specsAndQuantities()).toHaveLength(3);
    // The failed state has to give way to queried first, or the second submit would not be
    // started.
    await vi.waitFor(() => expect(unit.currentState?.kind).toBe("queried"));
    expect(await mutated(unit, order())).toBe("mutated");
    // The count is 1 after two submits, because the first was answered without being acted on.
    expect([world.acted(submitPath), ordersOfMeihua().length]).toEqual([1, 1]);
    unit.blocDestroy();
  });

  it("the order list failing too: the outcome unknown, the cart intact; the next submit, also of a new unit, reads back and sends nothing", async () => {
    const { unit, ledger } = await orderingUnit();
    world.actThenFail(submitPath, "500");
    // With the list failing as well, nothing can tell whether the order was made, so the error
    // must say so and the lines must stay.
    world.nextAnswers.set(listPath, errorAnswers.serverError);
    expect(await mutated(unit, order())).toBe("mutationFailed");
    expect(lastError).toBeInstanceOf(OutcomeUnknownError);
    expect(await specsAndQuantities()).toHaveLength(3);
    unit.blocDestroy();
    // The same ledger is passed on and carries the open submit over to the new unit. With a new
    // ledger this unit would have no note of it.
    const again = new CartBloc(getDi(KvzMallRemoteDataSource), getDi(LocalApi), ledger);
    await queried(again);
    expect(await mutated(again, order())).toBe("mutated");
    // Still one act after the second submit: the earlier order is found in the list and its
    // payment address is returned.
    expect([world.acted(submitPath), ordersOfMeihua().length]).toEqual([1, 1]);
    expect((lastResult as SubmitResult).paymentUrl).toContain(ordersOfMeihua()[0]?.id ?? "?");
    await vi.waitFor(async () => expect(await specsAndQuantities()).toEqual([["spec-oolong-100-pouch", 1]]));
    again.blocDestroy();
  });

  it("an earlier order of the same lines does not count: only one made since the press", async () => {
    const { unit } = await orderingUnit();
    expect(await mutated(unit, order())).toBe("mutated");
    const first = ordersOfMeihua()[0];
    // Dates the finished order back to January, long before the next press, while its lines stay
    // the same as those about to be submitted.
    if (first !== undefined) Object.assign(first, { orderDate: "2026-01-01T08:00:00" });
    // The first order took its lines out of the cart, so they are written again for the second
    // submit.
    await getDi(LocalApi).updateCartItems(orderLines);
    await vi.waitFor(() => expect(unit.currentState?.kind).toBe("queried"));
    world.nextAnswers.set(submitPath, errorAnswers.serverError);
    expect(await mutated(unit, order())).toBe("mutationFailed");
    // The list was read and held just the January order. That one is too old to be the answer to
    // this press, so the result is a plain failure, neither a success nor an unknown outcome.
    expect(lastError).not.toBeInstanceOf(OutcomeUnknownError);
    expect(ordersOfMeihua()).toHaveLength(1);
    unit.blocDestroy();
  });
});
