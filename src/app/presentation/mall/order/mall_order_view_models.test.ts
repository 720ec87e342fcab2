/*
 * Runs the order list and order search view models against a fake service, started once and given
 * a new world and container before each test. The mapping and sorting tests hand orders straight
 * to `_genDisplays` or `_display`; the others bind a model through `open`, wait for the service's
 * answer and read the model's notifiers. The list and the search share one `MallOrderListBloc`
 * from the container, so a search works only after a list model has loaded it. Opened models
 * collect in `models` and are disposed after each test.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { errorAnswers } from "../../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../../fake_service/world";
import { getDi } from "../../../../architecture/di/di_manager";
import { type FakePlatformSet, installFakePlatform } from "../../../../test_support/fake_platform";
import { startMallContainer } from "../../../../test_support/mall_container";
import { AppDateTime } from "../../../app_date_time";
import { MallOrderListBloc } from "../../../bloc/mall_order_list/mall_order_list_bloc";
import { MallOrderListResult } from "../../../bloc/mall_order_list/mall_order_list_records";
import { screenPreferences } from "../../../screen_preferences";
import { ServerErrorException } from "../../../data/remote/exception/app_exception";
import { CryptoCurrency } from "../../../domain/crypto_currency";
import { LocalDateTime } from "../../../domain/local_date_time";
import { MallCancelOrder } from "../../../domain/mall_cancel_order";
import { MallOrder } from "../../../domain/mall_order";
import { MallOrderStatus } from "../../../domain/mall_order_status";
import { PayStatus } from "../../../domain/pay_status";
import { ProductOrder } from "../../../domain/product_order";
import type { Receive } from "../../../domain/receive";
import { ShopOrder } from "../../../domain/shop_order";
import { MallOrderTab, MallOrderViewModel } from "./mall_order_view_model";
import { MallOrderSearchViewModel } from "./mall_order_search_view_model";

const service = startFakeServiceNode();
afterAll(() => service.stop());
/**
 * Assigned anew before each test. Helpers such as `count` read the variable when called, so they
 * see the running test's world.
 */
let world: World;
let fakes: FakePlatformSet;
const models: { onDispose(): void }[] = [];

// The world and the fake platform come first because the container is started over both. `fakes`
// is kept so that a test can start a second container on the same platform.
beforeEach(async () => {
  world = service.reset(createWorld());
  fakes = installFakePlatform();
  await startMallContainer(fakes, world, seedMembers.meihua.id);
  // The app's clock follows the service's, as after a sign-in.
  AppDateTime.shared.setServerTimeDiff(Math.trunc(world.now().getTime() / 1000));
  vi.spyOn(console, "debug").mockImplementation(() => {});
}, 60_000);
// `splice(0)` empties the list while handing out its models, so the next test does not dispose
// them again.
afterEach(() => {
  for (const model of models.splice(0)) model.onDispose();
  vi.restoreAllMocks();
});

/**
 * New spies on each call, so the call counts of two models in one test stay apart.
 */
const reactions = () => ({ handleException: vi.fn() });
/**
 * Matches the end of the URL and counts the requests of the current world only.
 */
const count = (name: string) => world.requests.filter((r) => r.url.endsWith(`/KvzMall/v1/${name}`)).length;

/**
 * The model is registered before it is bound, so it is still disposed if `onBind` throws.
 */
function open<M extends { onBind(): void; onDispose(): void }>(model: M): M {
  models.push(model);
  model.onBind();
  return model;
}

/**
 * The name also goes into the spec id and the image, which lets an expectation tell lines apart.
 * The defaults, 2 pieces at 1.5, come to 3, the default total of `order`.
 */
const line = (name: string, price = "1.5", qty = 2) =>
  new ProductOrder({
    productSpecId: `spec-${name}`,
    mainImage: `img-${name}`,
    price: CryptoCurrency.byEsatString(price),
    productName: name,
    productSpecName: "M",
    qty,
  });
/**
 * The shop order's id and its shop id differ: `A-01` belongs to shop `s-A-01`. The map test
 * further down depends on telling them apart.
 */
const shop = (id: string, title: string, lines: ProductOrder[]) =>
  new ShopOrder({ orderId: id, shipInfos: undefined, productOrders: lines, shopId: `s-${id}`, shopTitle: title });
/**
 * Takes whole hours from 0 to 23; 9 becomes `2026-12-20T09:00:00`, as the padding keeps the two
 * digits the format needs.
 */
const at = (hour: number) => LocalDateTime.parse(`2026-12-20T${String(hour).padStart(2, "0")}:00:00`);

/**
 * A cancel record exists as soon as `reply` is given, null included. Leaving it out gives no
 * record, null gives a record without a reply, and an empty string stays empty because `??`
 * replaces only null and undefined.
 */
function order(
  id: string,
  payStatus: PayStatus,
  status: MallOrderStatus,
  {
    hour = 9,
    reply,
    record = reply !== undefined,
    total = "3",
  }: { hour?: number; reply?: string | null; record?: boolean; total?: string } = {},
): MallOrder {
  // `receive` is an empty object under a cast, enough only as long as the tested code reads none
  // of its fields.
  return new MallOrder({
    id,
    shopOrders: [shop(`${id}-01`, "茶舍", [line("乌龙")])],
    cancelOrder: record ? new MallCancelOrder({ content: "退", createTime: at(hour), reply: reply ?? undefined }) : undefined,
    orderDate: at(hour),
    status,
    memo: "",
    originalPrice: CryptoCurrency.byEsatString(total),
    totalPrice: CryptoCurrency.byEsatString(total),
    receive: {} as Receive,
    payStatus,
    paymentInfo: undefined,
  });
}

const { unpaid, paid, cancel } = PayStatus;
const S = MallOrderStatus;

describe("MallOrderViewModel: the four tabs", () => {
  // The pay status decides first: a cancelled payment reads cancelled even with the order in
  // progress, and an unpaid one reads unpaid even when shipped. Only for paid orders does the
  // order status choose the label. `refunding` shares the pending label but is not highlighted.
  it.each<[PayStatus, MallOrderStatus, string, boolean]>([
    [cancel, S.progress, "mall_order_status_cancelled", false],
    [unpaid, S.create, "mall_order_status_unpaid", true],
    [unpaid, S.shipped, "mall_order_status_unpaid", true],
    [paid, S.create, "mall_order_status_pending", true],
    [paid, S.progress, "mall_order_status_pending", true],
    [paid, S.shipping, "mall_order_status_pending", true],
    [paid, S.refunding, "mall_order_status_pending", false],
    [paid, S.shipped, "mall_order_status_shipped", false],
    [paid, S.complete, "mall_order_status_shipped", false],
    [paid, S.refund, "mall_order_status_refunded", false],
    [paid, S.cancel, "mall_order_status_cancelled", false],
    [paid, S.system_cancel, "mall_order_status_cancelled", false],
  ])("pay %s, order %s: %s, highlighted %s", (pay, status, key, highlighted) => {
    // The model is not bound, so it sends no query and no answer of the service can replace the
    // orders given here.
    const model = new MallOrderViewModel(reactions());
    model._genDisplays([order("A", pay, status)]);
    const [display] = model.lists[MallOrderTab.all]?.value ?? [];
    expect([display?.statusLabelKey, display?.isHighlighted]).toEqual([key, highlighted]);
  });

  it("tabs: all in the service's order; pending is progress and shipping, newest first; shipped and refunded newest first; the rest only under all", () => {
    const model = new MallOrderViewModel(reactions());
    // The hours deliberately disagree with the list order, so an unsorted tab would not match the
    // expectations below.
    model._genDisplays([
      order("create", paid, S.create, { hour: 12 }),
      order("ship-old", paid, S.shipping, { hour: 1 }),
      order("prog-old", paid, S.progress, { hour: 2 }),
      order("shipped-old", paid, S.shipped, { hour: 3 }),
      order("ship-new", paid, S.shipping, { hour: 8 }),
      order("refunding", paid, S.refunding, { hour: 13 }),
      order("refund-old", paid, S.refund, { hour: 4 }),
      order("prog-new", paid, S.progress, { hour: 7 }),
      order("shipped-new", paid, S.shipped, { hour: 10 }),
      order("complete", paid, S.complete, { hour: 14 }),
      order("refund-new", paid, S.refund, { hour: 11 }),
      order("cancel", paid, S.cancel, { hour: 15 }),
      order("system", cancel, S.system_cancel, { hour: 16 }),
    ]);
    const ids = (tab: MallOrderTab) => model.lists[tab]?.value.map((d) => d.orderId);
    expect(ids(MallOrderTab.all)).toEqual([
      "create",
      "ship-old",
      "prog-old",
      "shipped-old",
      "ship-new",
      "refunding",
      "refund-old",
      "prog-new",
      "shipped-new",
      "complete",
      "refund-new",
      "cancel",
      "system",
    ]);
    // Hours 8, 7, 2 and 1: the two statuses alternate, which shows that the sort runs over both
    // together and not within each one.
    expect(ids(MallOrderTab.pending)).toEqual(["ship-new", "prog-new", "prog-old", "ship-old"]);
    // `complete`, at hour 14, is newer than both but stays out: the tab selects by order status,
    // not by the label, which the two statuses share.
    expect(ids(MallOrderTab.shipped)).toEqual(["shipped-new", "shipped-old"]);
    expect(ids(MallOrderTab.refunded)).toEqual(["refund-new", "refund-old"]);
  });

  it("equal times keep the progress orders before the shipping ones, each in the service's order; a rebuild replaces every tab", () => {
    const model = new MallOrderViewModel(reactions());
    // All four take the default hour 9, so the comparison gives 0 and the stable sort keeps the
    // order in which the statuses were joined: progress first, then shipping.
    model._genDisplays([
      order("s1", paid, S.shipping),
      order("p1", paid, S.progress),
      order("s2", paid, S.shipping),
      order("p2", paid, S.progress),
    ]);
    expect(model.lists[MallOrderTab.pending]?.value.map((d) => d.orderId)).toEqual(["p1", "p2", "s1", "s2"]);
    // An empty answer must clear what the previous one left in the tabs.
    model._genDisplays([]);
    expect(model.lists.map((list) => list.value.length)).toEqual([0, 0, 0, 0]);
  });

  // Red needs a reply that is there and empty. A missing reply shows the tag without red, unlike
  // in the search results tested further down.
  it.each<[string, { reply?: string | null; record?: boolean }, boolean, boolean]>([
    ["no request", {}, false, false],
    ["a request without reply", { reply: null }, true, false],
    ["a request whose reply is empty", { reply: "" }, true, true],
    ["a request answered", { reply: "已处理" }, true, false],
  ])("%s: request tag %s, red %s", (_name, request, tag, red) => {
    const model = new MallOrderViewModel(reactions());
    model._genDisplays([order("A", paid, S.progress, request)]);
    const [display] = model.lists[MallOrderTab.all]?.value ?? [];
    expect([display?.hasRequest, display?.isRequestPending]).toEqual([tag, red]);
  });

  // Amounts go in as decimal strings. The smallest one keeps its eight decimals and does not turn
  // into exponent notation.
  it.each([
    ["1234.5", "1,234.5"],
    ["0.00000001", "0.00000001"],
    ["1000000", "1,000,000"],
  ])("a total of %s reads %s; line prices alike, quantities as integers", (total, text) => {
    const model = new MallOrderViewModel(reactions());
    // `total` changes only the order's own amounts; the line keeps its default price, hence the
    // fixed 1.5 below.
    model._genDisplays([order("A", paid, S.progress, { total })]);
    const [display] = model.lists[MallOrderTab.all]?.value ?? [];
    expect(display?.totalText).toBe(text);
    expect(
      display?.shops.map((s) => [s.shopTitle, s.products.map((p) => [p.productName, p.specName, p.priceText, p.quantityText, p.imageUrl])]),
    ).toEqual([["茶舍", [["乌龙", "M", "1.5", "2", "img-乌龙"]]]]);
  });
});

describe("MallOrderViewModel on the stand-in", () => {
  // The unit outlives the model: the first opening finds it in its initial state and queries,
  // while the second finds it queried and refreshes.
  it("the first opening queries, each later one refreshes; every answer rebuilds the tabs from 林美华's orders", async () => {
    const first = open(new MallOrderViewModel(reactions()));
    await vi.waitFor(() => expect(first.lists[MallOrderTab.all]?.value.length).toBe(15));
    expect(first.lists[MallOrderTab.all]?.value[0]).toMatchObject({
      orderId: "MO-2612-0101",
      statusLabelKey: "mall_order_status_unpaid",
      isHighlighted: true,
    });
    expect(first.lists[MallOrderTab.pending]?.value.map((d) => d.orderId)).toEqual(["MO-2612-0113", "MO-2612-0102", "MO-2612-0104"]);
    // Disposed by hand so that only the second model listens from here on. The list is then
    // emptied, or the hook after the test would dispose the first model again.
    first.onDispose();
    models.splice(0);
    const second = open(new MallOrderViewModel(reactions()));
    // Both openings show 15 orders, so the length alone would not prove a second load; the request
    // count does.
    await vi.waitFor(() => expect(count("QueryOrderList")).toBe(2));
    await vi.waitFor(() => expect(second.lists[MallOrderTab.all]?.value.length).toBe(15));
  });

  it("a failed reload reaches the error reaction once and leaves the tabs as they were", async () => {
    const spies = reactions();
    const model = open(new MallOrderViewModel(spies));
    await vi.waitFor(() => expect(model.lists[MallOrderTab.all]?.value.length).toBe(15));
    // Set only after the first load is done, since the opening query goes to the same path and
    // would meet the error instead.
    world.nextAnswers.set("/KvzMall/v1/QueryOrderList", errorAnswers.serverError);
    model.refresh();
    await vi.waitFor(() => expect(spies.handleException).toHaveBeenCalledTimes(1));
    expect(spies.handleException.mock.calls[0]?.[0]).toBeInstanceOf(ServerErrorException);
    // The failure branch passes the error on without touching the lists, so the earlier 15 cards
    // remain.
    expect(model.lists[MallOrderTab.all]?.value.length).toBe(15);
  });
});

describe("MallOrderSearchViewModel", () => {
  /** The order list loaded, as the order screen leaves it, and a search over it. */
  async function search() {
    // The list model stays open beside the search, and waiting for its 15 orders makes sure that
    // the shared unit is loaded before a keyword is sent.
    const list = open(new MallOrderViewModel(reactions()));
    await vi.waitFor(() => expect(list.lists[MallOrderTab.all]?.value.length).toBe(15));
    const spies = reactions();
    const model = open(new MallOrderSearchViewModel(spies, screenPreferences()));
    return { model, spies };
  }

  it("the history takes a new keyword last and once, never an empty one, and outlives a restart", async () => {
    const { model } = await search();
    // Five calls leave three entries: the empty keyword is skipped, and the second 茶 keeps its
    // first place instead of moving to the end.
    for (const keyword of ["茶", "#MO-2612-0103", "", "茶", "North"]) model.searchByKeyword(keyword);
    await vi.waitFor(() => expect(model.getHistoryKeywords()).toEqual(["茶", "#MO-2612-0103", "North"]));
    // A new container over the same `fakes` plays the restart. The model made after it has
    // searched nothing, so its history can come only from what was stored.
    await startMallContainer(fakes, world, seedMembers.meihua.id);
    expect(new MallOrderSearchViewModel(reactions(), screenPreferences()).getHistoryKeywords()).toEqual(["茶", "#MO-2612-0103", "North"]);
  });

  it("a keyword shows in the field and its orders as cards; the request tag is red without a reply", async () => {
    const { model } = await search();
    model.searchByKeyword("North Ridge");
    await vi.waitFor(() => expect(model.results.value.length).toBe(3));
    expect(model.keywordText.text).toBe("North Ridge");
    // The middle order has a request without a reply and is red here.
    expect(model.results.value.map((d) => [d.orderId, d.hasRequest, d.isRequestPending])).toEqual([
      ["MO-2612-0102", true, false],
      ["MO-2612-0106", true, true],
      ["MO-2612-0114", false, false],
    ]);
    model.searchByKeyword("");
    expect(model.keywordText.text).toBe("");
    // A fixed wait, because `waitFor` would pass at once on the unchanged results and miss an
    // answer that arrives late.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(model.results.value.length).toBe(3);
  });

  it("the cards take their shops and lines from the answer's maps", () => {
    const model = new MallOrderSearchViewModel(reactions(), screenPreferences());
    const found = order("A", paid, S.progress);
    const other = shop("X-01", "另一家", [line("白茶", "2", 1)]);
    // The first map is keyed by the order's id, the second by the shop order's id `X-01`, not the
    // shop id `s-X-01`. Both win over what the objects carry: 另一家 replaces 茶舍, and 红茶 replaces 白茶.
    model._display(new MallOrderListResult([found], new Map([["A", [other]]]), new Map([["X-01", [line("红茶", "0.5", 3)]]])));
    expect(model.results.value.map((d) => d.shops.map((s) => [s.shopTitle, s.products.map((p) => p.productName)]))).toEqual([
      [["另一家", ["红茶"]]],
    ]);
  });

  it("a search while the list is not loaded is dropped; the keyword is still kept", async () => {
    // No list model is opened here, so nothing has made the shared unit load.
    const model = open(new MallOrderSearchViewModel(reactions(), screenPreferences()));
    model.searchByKeyword("茶");
    await vi.waitFor(() => expect(model.getHistoryKeywords()).toEqual(["茶"]));
    expect(getDi(MallOrderListBloc).currentState?.kind).toBe("initial");
    expect(model.results.value).toEqual([]);
  });

  it("a failed search reaches the error reaction", async () => {
    const { model, spies } = await search();
    const error = new Error("search failed");
    // The cast narrows the unit to the single method this test replaces.
    const unit = getDi(MallOrderListBloc) as unknown as {
      executeMutation: (data: unknown, trigger: { onMutateError(options: { error: unknown }): void }) => void;
    };
    // Reports the failure at once through the trigger, so no request is needed and the very same
    // error object can be expected. The list had to be loaded first, or the search would be
    // dropped before it got here.
    unit.executeMutation = (_data, trigger) => trigger.onMutateError({ error });
    model.searchByKeyword("茶");
    await vi.waitFor(() => expect(spies.handleException).toHaveBeenCalledWith(error));
  });
});
