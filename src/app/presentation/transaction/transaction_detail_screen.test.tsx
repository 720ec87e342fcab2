// @vitest-environment happy-dom
import { screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { errorAnswers } from "../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { bookedAgo, timeTradeSeed, tradeSeedMembers } from "../../../../fake_service/trade_seed";
import type { World } from "../../../../fake_service/world";
import { getRouter } from "../../../architecture/navigation/routers_manager";
import { tr } from "../../../platform/localization/localization";
import { screenTestBed } from "../../../test_support/screen_test_bed";
import { stackOf } from "../../../test_support/test_router";
import { mountTradeScreens } from "../../../test_support/trade_screens";
import { NotificationData, NotificationType, RemoteNotification } from "../../app_notification_manager";
import { SecretText } from "../../domain/secret_text";
import { TradeRatingResult } from "../../domain/trade_rating_result";
import { AppDirections } from "../../navigation/app_directions";
import { Transaction } from "../../navigation/features/transaction";
import { RootRouter } from "../../navigation/router/root_router";

/**
 * Members the tests sign in as: `sunli` is the seller of the trades opened here and releases coins
 * with her PIN, `liuyang` is the buyer.
 */
const { sunli, liuyang } = tradeSeedMembers;
let world: World;
/**
 * Set by `opened`, so a test must call that before it reads `app.root` or settles the app.
 */
let app: Awaited<ReturnType<typeof mountTradeScreens>>;
const { click } = screenTestBed({
  service: startFakeServiceNode(),
  screens: [Transaction.TransactionDetailScreen, Transaction.TransactionReviewScreen, Transaction.TransactionQRCodeScreen],
  // Keeps the world handed over for the test and puts the real clock on it before the seed trades
  // are timed; the twenty-minute rule of the chat icon depends on those times.
  each: (fresh) => {
    world = fresh;
    world.now = () => new Date();
    timeTradeSeed(world);
  },
  // Passed as a function because `app` has no value yet when the test bed is set up.
  app: () => app,
});

const release = "/orlin/v1/c2c/successSendCoinMarketPublish";
const objection = "/orlin/v1/c2c/addIssueService";
/**
 * Counts the reads of one trade. The path is the same for every trade, so the id in the request
 * body decides; the body is parsed only once the path has matched.
 */
const reads = (tradeId: string) =>
  world.requests.filter((r) => r.url.endsWith("/c2c/getTradeById") && JSON.parse(r.text).TradeId === tradeId).length;

/** The PIN screen answers `pin` (nothing: the member left it). */
const pinAnswers = (pin: string | undefined) =>
  vi.spyOn(AppDirections.prototype, "onEnterPasscodeAction").mockResolvedValue(pin === undefined ? undefined : new SecretText(pin));

/**
 * Returns once the time line is in the page, which needs both the member's pay ways and the
 * trade's display. Seed changes that the first load must see, such as `bookedAgo` or a removed pay
 * way, therefore go before this call.
 */
async function opened(memberId: string, tradeId: string) {
  app = await mountTradeScreens(world, memberId);
  await app.open(Transaction.TransactionDetailScreen({ tradeId }));
  await waitFor(() => expect(document.querySelector("[data-time-line]")).toBeTruthy());
}

const button = (key: string) => screen.findByRole("button", { name: tr(key) });
const dialog = () => screen.findByRole("alertdialog");
/**
 * Looks for the button in the whole page, not just inside the dialog, so its name must be unique
 * at that moment: `findByRole` rejects when two buttons match.
 */
const pressDialog = async (key: string) => click(await screen.findByRole("button", { name: tr(key) }));

describe("TransactionDetailScreen: the release", () => {
  it("sends once after the confirmation and the PIN, also for a double tap; a cancelled PIN sends nothing", async () => {
    await opened(sunli.id, "trade-t-pay-bank");
    const pin = pinAnswers(undefined);
    await click(await button("transaction_flow_send_coin_btn_1"));
    await pressDialog("global_confirm");
    await waitFor(() => expect(pin).toHaveBeenCalledTimes(1));
    // A count of zero proves little while work is still pending, so the app settles after the PIN
    // was asked and before the requests are counted.
    await app.settle();
    expect(world.acted(release)).toBe(0);

    // Changes the answer of the same spy and keeps its call count. The two calls expected at the
    // end are the cancelled PIN plus a single one for the double tap.
    pin.mockResolvedValue(new SecretText(sunli.pin));
    // The element is looked up once and clicked twice, so both taps hit the same button with no
    // new lookup between them.
    const main = await button("transaction_flow_send_coin_btn_1");
    await click(main);
    await click(main);
    await pressDialog("global_confirm");
    expect(await dialog()).toBeTruthy();
    await waitFor(() => expect(screen.getByRole("alertdialog").textContent).toContain(tr("transaction_flow_send_coin_success", ["100"])));
    expect(world.acted(release)).toBe(1);
    expect(pin).toHaveBeenCalledTimes(2);
  });

  it("a 500 after the service acted shows the success once", async () => {
    await opened(sunli.id, "trade-t-pay-bank");
    pinAnswers(sunli.pin);
    world.actThenFail(release, "500");
    await click(await button("transaction_flow_send_coin_btn_1"));
    await pressDialog("global_confirm");
    await waitFor(() => expect(screen.getByRole("alertdialog").textContent).toContain(tr("transaction_flow_send_coin_success", ["100"])));
    // Exactly one dialog means that no error message stands beside the success.
    expect(screen.getAllByRole("alertdialog")).toHaveLength(1);
    expect(world.acted(release)).toBe(1);
  });

  it("a lost reply whose read-back fails: the unknown outcome with its check, no action row; the check shows the released trade", async () => {
    await opened(sunli.id, "trade-t-pay-bank");
    pinAnswers(sunli.pin);
    world.actThenFail(release, "drop");
    // Set after `opened`, so that the first load is not the read that gets the error; the
    // read-back after the lost reply meets it instead.
    world.nextAnswers.set("/orlin/v1/c2c/getTradeById", errorAnswers.serverError);
    await click(await button("transaction_flow_send_coin_btn_1"));
    await pressDialog("global_confirm");
    await waitFor(() => expect(screen.getByRole("alertdialog").textContent).toContain(tr("global_outcome_unknown")));
    // `queryByRole` gives null where `findByRole` would reject, which suits a button that must be
    // absent. The time line leaves out action rows while the model's `actionsHidden` is true.
    expect(screen.queryByRole("button", { name: tr("transaction_flow_send_coin_btn_1") })).toBeNull();
    await pressDialog("transaction_check_trade");
    await waitFor(() => expect(document.querySelector("[data-status]")?.getAttribute("data-status")).toBe("sellerSendComplete"));
    // Still one: the check reads the trade again and does not repeat the release.
    expect(world.acted(release)).toBe(1);
  });

  it("a wrong PIN shows the service's message and keeps the release", async () => {
    await opened(sunli.id, "trade-t-pay-bank");
    pinAnswers("000000");
    await click(await button("transaction_flow_send_coin_btn_1"));
    await pressDialog("global_confirm");
    await dialog();
    // The first confirm accepted the release; this one closes the message about the PIN.
    await pressDialog("global_confirm");
    expect(await button("transaction_flow_send_coin_btn_1")).toBeTruthy();
    // In `buyerPay` the seller's main button still leads to the release, so the member can try
    // again.
    expect(document.querySelector("[data-status]")?.getAttribute("data-status")).toBe("buyerPay");
  });
});

describe("TransactionDetailScreen: the other steps", () => {
  it("a buyer in start without the trade's pay way is sent to the pay-ways screen on the root router", async () => {
    const buyer = world.market.people[liuyang.id];
    // Without a pay way the buyer's main button takes the branch to the pay-ways screen instead of
    // the payment step. It is removed before `opened`, since the screen loads the pay ways on
    // entry.
    if (buyer !== undefined) buyer.payWay = undefined;
    await opened(liuyang.id, "trade-t-start");
    // The depth is taken before the press, so one more entry shows that the screen was pushed on
    // top and did not replace the trade.
    const before = stackOf(app.root).length;
    await click(await button("transaction_flow_payment_notify_btn"));
    await waitFor(() => expect(stackOf(app.root).length).toBe(before + 1));
    expect(stackOf(app.root).at(-1)).toBe("PaymentScreen");
  });

  it("the chat icon 10 minutes after booking: the refusal, no request", async () => {
    // 600 seconds are 10 minutes, short of the required 20, so the offer is accepted first and the
    // refusal follows as a second dialog.
    bookedAgo(world, "trade-t-pay-bank", 600);
    await opened(liuyang.id, "trade-t-pay-bank");
    await click(await button("transaction_detail_chat"));
    await pressDialog("global_confirm");
    await waitFor(() =>
      expect(screen.getByRole("alertdialog").textContent).toContain(tr("transaction_will_turn_to_object_before_twenty_minutes_message")),
    );
    expect(world.acted(objection)).toBe(0);
  });

  it("the chat icon past 20 minutes: the objection sent once, then the chat board offered", async () => {
    await opened(liuyang.id, "trade-t-pay-alipay");
    await click(await button("transaction_detail_chat"));
    await pressDialog("global_confirm");
    await waitFor(() => expect(screen.getByRole("alertdialog").textContent).toContain(tr("transaction_already_turn_to_object_title")));
    expect(world.acted(objection)).toBe(1);
    // Answers "ok" to the dialog shown after the objection; that answer is what opens the chat
    // board.
    await pressDialog("global_confirm");
    await waitFor(() => expect(stackOf(app.root).at(-1)).toBe("ChatDetailScreen"));
  });

  it("in an objection the chat icon opens the chat board at once", async () => {
    await opened(liuyang.id, "trade-t-objection");
    await click(await button("transaction_detail_chat"));
    await waitFor(() => expect(stackOf(app.root).at(-1)).toBe("ChatDetailScreen"));
    // The chat icon's handler returns before its offer dialog when the trade is already in an
    // objection.
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });

  it("the rating: back gives nothing and sends nothing; a result is sent with its stars and memo", async () => {
    await opened(liuyang.id, "trade-t-done-bank");
    const review = vi.spyOn(AppDirections.prototype, "push");
    await click(await button("transaction_flow_rate_seller_btn"));
    await waitFor(() => expect(stackOf(app.root).at(-1)).toBe("TransactionReviewScreen"));
    // The trade screen below may still have its own back button in the page; the last match
    // belongs to the screen on top.
    await click(screen.getAllByRole("button", { name: tr("global_back") }).at(-1) as Element);
    await waitFor(() => expect(stackOf(app.root).at(-1)).toBe("TransactionDetailScreen"));
    expect(world.acted("/orlin/v1/c2c/addRating")).toBe(0);
    review.mockRestore();

    // Takes the place of the review screen for one push only: the press gets 4 stars and a memo at
    // once.
    vi.spyOn(AppDirections.prototype, "push").mockResolvedValueOnce(new TradeRatingResult(4, "好"));
    await click(await button("transaction_flow_rate_seller_btn"));
    await waitFor(() => expect(screen.getByRole("alertdialog").textContent).toContain(tr("post_rating_success")));
    expect(world.acted("/orlin/v1/c2c/addRating")).toBe(1);
    // Without a matching request the fallback parses to an empty object, so the comparison below
    // fails with a readable difference instead of a parse error.
    const body = JSON.parse(world.requests.filter((r) => r.url.endsWith("/c2c/addRating")).at(-1)?.text ?? "{}");
    expect([body.Star ?? body.Rating, body.Memo]).toEqual([4, "好"]);
  });

  it("a trade_detail push for this trade reads it again and stops the chain; one for another trade passes on", async () => {
    await opened(sunli.id, "trade-t-pay-bank");
    // Sends a push down the root router's chain and resolves to whether a listener took it.
    const offer = (tradeId: string) =>
      getRouter(RootRouter).event.notifications.send(
        new RemoteNotification("t", "b", new NotificationData(NotificationType.byName("trade_detail"), tradeId)),
      );
    // Only the increase matters, since opening the screen has already read the trade. The push for
    // the other trade goes first, so a total of one more read covers both pushes.
    const before = reads("trade-t-pay-bank");
    expect(await offer("trade-t-start")).toBe(false);
    expect(await offer("trade-t-pay-bank")).toBe(true);
    await waitFor(() => expect(reads("trade-t-pay-bank")).toBe(before + 1));
  });

  it.each([
    ["an Alipay row opens the QR screen", "trade-t-pay-alipay", true],
    ["a bank row has no icon", "trade-t-pay-bank", false],
  ])("the QR icon: %s", async (_case, tradeId, shown) => {
    await opened(liuyang.id, tradeId);
    const icon = screen.queryByRole("button", { name: tr("payment_method_sell") });
    expect(icon !== null).toBe(shown);
    // The bank row ends here: its missing icon is the whole expectation, and only the Alipay row
    // goes on to the QR screen.
    if (icon === null) return;
    await click(icon);
    await waitFor(() => expect(stackOf(app.root).at(-1)).toBe("TransactionQRCodeScreen"));
    await waitFor(() =>
      expect(document.querySelector("[data-qr-code]")?.getAttribute("data-qr-code")).toBe("https://qr.alipay.test/fkx0sunli"),
    );
  });
});
