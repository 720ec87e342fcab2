/*
 * Drives the trade detail bloc against a fake service and checks the state derived from a trade,
 * the requests its steps send, and the answer given when a step took effect but its reply was
 * lost. Most tests first load a trade through `opened`, since a step works on the trade that a
 * query brought in. Each test gets a fresh world with a fixed time, which makes the countdown
 * values exact. That world also records the requests, so a test can prove that something was sent
 * once or not at all. The last group fakes timeouts to get past stalled replies.
 */
import { testLedger } from "../../../test_support/test_ledger";
import { HttpResponse } from "msw";
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type ActThenFailHow, errorAnswers } from "../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { tradeSeedMembers, bookedAgo, timeTradeSeed } from "../../../../fake_service/trade_seed";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import { kvz } from "../../../../fake_service/world_kit";
import { signedInSources } from "../../../test_support/signed_in_sources";
import { mutationOutcome, queryOutcome } from "../../../test_support/unit_outcome";
import { BadRequestException, ServerErrorException } from "../../data/remote/exception/app_exception";
import { AppTradeType } from "../../domain/app_trade_type";
import { CryptoCurrency } from "../../domain/crypto_currency";
import { LocalDateTime } from "../../domain/local_date_time";
import { PayWayType } from "../../domain/pay_way_type";
import { SaleWayType } from "../../domain/sale_way_type";
import { SecretText } from "../../domain/secret_text";
import { TradeRole } from "../../domain/trade_role";
import { TradeStatus } from "../../domain/trade_status";
import { TransactionCancelType } from "../../domain/transaction_cancel_type";
import { OutcomeUnknownError } from "../money_move_outcome";
import { TradeDetailActionBloc } from "./trade_detail_action_bloc";
import {
  BookingMutation,
  BookingSplitMutation,
  CancelTradeMutation,
  ConfirmCancelMutation,
  NotifyMutation,
  type PinPrompt,
  RatingMutation,
  SendCoinMutation,
  type TradeDetailData,
  type TradeDetailMutation,
  TradeDetailParam,
  type TradeDetailResult,
  TurnObjectionMutation,
} from "./trade_detail_action_records";

const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
const units: TradeDetailActionBloc[] = [];
/**
 * Months count from zero in `Date.UTC`, so 11 is December. The bloc reads the same instant through
 * `clock`, so no time passes between booking and query unless a test sets it so.
 */
const fixed = new Date(Date.UTC(2026, 11, 27, 2, 0, 0));
beforeEach(() => {
  world = service.reset(createWorld());
  world.now = () => fixed;
  timeTradeSeed(world);
});
afterEach(() => {
  // `splice(0)` hands over the units and empties the list in one step, so a unit is destroyed once
  // and the next test starts with none, even after a failed test.
  for (const unit of units.splice(0)) unit.blocDestroy();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const { sunli, liuyang, zhengmin } = tradeSeedMembers;
const path = (operation: string) => `/orlin/v1/${operation}`;
/**
 * Gives the parsed bodies of one operation in the order they were recorded, matched on the whole
 * path; an empty list therefore proves that nothing was sent. A request without text counts as an
 * empty object.
 */
const bodiesTo = (operation: string) =>
  world.requests.filter((request) => new URL(request.url).pathname === path(operation)).map((request) => JSON.parse(request.text || "{}"));
/**
 * Milliseconds times 1000 give the microseconds asked for. `world` is looked up at each call, so
 * this one clock follows the world that `beforeEach` puts in place.
 */
const clock = { now: () => LocalDateTime.fromMicrosecondsSinceEpoch(world.now().getTime() * 1000) };
const pinOf =
  (pin: string): PinPrompt =>
  async () =>
    new SecretText(pin);
/**
 * The blob's type is deliberately not an image type: the upload test expects image/jpeg for a .jpg
 * name and image/png for a .png name, so the stored type cannot simply be the blob's.
 */
const picture = (name: string) => ({ path: name, blob: new Blob([new Uint8Array([1, 2, 3])], { type: "application/json" }) });

function unitOf(memberId: string) {
  const sources = signedInSources(world, memberId);
  const unit = new TradeDetailActionBloc(sources.service, sources.c2c, sources.image, clock, testLedger(clock));
  units.push(unit);
  return { unit, sources };
}

/**
 * Loads a trade and returns the bloc with its data. The countdown spies must be in place before
 * the query, because the restarts they record happen while it runs; they still call the real
 * `restart`. A failed query is thrown here, so a test does not go on with undefined data.
 */
async function opened(memberId: string, tradeId: string, saleWayType: SaleWayType = SaleWayType.normal) {
  const { unit, sources } = unitOf(memberId);
  const restarts = {
    cancel: vi.spyOn(unit.cancelCountdown, "restart"),
    objection: vi.spyOn(unit.turnObjectionCountdown, "restart"),
    wantBuy: vi.spyOn(unit.wantBuyCountdown, "restart"),
  };
  const outcome = await queryOutcome(unit, new TradeDetailParam(tradeId, saleWayType));
  if (outcome.error !== undefined) throw outcome.error;
  return { unit, sources, data: outcome.value as TradeDetailData, restarts };
}

async function settled(unit: TradeDetailActionBloc) {
  // Waits for the bloc to return to its queried state, which a test needs before it sends a second
  // mutation. `setImmediate` is not among the timers faked in these tests, so the loop also
  // advances under fake timeouts.
  while (unit.currentState?.kind !== "queried") await new Promise((resolve) => setImmediate(resolve));
}

describe("TradeDetailActionBloc: the derived state", () => {
  // A row holds the trade, the member, the seconds since booking, the expected fields and the
  // expected restarts in milliseconds. Cancelling opens after 900 s and objection after 1200 s,
  // both strictly: at 300 s, 600,000 and 900,000 ms remain, and at exactly 900 s cancelling is
  // still closed though nothing is left to count. A running objection countdown does not mean the
  // member may object: the buyer at 300 s has one, yet an ordinary buyer of a start trade is still
  // refused at 5000 s.
  it.each<[string, string, string, number, Partial<Record<keyof TradeDetailData, unknown>>, { cancel?: number; objection?: number }]>([
    [
      "the seller at 900 s: no cancel yet, no restart",
      "trade-t-start",
      sunli.id,
      900,
      { role: TradeRole.sell, canCancel: false },
      { objection: 300_000 },
    ],
    [
      "the seller at 901 s: cancelling open",
      "trade-t-start",
      sunli.id,
      901,
      { canCancel: true, canSendCoin: true },
      { objection: 299_000 },
    ],
    ["the seller of a start trade at 1200 s: no objection", "trade-t-start", sunli.id, 1200, { canTurnToObjection: false }, {}],
    ["the seller of a start trade at 1201 s: objection open", "trade-t-start", sunli.id, 1201, { canTurnToObjection: true }, {}],
    [
      "an ordinary buyer of a start trade never objects",
      "trade-t-start",
      liuyang.id,
      5000,
      { role: TradeRole.buy, canTurnToObjection: false },
      {},
    ],
    [
      "a buyer at 300 s: both windows count down",
      "trade-t-start",
      liuyang.id,
      300,
      { canCancel: false, canSendCoin: false },
      { cancel: 600_000, objection: 900_000 },
    ],
    [
      "the second partner flag opens a paid trade's objection at once",
      "trade-t-partner-two",
      zhengmin.id,
      100,
      { canTurnToObjection: true },
      { cancel: 800_000 },
    ],
    [
      "an ordinary seller of a paid trade at 1195 s waits 5 s",
      "trade-t-pay-bank",
      sunli.id,
      1195,
      { canTurnToObjection: false, canChat: true, isTrading: true },
      { objection: 5_000 },
    ],
    [
      "the buyer may confirm the seller's cancel request",
      "trade-t-seller-cancel",
      liuyang.id,
      3000,
      { canConfirmCancel: true, canRate: false },
      {},
    ],
    [
      "an ended trade can be rated, not chatted",
      "trade-t-done-bank",
      liuyang.id,
      7200,
      { canRate: true, canChat: false, isTrading: false },
      {},
    ],
  ])("%s", async (_case, tradeId, memberId, ago, expected, restarted) => {
    // The booking time has to be moved before the trade is opened, because the flags and
    // countdowns are worked out from it during the query.
    bookedAgo(world, tradeId, ago);
    const { data, restarts } = await opened(memberId, tradeId);
    expect(data).toMatchObject(expected);
    // The nested list demands exactly one restart with exactly this argument. Where a row names no
    // value, the empty list demands that the countdown was not restarted at all, so an unexpected
    // restart fails the row too.
    expect(restarts.cancel.mock.calls).toEqual(restarted.cancel === undefined ? [] : [[restarted.cancel]]);
    expect(restarts.objection.mock.calls).toEqual(restarted.objection === undefined ? [] : [[restarted.objection]]);
    expect(restarts.wantBuy).not.toHaveBeenCalled();
  });

  it("a split listing: no status and no booking, so every flag is false and nothing counts down", async () => {
    world.market.splits.unshift({
      id: "split-t-1",
      sellerId: seedMembers.zhouming.id,
      amount: kvz(100),
      minAmount: kvz(10),
      available: kvz(100),
      remark: "",
      tradeWay: 0,
      location: "杭州",
      createDate: "2026-12-27T09:00:00.0000000",
      limitSafeTrade: false,
      status: 0,
      tradeIds: [],
    });
    const { data, restarts } = await opened(liuyang.id, "split-t-1", SaleWayType.split);
    expect(data).toMatchObject({
      role: TradeRole.buy,
      canCancel: false,
      canTurnToObjection: false,
      canSendCoin: false,
      canRate: false,
      canChat: false,
      canConfirmCancel: false,
      isTrading: false,
    });
    // The listing carries seven fractional digits and the parsed date prints three, so this also
    // shows that the longer form is read without shifting the time.
    expect(data.createDate.toIso8601String()).toBe("2026-12-27T09:00:00.000");
    expect(Object.values(restarts).flatMap((spy) => spy.mock.calls)).toEqual([]);
  });

  it("a want-to-buy trade counts its approval down from its creation; without the interval it does not", async () => {
    const counted = await opened(sunli.id, "trade-t-want-buy");
    // Of the 900 s interval, 120 s have gone since the trade was created, so one restart with
    // 780,000 ms is expected.
    expect(counted.restarts.wantBuy.mock.calls).toEqual([[(15 * 60 - 120) * 1000]]);
    // The other settings are copied and only the interval is cleared. The trade is then opened in
    // a new bloc, so the first bloc's restart cannot be counted for the second.
    world.home.config = { ...world.home.config, ApproveWantBuyInterval: null };
    const none = await opened(sunli.id, "trade-t-want-buy");
    expect(none.restarts.wantBuy).not.toHaveBeenCalled();
  });
});

describe("TradeDetailActionBloc: booking", () => {
  // Wrapping the prompt in `vi.fn` records whether the PIN was asked for; it would still deliver a
  // valid PIN, so a booking that slipped past the checks would go through and be noticed.
  const asked = () => {
    const prompt = vi.fn(pinOf(liuyang.pin));
    return prompt;
  };

  it.each<[string, string, string, AppTradeType, string]>([
    [
      "a partner (first flag) is refused before the listing is read again",
      seedMembers.jianguo.id,
      "trade-seed-0001",
      AppTradeType.normal,
      "partner",
    ],
    ["the own listing", seedMembers.zhouming.id, "trade-seed-0001", AppTradeType.normal, "owner"],
    ["a pay way allowed but not set up (WeChat without its QR text)", liuyang.id, "trade-seed-0002", AppTradeType.normal, "payWay"],
    ["a safe booking checks the safe list (no Alipay)", liuyang.id, "trade-seed-0001", AppTradeType.safe, "payWay"],
  ])("%s: no PIN asked, nothing booked", async (_case, memberId, tradeId, tradeType, kind) => {
    const { unit } = await opened(memberId, tradeId);
    // Opening the trade has already read it, so that count is taken first and subtracted below.
    // Only the reads caused by the booking step remain: none for a partner, one for the owner and
    // pay way refusals, which are decided on the fresh listing.
    const before = bodiesTo("c2c/getTradeById").length;
    const prompt = asked();
    const outcome = await mutationOutcome(unit, new BookingMutation(prompt, tradeType));
    expect((outcome.value as TradeDetailResult).kind).toBe(kind);
    expect(prompt).not.toHaveBeenCalled();
    expect(bodiesTo("c2c/bookingMarketPublish")).toEqual([]);
    expect(bodiesTo("c2c/getTradeById").length - before).toBe(kind === "partner" ? 0 : 1);
  });

  it("the PIN pad closed: nothing booked", async () => {
    const { unit } = await opened(liuyang.id, "trade-seed-0001");
    for (const pin of [undefined, new SecretText("")]) {
      const outcome = await mutationOutcome(unit, new BookingMutation(async () => pin, AppTradeType.normal));
      expect((outcome.value as TradeDetailResult).kind).toBe("bookingCancel");
      // Both answers go through the same bloc, so the second mutation has to wait until the first
      // has fully ended.
      await settled(unit);
    }
    expect(bodiesTo("c2c/bookingMarketPublish")).toEqual([]);
  });

  it("the second partner flag alone books: {TradeId, Pin}, the booked trade and its state", async () => {
    const { unit } = await opened(zhengmin.id, "trade-seed-0001");
    const outcome = await mutationOutcome(unit, new BookingMutation(pinOf(zhengmin.pin), AppTradeType.normal));
    const result = outcome.value as Extract<TradeDetailResult, { kind: "bookingSuccess" }>;
    expect([result.kind, result.trade.bookUserId, result.trade.tradeStatus]).toEqual(["bookingSuccess", zhengmin.id, TradeStatus.start]);
    expect(bodiesTo("c2c/bookingMarketPublish")).toEqual([{ TradeId: "trade-seed-0001", Pin: zhengmin.pin }]);
    // The bloc's own data has moved from the listing to the booked trade: the member is now its
    // buyer, and cancelling is closed because the booking has only just been made.
    expect(unit.data).toMatchObject({ role: TradeRole.buy, canCancel: false });
  });

  it("a split listing is booked for the part: Amount as a floating count", async () => {
    world.market.splits.unshift({
      id: "split-t-2",
      sellerId: seedMembers.zhouming.id,
      amount: kvz(100),
      minAmount: kvz(10),
      available: kvz(100),
      remark: "",
      tradeWay: 2,
      location: "杭州",
      createDate: "2026-12-27T09:00:00.0000000",
      limitSafeTrade: true,
      status: 0,
      tradeIds: [],
    });
    const { unit } = await opened(liuyang.id, "split-t-2", SaleWayType.split);
    // The amount is sent in units of one hundred-millionth: 12.5 × 100,000,000 = 1,250,000,000.
    const amount = CryptoCurrency.byEsatString("12.5");
    const outcome = await mutationOutcome(unit, new BookingSplitMutation(pinOf(liuyang.pin), AppTradeType.safe, amount));
    const result = outcome.value as Extract<TradeDetailResult, { kind: "bookingSuccess" }>;
    expect(result.trade.amount.equals(amount)).toBe(true);
    expect(bodiesTo("c2c/bookingMarketPublishSplit")).toEqual([{ TradeId: "split-t-2", Amount: 1_250_000_000, Pin: liuyang.pin }]);
    // Parsing turns 1250000000.0 and 1250000000 into the same number, so the body comparison above
    // cannot tell them apart. Only the raw request text shows that the decimal part was written.
    expect(world.requests.find((r) => r.url.endsWith("bookingMarketPublishSplit"))?.text).toContain('"Amount":1250000000.0');
  });
});

describe("TradeDetailActionBloc: the steps", () => {
  it("a payment notice uploads the shot, then sends {TradeId, PayWay, PayWayInfo, PayDateTime, NotifyImageUrl}", async () => {
    const { unit } = await opened(liuyang.id, "trade-t-start");
    const paidAt = LocalDateTime.utc(2026, 12, 27, 1, 58);
    const outcome = await mutationOutcome(unit, new NotifyMutation(PayWayType.eCny, "尾号 6621", paidAt, picture("shot.jpg"), liuyang.id));
    expect((outcome.value as TradeDetailResult).kind).toBe("notify");
    const [body] = bodiesTo("c2c/notifyPayMarketPublish");
    expect(body).toEqual({
      TradeId: "trade-t-start",
      PayWay: 3,
      PayWayInfo: "尾号 6621",
      PayDateTime: paidAt.toIso8601String(),
      NotifyImageUrl: body.NotifyImageUrl,
    });
    // The image id is made during the upload, so the comparison above takes it from the body
    // itself and proves nothing about it. This line does: the id sent must belong to a picture the
    // service has stored.
    expect(world.images.has(body.NotifyImageUrl)).toBe(true);
    expect([unit.data?.trade.tradeStatus, unit.data?.trade.notifyImage]).toEqual([TradeStatus.buyerPay, body.NotifyImageUrl]);
  });

  it("a notice without a shot sends no NotifyImageUrl key; a cancellation without images sends CancelImages []", async () => {
    const notice = await opened(liuyang.id, "trade-t-start");
    await mutationOutcome(notice.unit, new NotifyMutation(PayWayType.bank, "x", LocalDateTime.utc(2026, 12, 27), undefined, liuyang.id));
    // Comparing the key list catches a key that is sent with a null value, and it also fixes the
    // order of the keys, which an object comparison would ignore.
    expect(Object.keys(bodiesTo("c2c/notifyPayMarketPublish")[0])).toEqual(["TradeId", "PayWay", "PayWayInfo", "PayDateTime"]);
    const cancel = await opened(liuyang.id, "trade-t-start-late");
    const outcome = await mutationOutcome(cancel.unit, new CancelTradeMutation(SaleWayType.normal, "", TransactionCancelType.unpaid, []));
    expect((outcome.value as TradeDetailResult).kind).toBe("cancel");
    expect(bodiesTo("c2c/cancelMarketPublish")).toEqual([{ TradeId: "trade-t-start-late", Memo: "", Canceltype: 5, CancelImages: [] }]);
  });

  it("a cancellation uploads its images in order; a failed upload sends nothing more", async () => {
    const { unit } = await opened(sunli.id, "trade-t-pay-bank");
    const outcome = await mutationOutcome(
      unit,
      new CancelTradeMutation(SaleWayType.normal, "卡被冻结", TransactionCancelType.my_account_disable, [
        picture("a.jpg"),
        picture("b.png"),
      ]),
    );
    expect((outcome.value as TradeDetailResult).kind).toBe("cancel");
    const [body] = bodiesTo("c2c/cancelMarketPublish");
    expect(body).toMatchObject({ TradeId: "trade-t-pay-bank", Memo: "卡被冻结", Canceltype: 2 });
    // Looking up each id in the stored images proves two things at once: the ids are sent in the
    // order the pictures were given, and each type follows from its file name.
    expect(body.CancelImages.map((id: string) => world.images.get(id)?.type)).toEqual(["image/jpeg", "image/png"]);
    expect(unit.data?.trade).toMatchObject({ tradeStatus: TradeStatus.sellerSentAndCancel, cancelContext: "卡被冻结" });

    const again = await opened(liuyang.id, "trade-t-start");
    const image = again.sources.image;
    // The real method must be kept before the spy replaces it. The first upload then goes through
    // it and stores a picture, while the second is rejected.
    const real = image.uploadImg.bind(image);
    const second = vi.spyOn(image, "uploadImg").mockImplementationOnce(real).mockRejectedValueOnce(new Error("upload failed"));
    const stored = world.images.size;
    const failed = await mutationOutcome(
      again.unit,
      new CancelTradeMutation(SaleWayType.normal, "", TransactionCancelType.unpaid, [picture("a.jpg"), picture("b.jpg"), picture("c.jpg")]),
    );
    expect(failed.error).toBeDefined();
    // Two calls for three pictures: after the second fails, the third is not tried. The first
    // picture stays stored, hence one more image than before.
    expect(second).toHaveBeenCalledTimes(2);
    expect(world.images.size).toBe(stored + 1);
    // The one body is from the successful cancellation in the first half of this test; the world
    // is the same, so a request from the failed one would make it two.
    expect(bodiesTo("c2c/cancelMarketPublish")).toHaveLength(1);
  });

  // Each row's body is compared whole, so an additional key fails it as well. Key names differ
  // between operations: the release sends `PIN` where a booking sends `Pin`. Confirming a
  // cancellation sends an empty `Memo` even though the mutation was given a text.
  it.each<[string, string, string, TradeDetailMutation, string, unknown, TradeStatus]>([
    [
      "release",
      sunli.id,
      "trade-t-pay-bank",
      new SendCoinMutation(new SecretText(sunli.pin)),
      "c2c/successSendCoinMarketPublish",
      { TradeId: "trade-t-pay-bank", PIN: sunli.pin },
      TradeStatus.sellerSendComplete,
    ],
    [
      "objection",
      liuyang.id,
      "trade-t-pay-alipay",
      new TurnObjectionMutation(),
      "c2c/addIssueService",
      { TradeId: "trade-t-pay-alipay" },
      TradeStatus.objection,
    ],
    [
      "rating",
      liuyang.id,
      "trade-t-done-bank",
      new RatingMutation(4, "很好"),
      "c2c/addRating",
      { TradeId: "trade-t-done-bank", Star: 4, Memo: "很好" },
      TradeStatus.buyerRating,
    ],
    [
      "confirm-cancel",
      liuyang.id,
      "trade-t-seller-cancel",
      new ConfirmCancelMutation("ignored"),
      "c2c/confirmCancelMarketPublish",
      { TradeId: "trade-t-seller-cancel", Memo: "" },
      TradeStatus.buyerCancelWithSellerApplyCancel,
    ],
  ])("%s: its exact body, then the state of the trade answered", async (_case, memberId, tradeId, mutation, operation, body, status) => {
    const { unit } = await opened(memberId, tradeId);
    const outcome = await mutationOutcome(unit, mutation);
    expect(outcome.error).toBeUndefined();
    expect(bodiesTo(operation)).toEqual([body]);
    // No query is made between the step and this check, so the new status must have been put into
    // the bloc's data by the step itself.
    expect(unit.data?.trade.tradeStatus).toBe(status);
  });

  it("a release reply that cannot be read (no Amount) is a success: logged, the trade read again", async () => {
    const { unit } = await opened(sunli.id, "trade-t-pay-bank");
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The reply reports success but has no `Amount`, so it cannot be turned into a trade. The
    // release must still count as done, since reporting an error would invite the seller to
    // release again.
    world.nextAnswers.set(path("c2c/successSendCoinMarketPublish"), () => HttpResponse.json({ Id: "trade-t-pay-bank", TradeStatus: 8 }));
    const reads = bodiesTo("c2c/getTradeById").length;
    const outcome = await mutationOutcome(unit, new SendCoinMutation(new SecretText(sunli.pin)));
    expect((outcome.value as TradeDetailResult).kind).toBe("sendCoin");
    expect(warn).toHaveBeenCalledWith("[trade] a release was accepted; its reply cannot be read", expect.any(String));
    expect(bodiesTo("c2c/getTradeById").length).toBe(reads + 1);
  });

  it("a release the service took stays a success when the profile cannot be read after it; a query does not", async () => {
    const { unit } = await opened(sunli.id, "trade-t-pay-bank");
    // Set after opening, because the first query needs a readable profile. The role expected below
    // must therefore still be known from that query.
    world.nextAnswers.set(path("member/getProfile"), errorAnswers.serverError);
    const outcome = await mutationOutcome(unit, new SendCoinMutation(new SecretText(sunli.pin)));
    expect((outcome.value as TradeDetailResult).kind).toBe("sendCoin");
    expect(unit.data).toMatchObject({ role: TradeRole.sell, canSendCoin: false, canRate: true });
    // The prepared answer served one request, so it is set again. The same failure now hits a
    // plain query, where nothing has been moved and the error can be reported.
    world.nextAnswers.set(path("member/getProfile"), errorAnswers.serverError);
    expect((await queryOutcome(unit, new TradeDetailParam("trade-t-pay-bank", SaleWayType.normal))).error).toBeDefined();
  });

  it("a step before any query fails and sends nothing", async () => {
    // `unitOf` builds the bloc without querying, unlike `opened`, so there is no loaded trade for
    // the step to act on.
    const { unit } = unitOf(sunli.id);
    const outcome = await mutationOutcome(unit, new TurnObjectionMutation());
    expect(outcome.error).toBeDefined();
    expect(bodiesTo("c2c/addIssueService")).toEqual([]);
  });
});

describe("TradeDetailActionBloc: every step is sent once", () => {
  const realTick = () => new Promise((resolve) => setImmediate(resolve));

  /** Mutates and waits; once the request reached its handler the fake clock moves a second at a time (a stalled answer times out). */
  async function outcome(unit: TradeDetailActionBloc, mutation: TradeDetailMutation, operation: string) {
    let done: Awaited<ReturnType<typeof mutationOutcome>> | undefined;
    // The mutation is not awaited here: a stalled reply ends only when fake time moves, and that
    // happens in the loop below. Awaiting it first would block for good.
    void mutationOutcome(unit, mutation).then((value) => {
      done = value;
    });
    for (let waited = 0; done === undefined; waited++) {
      // Ends a run that never answers with a clear error, instead of looping until the test runner
      // gives up.
      if (waited > 2_000) throw new Error("the unit did not settle");
      for (let i = 0; i < 5; i++) await realTick();
      // Time stands still until the service has acted. Moving it earlier could run out a time
      // limit before the request arrived, and the case would then test a different failure.
      if (world.acted(path(operation)) > 0) await vi.advanceTimersByTimeAsync(1_000);
    }
    return done;
  }

  // A function, because the cases are built when the file loads, before any world exists; the
  // listing must go into the world of the test that is running.
  const splitListing = () =>
    world.market.splits.unshift({
      id: "split-t-3",
      sellerId: seedMembers.zhouming.id,
      amount: kvz(100),
      minAmount: kvz(10),
      available: kvz(100),
      remark: "",
      tradeWay: 0,
      location: "杭州",
      createDate: "2026-12-27T09:00:00.0000000",
      limitSafeTrade: false,
      status: 0,
      tradeIds: [],
    });

  // The mutations are given as factories because each step is run three times, once for each way
  // of losing the reply, and each run gets an object of its own.
  const steps: [string, string, string, () => TradeDetailMutation, string, string, SaleWayType?][] = [
    [
      "booking",
      liuyang.id,
      "trade-seed-0001",
      () => new BookingMutation(pinOf(liuyang.pin), AppTradeType.normal),
      "c2c/bookingMarketPublish",
      "bookingSuccess",
    ],
    [
      "split booking",
      liuyang.id,
      "split-t-3",
      () => new BookingSplitMutation(pinOf(liuyang.pin), AppTradeType.normal, CryptoCurrency.byEsatString("20")),
      "c2c/bookingMarketPublishSplit",
      "bookingSuccess",
      SaleWayType.split,
    ],
    [
      "notice",
      liuyang.id,
      "trade-t-start",
      () => new NotifyMutation(PayWayType.bank, "x", LocalDateTime.utc(2026, 12, 27), undefined, liuyang.id),
      "c2c/notifyPayMarketPublish",
      "notify",
    ],
    [
      "release",
      sunli.id,
      "trade-t-pay-bank",
      () => new SendCoinMutation(new SecretText(sunli.pin)),
      "c2c/successSendCoinMarketPublish",
      "sendCoin",
    ],
    [
      "buyer's cancellation",
      liuyang.id,
      "trade-t-start",
      () => new CancelTradeMutation(SaleWayType.normal, "", TransactionCancelType.unpaid, []),
      "c2c/cancelMarketPublish",
      "cancel",
    ],
    [
      "seller's cancel request",
      sunli.id,
      "trade-t-pay-bank",
      () => new CancelTradeMutation(SaleWayType.normal, "", TransactionCancelType.other_reason, []),
      "c2c/cancelMarketPublish",
      "cancel",
    ],
    [
      "confirm-cancel",
      liuyang.id,
      "trade-t-seller-cancel",
      () => new ConfirmCancelMutation(),
      "c2c/confirmCancelMarketPublish",
      "confirmCancel",
    ],
    ["objection", sunli.id, "trade-t-pay-alipay", () => new TurnObjectionMutation(), "c2c/addIssueService", "objection"],
    ["rating", sunli.id, "trade-t-done-bank", () => new RatingMutation(5, ""), "c2c/addRating", "rating"],
  ];

  type Case = [string, ActThenFailHow, string, string, () => TradeDetailMutation, string, string, SaleWayType | undefined];
  // Nine steps times three failures give 27 cases: a server error, a dropped connection and a
  // reply that stalls, each after the service has carried out the step.
  const cases = steps.flatMap(([name, memberId, tradeId, make, operation, kind, saleWay]) =>
    (["500", "drop", "stall"] as const).map((how): Case => [name, how, memberId, tradeId, make, operation, kind, saleWay]),
  );

  it.each(cases)(
    "%s acted, then %s: the trade read back answers it once",
    async (_case, how, memberId, tradeId, make, operation, kind, saleWay) => {
      // Timeouts are faked before the bloc is created, so that the ones it sets are under the
      // test's control. `setImmediate` stays real and lets pending work run between the moves of
      // time.
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      if (saleWay === SaleWayType.split) splitListing();
      const { unit } = await opened(memberId, tradeId, saleWay ?? SaleWayType.normal);
      world.actThenFail(path(operation), how);
      const done = await outcome(unit, make(), operation);
      expect(done.error).toBeUndefined();
      expect((done.value as TradeDetailResult).kind).toBe(kind);
      // The first number counts how often the service acted, the second how many requests it
      // received. Both must be one: the lost reply is resolved by reading the trade, not by
      // sending the step again.
      expect([world.acted(path(operation)), bodiesTo(operation).length]).toEqual([1, 1]);
    },
  );

  it("refused, then a 500: the trade read back unchanged gives the send's error; a plain refusal is answered as it came", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { unit } = await opened(sunli.id, "trade-t-pay-bank");
    world.actThenFail(path("c2c/successSendCoinMarketPublish"), "500");
    // The wrong PIN means the release was refused, but the 500 hides that. Reading the trade back
    // shows it still paid and not released, so the step is known not to have happened and its own
    // error is given.
    const lost = await outcome(unit, new SendCoinMutation(new SecretText("000000")), "c2c/successSendCoinMarketPublish");
    expect(lost.error).toBeInstanceOf(ServerErrorException);
    await settled(unit);
    // As the read-back settled the first attempt, this press is really sent. The prepared failure
    // is used up, so the service's own refusal comes through.
    const refused = await outcome(unit, new SendCoinMutation(new SecretText("000000")), "c2c/successSendCoinMarketPublish");
    expect(refused.error).toBeInstanceOf(BadRequestException);
    expect(unit.data?.trade.tradeStatus).toBe(TradeStatus.buyerPay);
  });

  it("the read-back failing too leaves the outcome unknown; the next press reads back first and sends nothing", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { unit } = await opened(sunli.id, "trade-t-pay-bank");
    const operation = "c2c/successSendCoinMarketPublish";
    world.actThenFail(path(operation), "drop");
    // The release takes effect, its connection drops and the read-back fails as well, so the bloc
    // can tell neither success nor failure.
    world.nextAnswers.set(path("c2c/getTradeById"), errorAnswers.serverError);
    const lost = await outcome(unit, new SendCoinMutation(new SecretText(sunli.pin)), operation);
    expect(lost.error).toBeInstanceOf(OutcomeUnknownError);
    // The error may end up in a log or on screen, so its text must not carry the PIN of the lost
    // request.
    expect(String(lost.error)).not.toContain(sunli.pin);
    await settled(unit);
    // The second press carries a valid PIN, yet it is answered from the trade read back, which
    // already shows the release. Sending first would risk releasing twice.
    const again = await outcome(unit, new SendCoinMutation(new SecretText(sunli.pin)), operation);
    expect((again.value as TradeDetailResult).kind).toBe("sendCoin");
    // Counted over both presses together: one request and one action.
    expect([world.acted(path(operation)), bodiesTo(operation).length]).toEqual([1, 1]);
    // The world stores the status as a number, so it is compared with the `index` of the domain
    // value.
    expect(world.market.trades.find((t) => t.id === "trade-t-pay-bank")?.status).toBe(TradeStatus.sellerSendComplete.index);
  });
});
