/*
 * Runs the view model against an in-process fake service and checks what it derives from a trade,
 * when it reads again and which steps it lets through. Each test gets a fresh world and app
 * container; most go through one helper that signs a member in, binds a model and listens to its
 * display stream. Listening is essential, because the model fills its role, rows and permissions
 * only while a trade state passes through that stream. Expectations then compare the model's
 * fields, the recorded reactions and the requests the service received.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { errorAnswers } from "../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { bookedAgo, timeTradeSeed, tradeSeedMembers } from "../../../../fake_service/trade_seed";
import { createWorld, type World } from "../../../../fake_service/world";
import { getDi } from "../../../architecture/di/di_manager";
import { tr } from "../../../platform/localization/localization";
import { signInOnPhone, startAppContainer } from "../../../test_support/app_container";
import { type FakePlatformSet, installFakePlatform } from "../../../test_support/fake_platform";
import { PayWayActionBloc } from "../../bloc/pay_way_action/pay_way_action_bloc";
import { SecretText } from "../../domain/secret_text";
import { TradeRole } from "../../domain/trade_role";
import type { DisplayData } from "./trade_detail_display";
import { type TransactionDetailReactions, TransactionDetailViewModel } from "./transaction_detail_view_model";

const service = startFakeServiceNode();
afterAll(() => service.stop());

let world: World;
let fakes: FakePlatformSet;
/**
 * Each model is put here before it is bound, so it is disposed even when a later wait or
 * expectation in the test fails.
 */
const models: TransactionDetailViewModel[] = [];
beforeEach(async () => {
  world = service.reset(createWorld());
  // The app's clock reads the phone's: the stand-in's follows it here.
  world.now = () => new Date();
  timeTradeSeed(world);
  fakes = installFakePlatform();
  await startAppContainer();
  vi.spyOn(console, "debug").mockImplementation(() => {});
}, 60_000);
afterEach(() => {
  // Taking the models out with splice leaves the list empty for the next test. Disposal comes
  // first because a bound model holds subscriptions and possibly a pending retry timer.
  for (const model of models.splice(0)) model.onDispose();
  vi.restoreAllMocks();
});

const { sunli, liuyang } = tradeSeedMembers;
/**
 * Counts the reads of one trade. The address is tested first, so only bodies of this endpoint are
 * parsed as JSON.
 */
const reads = (tradeId: string) =>
  world.requests.filter((r) => r.url.endsWith("/c2c/getTradeById") && JSON.parse(r.text).TradeId === tradeId).length;

/**
 * With satisfies, the object is checked against the interface but keeps its mock types, so tests
 * can still look into mock.calls.
 */
function reactions() {
  return {
    showLoading: vi.fn(),
    handleException: vi.fn(),
    queryFailed: vi.fn(),
    mutationFailed: vi.fn(),
    coinsSent: vi.fn(),
    ratingDone: vi.fn(),
    objectionDone: vi.fn(),
  } satisfies TransactionDetailReactions;
}

/** The screen's way: once the pay ways have come, listen to the display stream; the model and the latest display. */
async function shown(memberId: string, tradeId: string) {
  await signInOnPhone(world, fakes, memberId);
  const react = reactions();
  const model = new TransactionDetailViewModel(tradeId, react);
  models.push(model);
  model.onBind();
  const displays: DisplayData[] = [];
  // The two streams come from separate units and in no fixed order; the display stream also waits
  // for the configuration.
  await vi.waitFor(() => expect(model.payWayStream !== undefined && model.displayStream !== undefined).toBe(true));
  // The mapping behind this stream is what writes the model's fields, so without a listener the
  // rows would stay empty.
  model.displayStream?.listen((display) => displays.push(display));
  await vi.waitFor(() => expect(displays.length).toBeGreaterThan(0));
  // The rows are a function, so each call reads the model's present rows and not those at the time
  // of return.
  return { model, react, displays, rows: () => model.detailRows.map((row) => [row.label, row.value, row.icon, row.qrText]) };
}

describe("TransactionDetailViewModel: the trade into display", () => {
  it("the seller sees the buyer as counterpart, the amount with the fee; the buyer the seller and the amount alone", async () => {
    const seller = await shown(sunli.id, "trade-t-pay-bank");
    expect([seller.model.role, seller.model.counterpartId]).toEqual([TradeRole.sell, liuyang.id]);
    // The fifth row, the payment row, is left out here and has its own tests below.
    expect(seller.rows().slice(0, 4)).toEqual([
      [tr("transaction_detail_code"), "trade-t-pay-bank", undefined, undefined],
      [tr("transaction_detail_time"), expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/), undefined, undefined],
      [
        tr("transaction_detail_amount_sell"),
        `${tr("global_kvz_amount", ["100.0"])}${tr("transaction_detail_fee", ["0.3"])}`,
        undefined,
        undefined,
      ],
      [tr("transaction_detail_price_sell"), tr("global_rmb_amount", ["100.0"]), undefined, undefined],
    ]);
    const buyer = await shown(liuyang.id, "trade-t-pay-bank");
    expect([buyer.model.role, buyer.model.counterpartId]).toEqual([TradeRole.buy, sunli.id]);
    // The same trade has no fee text for the buyer: 100.0 alone, where the seller's row adds 0.3.
    expect(buyer.rows()[2]).toEqual([tr("transaction_detail_amount_buy"), tr("global_kvz_amount", ["100.0"]), undefined, undefined]);
    expect(buyer.rows()[3]?.[0]).toBe(tr("transaction_detail_price_buy"));
  });

  // The pairs differ in whether the trade still runs. A masked card number keeps four digits at
  // each end with four stars between, so its length no longer shows.
  it.each<[string, string, string, string]>([
    ["a running bank trade in full", "trade-t-pay-bank", liuyang.id, "中国建设银行\n6217000012345678901\n孙立"],
    ["an ended bank trade masked (one * per further character)", "trade-t-done-bank", liuyang.id, "中国建设银行\n6217****8901\n孙**"],
    ["a running e-CNY trade in full", "trade-t-pay-ecny", liuyang.id, `${tr("payment_method_ecny")}：中国银行 孙立\n0012345678901234`],
    ["an ended e-CNY trade masked", "trade-t-done-ecny", liuyang.id, `${tr("payment_method_ecny")}：中国银行 孙＊\n0012 **** **** 1234`],
  ])("payment row: %s", async (_case, tradeId, memberId, value) => {
    const { rows } = await shown(memberId, tradeId);
    // A payment row that is plain text has no icon but an empty QR text, unlike the four rows
    // above it, whose QR text is undefined.
    expect(rows()[4]).toEqual([tr("payment_method_sell"), value, undefined, ""]);
  });

  it("an Alipay or WeChat row offers the QR icon, with the seller's QR text or an empty one", async () => {
    const alipay = await shown(liuyang.id, "trade-t-pay-alipay");
    expect(alipay.rows()[4]).toEqual([
      tr("payment_method_sell"),
      tr("payment_method_alipay"),
      "ic_qrcode",
      "https://qr.alipay.test/fkx0sunli",
    ]);
    // The icon follows the kind of pay way and not the text: it is still offered when there is no
    // QR text to open.
    const noQr = await shown(sunli.id, "trade-t-wechat-noqr");
    expect(noQr.rows()[4]).toEqual([tr("payment_method_sell"), tr("payment_method_wechat"), "ic_qrcode", ""]);
  });

  it("a trade without a booking time shows an empty time value", async () => {
    const trade = world.market.trades.find((t) => t.id === "trade-t-want-buy");
    if (trade !== undefined) trade.bookDate = undefined;
    const { rows } = await shown(sunli.id, "trade-t-want-buy");
    expect(rows()[1]).toEqual([tr("transaction_detail_time"), "", undefined, undefined]);
  });

  it("the header rating is the counts' weighted mean of the counterpart's page; 0 without ratings", async () => {
    const rated = await shown(liuyang.id, "trade-t-pay-bank");
    // The counterpart's page is read only after the first display, so the counts below are still
    // zero until the nickname arrives.
    await vi.waitFor(() => expect(rated.model.nickname).toBe("立哥的店"));
    const { sellerRatingAvg: s, sellerRatingCount: sc, buyerRatingAvg: b, buyerRatingCount: bc } = rated.model;
    // Without ratings the expected value below would be 0 / 0, which is NaN.
    expect(sc + bc).toBeGreaterThan(0);
    // For example, an average of 5 over 3 ratings and 4 over 1 give (15 + 4) / 4 = 4.75, where a
    // plain mean would give 4.5.
    expect(rated.model.headerRating).toBeCloseTo((s * sc + b * bc) / (sc + bc));
    expect(rated.model.shortId).toBe(`#${sunli.id.slice(0, 6)}`);
    world.market.ratings.splice(0);
    const none = await shown(sunli.id, "trade-t-pay-bank");
    // The rating is also 0 before the page is read, so without this wait the next expectation
    // would prove nothing.
    await vi.waitFor(() => expect(none.model.nickname).toBe("洋洋"));
    expect(none.model.headerRating).toBe(0);
  });

  it("pay ways that fail first leave the trade unshown; when they come, the latest state is shown at once", async () => {
    await signInOnPhone(world, fakes, liuyang.id);
    world.nextAnswers.set("/orlin/v1/c2c/getReceivePayWay", errorAnswers.serverError);
    const model = new TransactionDetailViewModel("trade-t-pay-bank", reactions());
    models.push(model);
    model.onBind();
    await vi.waitFor(() => expect(model.displayStream).toBeDefined());
    // The display stream exists, as the trade itself was read, yet nothing is filled because
    // nobody has listened to it.
    expect([model.payWayStream, model.role, model.detailRows, model.stepList]).toEqual([undefined, undefined, [], []]);
    getDi(PayWayActionBloc).refresh({ param: "" });
    await vi.waitFor(() => expect(model.payWayStream).toBeDefined());
    const displays: DisplayData[] = [];
    model.displayStream?.listen((display) => displays.push(display));
    // The list must hold exactly one display: a late listener gets the latest state without a new
    // read of the trade being asked for.
    await vi.waitFor(() => expect(displays.map((d) => d.trade.id)).toEqual(["trade-t-pay-bank"]));
    expect(model.detailRows).toHaveLength(5);
  });
});

describe("TransactionDetailViewModel: windows and actions", () => {
  it("an objection window opening on screen reads the trade again (once more when that read came a second early), then no more", async () => {
    // The window opens 3 s after the booking moment set here: time for the first read on a loaded machine.
    bookedAgo(world, "trade-t-pay-bank", 1197);
    const { model } = await shown(sunli.id, "trade-t-pay-bank");
    // The trade is 1197 s old when seeded and the window opens at 1200 s, so the first read finds
    // it closed.
    expect(model.canTurnToObjection).toBe(false);
    // The screen listens to each new display stream of the refreshed unit.
    let listened = model.displayStream;
    await vi.waitFor(
      () => {
        // Every answered read replaces the display stream. Staying on the old one would leave the
        // permission false, since the new answer would never be mapped.
        if (model.displayStream !== listened) {
          listened = model.displayStream;
          // An empty callback is enough: the mapping sets the model's fields before the display is
          // handed on.
          listened?.listen(() => {});
        }
        expect(model.canTurnToObjection).toBe(true);
      },
      { timeout: 8_000, interval: 50 },
    );
    const readsWhenOpen = reads("trade-t-pay-bank");
    // One read on binding and one when the countdown runs out make two; a third follows only if
    // the second still found the window closed.
    expect(readsWhenOpen).toBeGreaterThanOrEqual(2);
    expect(readsWhenOpen).toBeLessThanOrEqual(3);
    // Longer than the model's retry delay of 1 s, so a further retry would have been sent by the
    // time of the second count.
    await new Promise((resolve) => setTimeout(resolve, 1_500));
    expect(reads("trade-t-pay-bank")).toBe(readsWhenOpen);
  }, 15_000);

  it("a release by the buyer sends nothing; by the seller it reports the amount (up to eight decimals)", async () => {
    const buyer = await shown(liuyang.id, "trade-t-pay-bank");
    // Nothing was sent: the press settles at once.
    await buyer.model.sendCoin(new SecretText(liuyang.pin));
    // The buyer's permission is false, so the step ends before any mutation reaches the unit.
    expect(world.acted("/orlin/v1/c2c/successSendCoinMarketPublish")).toBe(0);
    const seller = await shown(sunli.id, "trade-t-pay-bank");
    await seller.model.sendCoin(new SecretText(sunli.pin));
    expect(world.acted("/orlin/v1/c2c/successSendCoinMarketPublish")).toBe(1);
    // The reported amount drops trailing zeros: 100, where the detail row shows 100.0.
    await vi.waitFor(() => expect(seller.react.coinsSent).toHaveBeenCalledWith("100"));
    // The new status reaches the listener set up before the step, so the screen follows without
    // binding again.
    await vi.waitFor(() => expect(seller.displays.at(-1)?.trade.tradeStatus?.name).toBe("sellerSendComplete"));
  });

  it("a failed step is reported with the check button; rating and confirm-cancel act only with their permission", async () => {
    const { model, react } = await shown(liuyang.id, "trade-t-seller-cancel");
    // This trade gives no permission to rate, so the call is dropped.
    model.ratingTrade("memo", 5);
    // Leaves time for a wrongly sent rating to reach the service before the zero is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(world.acted("/orlin/v1/c2c/addRating")).toBe(0);
    world.actThenFail("/orlin/v1/c2c/confirmCancelMarketPublish", "500");
    // The next read of the trade fails as well, so it cannot settle whether the cancellation went
    // through.
    world.nextAnswers.set("/orlin/v1/c2c/getTradeById", errorAnswers.serverError);
    model.confirmCancel();
    await vi.waitFor(() => expect(react.mutationFailed).toHaveBeenCalled());
    // The label is the translation key, not translated text; toMatchObject ignores the other
    // members, such as the function that reads the trade again.
    expect(react.mutationFailed.mock.calls[0]?.[0]).toMatchObject({ check: { label: "transaction_check_trade" } });
  });
});
