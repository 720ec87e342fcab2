/*
 * Runs the mall order list unit and the order detail unit against a fake service on Node, checking
 * both what the units answer and which requests reach the service. Each test starts from a newly
 * created world, which holds the seeded orders, records the requests and can be told to fail a
 * reply. The helpers load a unit through a real query first, so the searches and cancellations
 * under test work on delivered orders. The later half follows a cancellation through acceptance,
 * refusal and lost replies, where the count of "SubmitCancelOrder" bodies shows whether it was
 * sent twice.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type ActThenFailHow, errorAnswers } from "../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import { signedInSources } from "../../../test_support/signed_in_sources";
import { testLedger } from "../../../test_support/test_ledger";
import { mutationOutcome, queryOutcome } from "../../../test_support/unit_outcome";
import { BadRequestException } from "../../data/remote/exception/app_exception";
import { LocalDateTime } from "../../domain/local_date_time";
import { MallOrderStatus } from "../../domain/mall_order_status";
import { PayStatus } from "../../domain/pay_status";
import { MallOrderDetailBloc } from "../mall_order_detail/mall_order_detail_bloc";
import { CancelOrderMutation, type MallOrderDetailData, MallOrderDetailParam } from "../mall_order_detail/mall_order_detail_records";
import { OutcomeUnknownError } from "../money_move_outcome";
import type { UnsettledMoves } from "../unsettled_moves";
import { MallOrderListBloc } from "./mall_order_list_bloc";
import { MallOrderListParam, type MallOrderListResult, MallOrderListSearchMutation } from "./mall_order_list_records";

const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
// The helpers below read this variable when they are called, so they follow the world of the
// running test. A world kept from an earlier test would hold that test's requests and
// cancellations.
beforeEach(() => {
  world = service.reset(createWorld());
});
// One test replaces setTimeout and another silences console.warn; either left in place would reach
// into the tests after it.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const meihua = seedMembers.meihua;
const mallPath = (name: string) => `/KvzMall/v1/${name}`;
const bodiesTo = (name: string) => world.requests.filter((r) => new URL(r.url).pathname === mallPath(name)).map((r) => r.text);
/**
 * Paths in the order the requests arrived, so the tests can check what followed what; a path
 * outside the mall prefix stays whole.
 */
const mallPaths = () => world.requests.map((r) => new URL(r.url).pathname.replace("/KvzMall/v1/", ""));
/**
 * The units' clock runs on the world's time, milliseconds times 1000 giving microseconds. The pay
 * status and the "not before" test of a read-back cancellation both depend on it agreeing with the
 * service's times.
 */
const phoneClock = { now: () => LocalDateTime.fromMicrosecondsSinceEpoch(world.now().getTime() * 1000), setServerTimeDiff: () => {} };
const sources = () => signedInSources(world, meihua.id);
/**
 * Lets one turn of the event loop pass, for work no promise in the test stands for, such as a
 * delivery on the data stream. It uses setImmediate, which the fake timers further down leave
 * real.
 */
const realTick = () => new Promise((resolve) => setImmediate(resolve));

async function loadedList() {
  const unit = new MallOrderListBloc(sources().mall, phoneClock);
  const queried = await queryOutcome(unit, new MallOrderListParam());
  // Rethrows the query's own error, so a failed setup shows its cause and not a later undefined
  // value.
  if (queried.value === undefined) throw queried.error;
  return { unit, orders: queried.value.orders };
}

describe("MallOrderListBloc", () => {
  it('"QueryOrderList" with "{}": every order in the service\'s order, the pay status as the clock reads it', async () => {
    const { orders } = await loadedList();
    expect(bodiesTo("QueryOrderList")).toEqual(["{}"]);
    expect(orders.map((o) => o.id)).toEqual(world.mall.orders.filter((o) => o.memberId === meihua.id).map((o) => o.id));
    const status = (id: string) => {
      const order = orders.find((o) => o.id === id);
      return [order?.payStatus, order?.status];
    };
    // This order and the next have the same order status, create; only the pay status, worked out
    // from the clock's time, tells them apart.
    expect(status("MO-2612-0101")).toEqual([PayStatus.unpaid, MallOrderStatus.create]);
    // Unpaid past 1800 s, and cancelled by the service.
    expect(status("MO-2612-0109")).toEqual([PayStatus.cancel, MallOrderStatus.create]);
    expect(status("MO-2612-0110")).toEqual([PayStatus.cancel, MallOrderStatus.system_cancel]);
    expect(status("MO-2612-0105")).toEqual([PayStatus.paid, MallOrderStatus.refund]);
  });

  // Each row is a name, the keyword and the expected ids. "#MO-2612-0103" loses its "#" and must
  // equal an id in full, while other text may match a part: "Harbor Tea" finds four orders, "north
  // ridge" none because letter case counts. The order matching by both shop title and product name
  // comes once, since the filter tests each order once.
  it.each<[string, string, string[]]>([
    ["# and an id", "#MO-2612-0103", ["MO-2612-0103"]],
    ["# alone", "#", []],
    ["# and an id not loaded", "#MO-0000", []],
    ["a shop title", "North Ridge Outfitters", ["MO-2612-0102", "MO-2612-0106", "MO-2612-0114"]],
    ["a product name's part", "老班章", ["MO-2612-0101", "MO-2612-0111"]],
    ["another letter case", "north ridge", []],
    ["a shop title and a product name of one order", "竹林茶社", ["MO-2612-0102"]],
    ["a shop title's part", "Harbor Tea", ["MO-2612-0101", "MO-2612-0103", "MO-2612-0111", "MO-2612-0113"]],
    ["a product name", "Tea Cloth", ["MO-2612-0103"]],
  ])("a search by %s finds its orders once each, in list order", async (_name, keyword, ids) => {
    const { unit } = await loadedList();
    // Taken after the list is loaded, so the equal count at the end shows that the search asked
    // the service nothing.
    const requests = world.requests.length;
    const result = (await mutationOutcome(unit, new MallOrderListSearchMutation(keyword))).value as MallOrderListResult;
    expect(result.orders.map((o) => o.id)).toEqual(ids);
    expect([...result.shopOrders.keys()]).toEqual(ids);
    const shopIds = result.orders.flatMap((o) => o.shopOrders.map((shop) => shop.orderId));
    // A Map keeps insertion order, so this checks the order of the shop orders as well as their
    // ids.
    expect([...result.productOrders.keys()]).toEqual(shopIds);
    for (const order of result.orders)
      for (const shop of order.shopOrders) expect(result.productOrders.get(shop.orderId)).toEqual(shop.productOrders);
    expect(world.requests.length).toBe(requests);
  });

  it('"" finds every order that has a shop order, and a search leaves the loaded orders as they were', async () => {
    const { unit, orders } = await loadedList();
    const result = (await mutationOutcome(unit, new MallOrderListSearchMutation(""))).value as MallOrderListResult;
    expect(result.orders).toEqual(orders);
    expect(unit.currentState?.kind).toBe("queried");
    // Searches the unit's loaded orders again, not the result of the search before.
    const again = (await mutationOutcome(unit, new MallOrderListSearchMutation("#MO-2612-0101"))).value as MallOrderListResult;
    expect(again.orders.map((o) => o.id)).toEqual(["MO-2612-0101"]);
  });
});

/** The detail unit of `orderId`, queried; its data delivered so far. */
async function loadedDetail(orderId: string, ledger: UnsettledMoves = testLedger(phoneClock)) {
  // Two units given the same ledger share what is unsettled, which is how a second unit learns of
  // a request the first one left unknown.
  const unit = new MallOrderDetailBloc(orderId, sources().mall, phoneClock, ledger);
  const delivered: MallOrderDetailData[] = [];
  const queried = await queryOutcome(unit, new MallOrderDetailParam(orderId));
  if (queried.value === undefined) throw queried.error;
  // Listening starts after the query has answered, and the loaded data is still expected as the
  // first entry of the list.
  unit.dataStream.listen((data) => delivered.push(data));
  await realTick();
  return { unit, delivered, data: queried.value };
}

/**
 * Turns the map into a plain object of spec ids to compare with literals; the order of lines under
 * a key counts, the order of keys does not.
 */
const specs = (map: ReadonlyMap<string, readonly { productSpecId: string }[]>) =>
  Object.fromEntries([...map].map(([key, lines]) => [key, lines.map((line) => line.productSpecId)]));

describe("MallOrderDetailBloc: the order and its lines", () => {
  // Rows give the unshipped lines by shop order id, then the shipped ones by shipment id. In
  // MO-2612-0103 spec-ht-3-a is in both shipments and is listed under each, and spec-teaware-cloth
  // is in neither and stays unshipped. A shipped spec without a line leaves no entry, because the
  // grouping walks the lines.
  it.each<[string, string, Record<string, string[]>, Record<string, string[]>]>([
    ["no shipment: every line unshipped", "MO-2612-0101", { "MO-2612-0101-01": ["spec-ht-1-a"] }, {}],
    ["one shipment a day after payment carries every line", "MO-2612-0104", {}, { "ship-MO-2612-0104-1": ["spec-mingyue-books-1"] }],
    [
      "two shipments, a line in both, a spec no line has, a line in none",
      "MO-2612-0103",
      { "MO-2612-0103-01": ["spec-teaware-cloth"] },
      { "ship-0103-1": ["spec-ht-2-a", "spec-ht-3-a"], "ship-0103-2": ["spec-ht-3-a"] },
    ],
    ["two shops without shipments", "MO-2612-0102", { "MO-2612-0102-01": ["spec-zhulin-1"], "MO-2612-0102-02": ["spec-nr-1-a"] }, {}],
  ])("%s", async (_name, orderId, notShipped, shipped) => {
    const { data } = await loadedDetail(orderId);
    expect(JSON.parse(bodiesTo("QueryOrderById")[0] ?? "{}")).toEqual({ MallOrderId: orderId });
    expect(data.order.id).toBe(orderId);
    expect([specs(data.notShipped), specs(data.shipped)]).toEqual([notShipped, shipped]);
  });

  it("an unknown order fails the query", async () => {
    const unit = new MallOrderDetailBloc("MO-NONE", sources().mall, phoneClock, testLedger(phoneClock));
    expect((await queryOutcome(unit, new MallOrderDetailParam("MO-NONE"))).error).toBeInstanceOf(BadRequestException);
  });
});

describe("MallOrderDetailBloc: a cancellation or refund request, sent once", () => {
  const submitPath = mallPath("SubmitCancelOrder");
  const orderId = "MO-2612-0113";
  // Every call builds an equal request. The read-back recognises a request by its content and
  // creation time, so a repeated submit has to carry the same text.
  const request = () => new CancelOrderMutation("买重复了，请退款", "不想要了");
  const stored = () => world.mall.orders.find((o) => o.id === orderId)?.cancel;

  it('"SubmitCancelOrder" {OrderId, CxlReasonType, Content}, then the order read again and delivered', async () => {
    const { unit, delivered } = await loadedDetail(orderId);
    const outcome = await mutationOutcome(unit, request());
    expect(outcome.value?.kind).toBe("cancelOrder");
    expect(bodiesTo("SubmitCancelOrder").map((text) => JSON.parse(text))).toEqual([
      { OrderId: orderId, CxlReasonType: "不想要了", Content: "买重复了，请退款" },
    ]);
    expect(mallPaths().slice(-2)).toEqual(["SubmitCancelOrder", "QueryOrderById"]);
    await realTick();
    const latest = delivered.at(-1)?.order;
    expect([latest?.cancelOrder?.content, latest?.status]).toEqual(["买重复了，请退款", MallOrderStatus.refunding]);
  });

  it("a refusal fails the request and reads nothing again", async () => {
    const { unit } = await loadedDetail("MO-2612-0106");
    const outcome = await mutationOutcome(unit, request());
    expect(outcome.error).toBeInstanceOf(BadRequestException);
    expect(mallPaths().at(-1)).toBe("SubmitCancelOrder");
  });

  it("accepted, then the order cannot be read again: a success, the earlier data kept, the failure logged", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { unit, delivered } = await loadedDetail(orderId);
    // Set after the detail is loaded, otherwise the loading query would take this failure.
    world.nextAnswers.set(mallPath("QueryOrderById"), errorAnswers.serverError);
    const outcome = await mutationOutcome(unit, request());
    expect(outcome.value?.kind).toBe("cancelOrder");
    expect(stored()?.content).toBe("买重复了，请退款");
    // One entry only: the failed read returns a result without data, so nothing follows the order
    // as first loaded.
    expect(delivered.map((data) => data.order.cancelOrder)).toEqual([undefined]);
    expect(warn).toHaveBeenCalledWith("[mall order] a request was accepted; the order could not be read again", expect.any(String));
  });

  it.each<ActThenFailHow>(["500", "drop", "stall"])(
    "acted, then %s: the order read back shows the request; a success, sent once",
    async (how) => {
      // Only these two are faked, so time limits pass at once while setImmediate still lets real
      // network work proceed.
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      const { unit } = await loadedDetail(orderId);
      world.actThenFail(submitPath, how);
      let settled = false;
      const outcome = mutationOutcome(unit, request()).finally(() => (settled = true));
      for (let turn = 0; !settled && turn < 2_000; turn++) {
        for (let i = 0; i < 5; i++) await realTick();
        // Fake time moves only once the service has acted. Moved earlier, a time limit could end
        // the request before it took effect, and the test would no longer be about a lost reply.
        if (world.acted(submitPath) > 0) await vi.advanceTimersByTimeAsync(1_000);
      }
      expect((await outcome).value?.kind).toBe("cancelOrder");
      expect([world.acted(submitPath), bodiesTo("SubmitCancelOrder").length]).toEqual([1, 1]);
    },
  );

  it("acted, then lost, the read-back failing too: the outcome unknown; the next submit reads back first and sends nothing", async () => {
    const ledger = testLedger(phoneClock);
    const { unit } = await loadedDetail(orderId, ledger);
    world.actThenFail(submitPath, "500");
    world.nextAnswers.set(mallPath("QueryOrderById"), errorAnswers.serverError);
    const lost = await mutationOutcome(unit, request());
    expect(lost.error).toBeInstanceOf(OutcomeUnknownError);
    // A new screen's unit over the same ledger.
    const { unit: again } = await loadedDetail(orderId, ledger);
    const before = world.requests.length;
    const found = await mutationOutcome(again, request());
    expect(found.value?.kind).toBe("cancelOrder");
    // The first read finds the earlier request and settles it; the second is the usual read after
    // an accepted request. The new unit's loading query lies before the slice.
    expect(mallPaths().slice(before)).toEqual(["QueryOrderById", "QueryOrderById"]);
    expect([world.acted(submitPath), bodiesTo("SubmitCancelOrder").length]).toEqual([1, 1]);
  });

  it("lost before it acted: its own failure, and the form may send again", async () => {
    const { unit } = await loadedDetail(orderId);
    // The service answers with an error without acting. The read-back then works and shows no
    // cancellation, so the outcome is known and the second submit really sends.
    world.nextAnswers.set(submitPath, errorAnswers.serverError);
    const failed = await mutationOutcome(unit, request());
    expect(failed.error).toBeDefined();
    expect(failed.error).not.toBeInstanceOf(OutcomeUnknownError);
    expect(stored()).toBeUndefined();
    expect((await mutationOutcome(unit, request())).value?.kind).toBe("cancelOrder");
    expect(bodiesTo("SubmitCancelOrder")).toHaveLength(2);
  });

  it("a second submit while one settles sends nothing", async () => {
    const { unit } = await loadedDetail(orderId);
    const done = mutationOutcome(unit, request());
    // Called before the first submit is awaited, so both overlap.
    unit.mutate(request());
    await done;
    // Gives a wrongly sent second request time to arrive before the count.
    await realTick();
    expect(bodiesTo("SubmitCancelOrder")).toHaveLength(1);
  });
});
