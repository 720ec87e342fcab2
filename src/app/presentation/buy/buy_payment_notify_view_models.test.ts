/*
 * Runs the payment and payment-notice view models against a fake service and a fake platform,
 * signed in as the buyer. A test usually puts a booked trade into the world, binds a view model to
 * it and waits for its first data. It then checks the model's state, the mocked reactions and the
 * request bodies the service recorded. The world, the platform and the list of models are shared
 * variables, set up afresh before each test and cleared after it. Countdown tests run on real
 * time, so they take seconds.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setPayWayState } from "../../../../fake_service/account_world";
import { listing, tradeStatus } from "../../../../fake_service/market_world";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { bookedAgo, timeTradeSeed, tradeSeedMembers } from "../../../../fake_service/trade_seed";
import { createWorld, type World } from "../../../../fake_service/world";
import { kvz } from "../../../../fake_service/world_kit";
import { changeLanguage } from "../../../platform/localization/localization";
import { signInOnPhone, startAppContainer } from "../../../test_support/app_container";
import { type FakePlatformSet, installFakePlatform } from "../../../test_support/fake_platform";
import { LocalDateTime } from "../../domain/local_date_time";
import { type BuyNotifySellerReactions, BuyNotifySellerViewModel } from "./buy_notify_seller_view_model";
import { type BuyPaymentReactions, BuyPaymentViewModel } from "./buy_payment_view_model";

/**
 * One service serves the whole file; what separates the tests is the new world given to it before
 * each.
 */
const service = startFakeServiceNode();
afterAll(() => service.stop());

let world: World;
let fakes: FakePlatformSet;
const models: { onDispose(): void }[] = [];
beforeEach(async () => {
  world = service.reset(createWorld());
  // The app's clock reads the phone's: the stand-in's follows it here.
  world.now = () => new Date();
  timeTradeSeed(world);
  fakes = installFakePlatform();
  await startAppContainer();
  // The expected information lines are Chinese, and one test switches to English, so the language
  // is set again for every test.
  await changeLanguage("zh");
  vi.spyOn(console, "debug").mockImplementation(() => {});
}, 60_000);
afterEach(() => {
  // splice(0) empties the list while handing over its models, so none is disposed of a second time
  // after a later test.
  for (const model of models.splice(0)) model.onDispose();
  vi.restoreAllMocks();
});

const { sunli, liuyang } = tradeSeedMembers;
const path = (operation: string) => `/orlin/v1/${operation}`;
/**
 * Reads the requests at the time of the call and compares the whole path. A request without a body
 * counts as an empty object.
 */
const bodiesTo = (operation: string) =>
  world.requests.filter((request) => new URL(request.url).pathname === path(operation)).map((request) => JSON.parse(request.text || "{}"));
/**
 * Only the name matters to the tests: the failed-upload test passes an empty one to have the
 * upload refused.
 */
const photo = (name: string) => ({ path: name, blob: new Blob([new Uint8Array([1, 2, 3])], { type: "application/json" }) });

/** A trade of 孙立's booked by 刘洋 `ago` seconds back, paid by `tradeWay`. */
function booked(id: string, tradeWay: number, ago = 120): string {
  world.market.trades.unshift(
    listing({
      id,
      sellerId: sunli.id,
      amount: kvz(88),
      tradeWay,
      location: "成都",
      createDate: "2026-12-20T09:00:00.0000000",
      remark: "请勿备注",
      status: tradeStatus.start,
      buyerId: liuyang.id,
    }),
  );
  // The booking time is set by trade id, so the trade must already be in the market.
  bookedAgo(world, id, ago);
  return id;
}

describe("the payment page", () => {
  async function paying(tradeId: string) {
    await signInOnPhone(world, fakes, liuyang.id);
    const react = { showLoading: vi.fn(), handleException: vi.fn(), timeout: vi.fn() } satisfies BuyPaymentReactions;
    const model = new BuyPaymentViewModel(tradeId, react);
    // Registered before binding, so the model is disposed of even when the wait below fails.
    models.push(model);
    model.onBind();
    await vi.waitFor(() => expect(model.shown).toBeDefined());
    return { model, react };
  }

  it("shows the seller's e-CNY code and counts down the rest of the 900 seconds", async () => {
    setPayWayState(world, sunli.id, "eCnyStored");
    const { model, react } = await paying(booked("trade-pay-ecny", 3, 300));
    expect(model.sellerECnyCode).toBe("0011223344556677");
    expect(model.shown?.remark).toBe("请勿备注");
    await vi.waitFor(() => expect(model.left).toBeDefined(), { timeout: 10_000 });
    // 900 minus 300 leaves 600 seconds, or 600,000 ms. The lower bound allows ten seconds for
    // signing in and loading.
    expect(model.left).toBeGreaterThan(590_000);
    // Whole seconds since the booking: up to one more second left.
    expect(model.left).toBeLessThanOrEqual(601_000);
    expect(react.timeout).not.toHaveBeenCalled();
  });

  it("a booking more than 900 seconds back: no countdown, and no timeout", async () => {
    const { model, react } = await paying("trade-t-start-late");
    // A missing event can't be waited for, so the test lets over two seconds pass before it checks
    // that nothing came.
    await new Promise((resolve) => setTimeout(resolve, 2_200));
    expect(model.left).toBeUndefined();
    expect(react.timeout).not.toHaveBeenCalled();
  });

  it("the time runs out while the page is shown: the timeout, once", async () => {
    // With 898 of the 900 seconds gone, the countdown ends about two seconds after the booking is
    // made.
    const { react } = await paying(booked("trade-pay-end", 2, 898));
    await vi.waitFor(() => expect(react.timeout).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    // Leaves time for a wrong second call to show up.
    await new Promise((resolve) => setTimeout(resolve, 1_500));
    expect(react.timeout).toHaveBeenCalledTimes(1);
  });

  it("a time already run out, replayed to a page opened again, times out at once", async () => {
    const first = await paying(booked("trade-pay-replay", 2, 898));
    await vi.waitFor(() => expect(first.react.timeout).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    // The same trade without a new booking, so its time is already spent. The first model is still
    // bound, as models are disposed of only after the test.
    const again = await paying("trade-pay-replay");
    await vi.waitFor(() => expect(again.react.timeout).toHaveBeenCalledTimes(1), { timeout: 10_000 });
  });
});

describe("the payment notice", () => {
  // Passed to the view model as its clock, so the payment time starts at exactly 09:41 and the
  // expected texts can be written out.
  const pressedAt = LocalDateTime.local(2026, 12, 28, 9, 41);
  async function notifying(tradeId: string) {
    await signInOnPhone(world, fakes, liuyang.id);
    const react = { showLoading: vi.fn(), handleException: vi.fn(), completed: vi.fn() } satisfies BuyNotifySellerReactions;
    const model = new BuyNotifySellerViewModel(tradeId, react, () => pressedAt);
    models.push(model);
    model.onBind();
    // These are the three values notifySeller requires; without any one of them it would resolve
    // without sending.
    await vi.waitFor(() => expect(model.shown !== undefined && model.payWay !== undefined && model.member !== undefined).toBe(true));
    return { model, react };
  }

  // Outer hooks run first in Vitest, so this changes the new world and not that of the test
  // before.
  beforeEach(() => setPayWayState(world, liuyang.id, "eCnyStored"));

  // The numbers are the trade ways as the request carries them: 0 is Alipay, 2 bank and 3 e-CNY.
  // Each step is an input and whether the form is then complete; undefined means no input, which
  // checks the starting state.
  it.each([
    ["bank", 2, [[undefined, true]]],
    [
      "Alipay",
      0,
      [
        ["12345", false],
        ["123456", true],
        ["1234567", true],
      ],
    ],
    [
      "e-CNY",
      3,
      [
        [undefined, false],
        ["photo", true],
        ["no photo", false],
      ],
    ],
  ] as const)("%s: when the form is complete", async (_label, tradeWay, steps) => {
    const { model } = await notifying(booked(`trade-notify-${tradeWay}`, tradeWay));
    // The steps share one model, so "no photo" removes the photo added by the step before.
    for (const [input, complete] of steps) {
      if (input === "photo") model.photoPicked(photo("proof.jpg"));
      else if (input === "no photo") model.photoPicked(undefined);
      else if (input !== undefined) model.suffixChanged(input);
      expect(model.formCompleted.value).toBe(complete);
    }
    // The seventh character of "1234567" was cut off, which is why that step still counted as
    // complete.
    if (tradeWay === 0) expect(model.suffix.text).toBe("123456");
  });

  it.each([
    ["bank", 2, ""],
    ["Alipay", 0, "654321"],
  ] as const)("%s: the exact body, the time in UTC", async (_label, tradeWay, suffix) => {
    const tradeId = booked(`trade-body-${tradeWay}`, tradeWay);
    const { model, react } = await notifying(tradeId);
    model.suffixChanged(suffix);
    // The promise settles once the notice has been answered, so the checks below need no further
    // waiting.
    await model.notifySeller();
    const info =
      tradeWay === 2
        ? "户名：刘洋\n银行名称：中国工商银行\n银行账号：6222****6789\n交易时间：2026-12-28 09:41"
        : "支付宝户名：刘洋\n交易单号后六位：654321\n交易时间：2026-12-28 09:41";
    // Comparing the whole list also proves that exactly one notice was sent and that it has no
    // image field.
    expect(bodiesTo("c2c/notifyPayMarketPublish")).toEqual([
      { TradeId: tradeId, PayWay: tradeWay, PayWayInfo: info, PayDateTime: pressedAt.toUtc().toIso8601String() },
    ]);
    // 09:41 local time is 01:41 in UTC, so the zone used here is eight hours ahead.
    expect(pressedAt.toUtc().toIso8601String()).toMatch(/^2026-12-28T01:41:00/);
    expect(react.completed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["zh", "户名：刘洋\n银行名称：中国工商银行\n银行账号：6222****6789\n交易时间：2026-12-28 09:41"],
    ["en", "Account holder：刘洋\nBank：中国工商银行\nAccount number：6222****6789\nTransaction time：2026-12-28 09:41"],
  ] as const)("the information lines in %s", async (language, lines) => {
    const { model } = await notifying(booked(`trade-lines-${language}`, 2));
    // Switched after binding but before sending: the lines are put together in notifySeller, so
    // they follow the language at that moment. Only the labels change; the holder and the bank
    // keep their stored names.
    await changeLanguage(language);
    await model.notifySeller();
    expect(bodiesTo("c2c/notifyPayMarketPublish")[0]?.PayWayInfo).toBe(lines);
  });

  it('e-CNY: the photo uploaded first, its address the only place of "NotifyImageUrl"', async () => {
    const tradeId = booked("trade-body-ecny", 3);
    const { model, react } = await notifying(tradeId);
    model.photoPicked(photo("proof.jpg"));
    await model.notifySeller();
    const [body] = bodiesTo("c2c/notifyPayMarketPublish");
    // The order of the keys is compared as well.
    expect(Object.keys(body ?? {})).toEqual(["TradeId", "PayWay", "PayWayInfo", "PayDateTime", "NotifyImageUrl"]);
    // The address sent must be one the service stored a picture under, so the upload came before
    // the notice.
    expect(world.images.has(String(body?.NotifyImageUrl))).toBe(true);
    // The masked code keeps four digits at each end.
    expect(String(body?.PayWayInfo).split("\n")[0]).toMatch(/0011 \*\*\*\* \*\*\*\* 6677$/);
    expect(react.completed).toHaveBeenCalledTimes(1);
  });

  it("a failed upload: the error, no notice, everything entered kept", async () => {
    const { model, react } = await notifying(booked("trade-upload-fails", 3));
    const refused = photo("");
    model.photoPicked(refused);
    await model.notifySeller();
    expect(react.handleException).toHaveBeenCalledTimes(1);
    expect(bodiesTo("c2c/notifyPayMarketPublish")).toEqual([]);
    // toBe asks for the very same object, so the photo was neither cleared nor replaced.
    expect(model.photo.value).toBe(refused);
    expect(model.formCompleted.value).toBe(true);
    expect(react.completed).not.toHaveBeenCalled();
  });

  it("acted, then a 500: the trade read back opens its detail once", async () => {
    const { model, react } = await notifying(booked("trade-notify-500", 2));
    // The service carries out the notice and then answers 500, so the app sees a failure although
    // the seller was told.
    world.actThenFail(path("c2c/notifyPayMarketPublish"), "500");
    await model.notifySeller();
    // Still one after the failure: the notice wasn't sent again.
    expect(world.acted(path("c2c/notifyPayMarketPublish"))).toBe(1);
    expect(react.completed).toHaveBeenCalledTimes(1);
    expect(react.handleException).not.toHaveBeenCalled();
  });

  it("sent before the trade is known: nothing happens", async () => {
    // Does its own setup because notifying() waits for the data, and this test must press before
    // the data arrives.
    await signInOnPhone(world, fakes, liuyang.id);
    const react = { showLoading: vi.fn(), handleException: vi.fn(), completed: vi.fn() };
    const model = new BuyNotifySellerViewModel(booked("trade-early", 2), react);
    models.push(model);
    model.onBind();
    await model.notifySeller();
    // A bank form is complete as soon as the trade is known, so false shows that the trade hadn't
    // arrived yet.
    expect(model.formCompleted.value).toBe(false);
    expect(bodiesTo("c2c/notifyPayMarketPublish")).toEqual([]);
  });
});
