/*
 * Runs the safe posting form and its preview against a fake service, with the real app container
 * and a signed-in member. Each test changes the fake world, binds a view model, waits until its
 * data has arrived, then acts on it and checks the model, the reactions, the request bodies sent
 * or the listings the service now holds. The form tests cover amounts, pay ways and fees; the
 * preview tests cover the rows, the bodies and what happens when the answer to a post is lost.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { errorAnswers } from "../../../../../../fake_service/gate";
import { marketMember } from "../../../../../../fake_service/market_world";
import { startFakeServiceNode } from "../../../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../../../fake_service/world";
import { kvz } from "../../../../../../fake_service/world_kit";
import { getDi } from "../../../../../architecture/di/di_manager";
import { tr } from "../../../../../platform/localization/localization";
import { signInOnPhone, startAppContainer } from "../../../../../test_support/app_container";
import { type FakePlatformSet, installFakePlatform } from "../../../../../test_support/fake_platform";
import { realPause, untilPasses } from "../../../../../test_support/until_passes";
import { OutcomeUnknownError } from "../../../../bloc/money_move_outcome";
import { MyPostListActionBloc } from "../../../../bloc/my_post_list_action/my_post_list_action_bloc";
import { CryptoCurrency } from "../../../../domain/crypto_currency";
import { PayWayType } from "../../../../domain/pay_way_type";
import { SaleWayType } from "../../../../domain/sale_way_type";
import { postingRows, restrictionString } from "../../../shared/own_listing/listing_post_preview";
import { safeListings } from "../../../shared/own_listing/own_listing_market";
import { SalePostPreviewScreenDisplay } from "../../../shared/own_listing/sale_post_preview_screen_display";
import { type SafeSalePostPreviewReactions, SafeSalePostPreviewViewModel } from "./safe_sale_post_preview_view_model";
import { type SafeSalePostReactions, SafeSalePostViewModel } from "./safe_sale_post_view_model";

/**
 * One service serves the whole run; beforeEach gives it a fresh world, so requests and listings do
 * not carry over between tests.
 */
const service = startFakeServiceNode();
afterAll(() => service.stop());

let world: World;
let fakes: FakePlatformSet;
/**
 * Each model made by a test must be pushed here, or it stays bound after the test ends.
 */
const models: { onDispose(): void }[] = [];
// The order matters: signing in needs both the world and the fake platform, and goes through the
// started container.
beforeEach(async () => {
  world = service.reset(createWorld());
  fakes = installFakePlatform();
  await startAppContainer();
  await signInOnPhone(world, fakes, seedMembers.meihua.id);
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
}, 60_000);
// The splice empties the list while it is walked, so no model is disposed twice. Real timers are
// restored here too, in case a test with fake ones stops halfway.
afterEach(() => {
  for (const model of models.splice(0)) model.onDispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Looked up at each call, since every test has a new world and a stored member would belong to an
 * old one.
 */
const member = () => world.members.find((m) => m.id === seedMembers.meihua.id)!;
const api = (operation: string) => `/orlin/v1/${operation}`;
/**
 * Compares the path without its query and returns the raw body texts, so number formats can be
 * checked as well.
 */
const sent = (operation: string) => world.requests.filter((r) => new URL(r.url).pathname === api(operation)).map((r) => r.text);
const until = (check: () => void) => untilPasses(check, () => realPause(5));
/**
 * The keyed unit of the safe listing list, the one the preview posts through.
 */
const listUnit = () => getDi(MyPostListActionBloc, { key: safeListings.listKey });
/**
 * Whole and split listings are kept apart in the world, so both are counted; a split one counts
 * only with status 0.
 */
const ownSafeListings = () =>
  world.market.trades.filter((t) => t.sellerId === member().id && t.limitSafeTrade).length +
  world.market.splits.filter((s) => s.sellerId === member().id && s.limitSafeTrade && s.status === 0).length;

function formReactions() {
  return { showLoading: vi.fn(), handleException: vi.fn(), splitError: vi.fn(async () => {}) } satisfies SafeSalePostReactions;
}

/**
 * A plain number is in whole KVZ, a bigint is already in the smallest unit, so 300 and kvz(300)
 * set the same balance. Pass payWay false when the member has no pay way to offer, or the last
 * wait can never succeed.
 */
async function boundForm(balance: bigint | number = 300, { payWay = true } = {}) {
  member().balance = typeof balance === "bigint" ? balance : kvz(balance);
  const reactions = formReactions();
  const model = new SafeSalePostViewModel(reactions, "custom");
  models.push(model);
  model.onBind();
  // The balance, sale ways, safe pay ways and chosen pay way are waited for one by one, as a test
  // that acts sooner would see the unfilled form.
  await until(() => expect(model.balanceText.value).not.toBe(""));
  await until(() => expect(model.saleWays.value.length).toBeGreaterThan(0));
  await until(() => expect(model.safeTradeWays.length).toBeGreaterThan(0));
  if (payWay) await until(() => expect(model.payWay.value).toBeDefined());
  return { model, reactions };
}

describe("SafeSalePostViewModel", () => {
  // The first row stops at 50000 although the balance covers 60000. The second has 1234.5, as
  // 50,000,000 is half of the 100,000,000 units in one KVZ, and the half is dropped. A typed 0
  // empties the field.
  it.each([
    { balance: kvz(100000), typed: "60000", shown: "50000" },
    { balance: kvz(1234) + 50_000_000n, typed: "2000", shown: "1234" },
    { balance: kvz(300), typed: "0", shown: "" },
    { balance: kvz(300), typed: "120", shown: "120" },
  ])("with a balance of $balance counts the typed $typed reads $shown", async ({ balance, typed, shown }) => {
    const { model } = await boundForm(balance);
    model.onAmountChanged("custom");
    model.onCustomAmountChanged(typed);
    expect(model.amountText.text).toBe(shown);
  });

  // The model is never bound here, so no balance can arrive.
  it("an amount typed before the balance is known reads 0 and leaves the preview disabled", () => {
    const model = new SafeSalePostViewModel(formReactions(), "custom");
    models.push(model);
    model.onCustomAmountChanged("500");
    expect([model.amountText.text, model.formComplete.value]).toEqual(["0", false]);
  });

  it.each([
    {
      name: "bank, Alipay and WeChat Pay: only the bank is offered and chosen",
      ways: { bank: true, alipay: true },
      offered: [PayWayType.bank],
    },
    { name: "Alipay alone: nothing is offered", ways: { bank: false, alipay: true }, offered: [] },
  ])("the safe pay ways of a member with $name", async ({ ways, offered }) => {
    const person = marketMember(world.market, member().id);
    const payWay = person.payWay!;
    // An empty account text stands for a way the member has not set up. Alipay is filled in for
    // both rows and still not offered, which shows that the configuration's list decides and not
    // only the member's accounts.
    person.payWay = {
      ...payWay,
      bankAccount: ways.bank ? payWay.bankAccount : "",
      aliPayAccount: ways.alipay ? "pay@orlin-mail.test" : "",
      aliPayName: "林美华",
    };
    const { model } = await boundForm(300, { payWay: offered.length > 0 });
    await until(() => expect(model.payWays.value).toEqual(offered));
    // With nothing offered, offered[0] is undefined, so this also checks that no way is chosen.
    expect(model.payWay.value).toBe(offered[0]);
    model.onAmountChanged("100");
    expect(model.formComplete.value).toBe(offered.length > 0);
  });

  it("a pay way added on the payments screen is chosen once the pay ways are read again", async () => {
    const person = marketMember(world.market, member().id);
    const payWay = person.payWay!;
    // Cleared before the form is bound, so the first read offers nothing; the original record is
    // put back afterwards and only the second read can see it.
    person.payWay = { ...payWay, bankAccount: "" };
    const { model } = await boundForm(300, { payWay: false });
    await until(() => expect(model.payWays.value).toEqual([]));
    person.payWay = payWay;
    model.refreshPaymentMethods();
    await until(() => expect(model.payWay.value).toBe(PayWayType.bank));
  });

  // With 300 held and 300 sold, any fee makes the balance too low, while a sale of 100 leaves room
  // for it. Only a member with both flags set gets by without the fee.
  it.each([
    { name: "a member pays the fee", partner: undefined, low: true },
    { name: "both partner flags pay none", partner: { one: true, two: true }, low: false },
    { name: "the first partner flag alone pays the fee", partner: { one: true, two: false }, low: true },
    { name: "the second partner flag alone pays the fee", partner: { one: false, two: true }, low: true },
  ])("the balance of 300 for 300: $name", async ({ partner, low }) => {
    if (partner !== undefined) member().partner = partner;
    const { model } = await boundForm(300);
    // The flags come with the profile, and without it the fee is added. Rows without the second
    // flag may pass this wait before the profile arrives, which cannot change their result, since
    // they expect the fee anyway.
    await until(() => expect(model.profile?.isPartnerTwo === true).toBe(partner?.two === true));
    model.onAmountChanged("300");
    expect(await model.isLowBalance()).toBe(low);
    model.onAmountChanged("100");
    expect(await model.isLowBalance()).toBe(false);
  });

  // Both flags are set, so with the profile present the answer would be false; only its absence
  // can make it true.
  it("a press before the profile arrives counts as a member's: the fee is added", async () => {
    member().partner = { one: true, two: true };
    const { model } = await boundForm(300);
    model.profile = undefined;
    model.onAmountChanged("300");
    expect(await model.isLowBalance()).toBe(true);
  });

  // Undefined means that no estimate was had, and must stay distinct from false, which lets the
  // press go on. The error answer serves one request, so the second call succeeds.
  it("a failed fee estimate shows its error and ends the press; the next press estimates again", async () => {
    const { model, reactions } = await boundForm(300);
    model.onAmountChanged("100");
    world.nextAnswers.set(api("member/getUserTradeFeeDetail"), errorAnswers.serverError);
    expect(await model.isLowBalance()).toBeUndefined();
    expect(reactions.handleException).toHaveBeenCalledTimes(1);
    expect(await model.isLowBalance()).toBe(false);
  });

  it("the filled-in record for the preview", async () => {
    const { model } = await boundForm(3000);
    await model.onSaleWaySelected(SaleWayType.split);
    model.onCustomAmountChanged("1000");
    model.onMinAmountChanged("100");
    model.memoText.text = "当天放币";
    model.ratingText.text = "3";
    model.onFriendLimitChanged("onlyFriend");
    expect(model.formComplete.value).toBe(true);
    const shown = model.display();
    expect([shown?.saleWayType, shown?.amount.esat, shown?.minAmount.esat, shown?.payWayType, shown?.memo, shown?.rating]).toEqual([
      SaleWayType.split,
      1000,
      100,
      PayWayType.bank,
      "当天放币",
      "3",
    ]);
    expect(shown?.onlyFriend).toBe(true);
  });
});

/**
 * The limits stand in the order registered days, rating, number of trades; an empty text means no
 * limit and is sent as 0.
 */
function display(
  saleWayType: SaleWayType,
  amount: number,
  {
    minAmount = 0,
    payWay = PayWayType.bank,
    limits = ["", "", ""],
    onlyFriend = false,
  }: { minAmount?: number; payWay?: PayWayType; limits?: [string, string, string]; onlyFriend?: boolean } = {},
) {
  return new SalePostPreviewScreenDisplay(
    CryptoCurrency.byEsat(amount),
    CryptoCurrency.byEsat(minAmount),
    saleWayType,
    payWay,
    "",
    ...limits,
    onlyFriend,
    undefined,
  );
}

async function boundPreview(shown: SalePostPreviewScreenDisplay) {
  member().balance = kvz(6000);
  const reactions = {
    showLoading: vi.fn(),
    handleException: vi.fn(),
    posted: vi.fn(),
    backToList: vi.fn(),
  } satisfies SafeSalePostPreviewReactions;
  const model = new SafeSalePostPreviewViewModel(shown, reactions);
  models.push(model);
  model.onBind();
  // Posting goes through the list's unit, so a press must wait until its first read is done.
  await until(() => expect(listUnit().currentState?.kind).toBe("queried"));
  return { model, reactions };
}

const titles = (rows: [string, string][]) => rows.map(([title]) => title);

describe("SafeSalePostPreviewViewModel", () => {
  it("a whole sale of 1000 by Alipay: its body, marked safe, and the rows without minimum, note or restrictions", async () => {
    const shown = display(SaleWayType.normal, 1000, { payWay: PayWayType.alipay });
    const { model, reactions } = await boundPreview(shown);
    model.onPostAction();
    await until(() => expect(reactions.posted).toHaveBeenCalledTimes(1));
    // Compared as raw text because parsing would lose the ".0" and the key order. The amount is in
    // the smallest unit: 1000 × 100,000,000 = 100000000000.
    expect(sent("c2c/submitMarketPublish")).toEqual([
      '{"Amount":100000000000.0,"Memo":"","tradeWay":0,"LimitBuyerVote":0,"LimitTradeBuyCount":0,"LimitRegistDay":0,"LimitSafeTrade":true,"IsLimitFriend":false}',
    ]);
    expect(postingRows(shown, safeListings.postedFromKey)).toEqual([
      [tr("sale_method_sell"), tr("sale_way_normal")],
      [tr("payment_method_sell"), tr("payment_method_alipay")],
      [tr("buy_request_detail_post_from"), tr("buy_request_detail_post_safe_trade")],
    ]);
  });

  it("a split sale of 5000 from 100: the minimum row reads 100.0 and the split body is sent", async () => {
    const shown = display(SaleWayType.split, 5000, { minAmount: 100 });
    const { model, reactions } = await boundPreview(shown);
    expect(titles(postingRows(shown, safeListings.postedFromKey))).toContain(tr("buy_minimum"));
    // The minimum is the second row, directly after the sale method.
    expect(postingRows(shown, safeListings.postedFromKey)[1]?.[1]).toBe(tr("global_kvz_amount", ["100.0"]));
    model.onPostAction();
    await until(() => expect(reactions.posted).toHaveBeenCalledTimes(1));
    const [body] = sent("c2c/submitMarketPublishSplit");
    // The split body differs from the whole one: MinAmount comes first and the key is TradeWay
    // with a capital. The 100 becomes 10000000000 and the 5000 becomes 500000000000.
    expect(body).toMatch(/^\{"MinAmount":10000000000\.0,"Amount":500000000000\.0,"Memo":"","TradeWay":2,/);
    expect(body).toContain('"LimitSafeTrade":true');
  });

  // The friends-only row has neither a sentence nor a restrictions row, yet the flag must still
  // reach the service.
  it.each([
    {
      name: "a rating alone",
      limits: ["", "3", ""],
      onlyFriend: false,
      sentence: [tr("sell_post_preview_ratings", ["3"])],
      sends: [0, 3, 0],
    },
    {
      name: "all three",
      limits: ["30", "4", "20"],
      onlyFriend: false,
      sentence: [
        tr("sell_post_preview_registered_days", ["30"]),
        tr("sell_post_preview_ratings", ["4"]),
        tr("sell_post_preview_transactions", ["20"]),
      ],
      sends: [30, 4, 20],
    },
    { name: "friends only adds no sentence", limits: ["", "", ""], onlyFriend: true, sentence: [], sends: [0, 0, 0] },
  ] as const)("conditions, $name", async ({ limits, onlyFriend, sentence, sends }) => {
    // The spread copies the readonly tuple of the table into the mutable one that display takes.
    const shown = display(SaleWayType.normal, 100, { limits: [...limits], onlyFriend });
    expect(restrictionString(shown)).toBe(sentence.join("、"));
    expect(titles(postingRows(shown, safeListings.postedFromKey)).includes(tr("sell_post_preview_restrictions"))).toBe(sentence.length > 0);
    const { model, reactions } = await boundPreview(shown);
    model.onPostAction();
    await until(() => expect(reactions.posted).toHaveBeenCalledTimes(1));
    // If nothing was sent, the empty object makes the comparison below fail with readable values
    // instead of a parse error.
    const body = JSON.parse(sent("c2c/submitMarketPublish")[0] ?? "{}");
    expect([body.LimitRegistDay, body.LimitBuyerVote, body.LimitTradeBuyCount, body.IsLimitFriend]).toEqual([...sends, onlyFriend]);
  });

  it("a second press while the post is sent sends nothing; a post answered 500 shows the completion once with one listing", async () => {
    const { model, reactions } = await boundPreview(display(SaleWayType.normal, 100));
    // The service carries out the post and then answers 500, so the listing exists although the
    // caller sees a failure.
    world.actThenFail(api("c2c/submitMarketPublish"), "500");
    model.onPostAction();
    model.onPostAction();
    await until(() => expect(reactions.posted).toHaveBeenCalledTimes(1));
    // Leaves time for a wrongly sent second post to arrive before the counts are taken.
    await realPause(20);
    expect([reactions.posted.mock.calls.length, world.acted(api("c2c/submitMarketPublish")), ownSafeListings()]).toEqual([1, 1, 1]);
  });

  it("a stalled post whose read-back fails is an unknown outcome; nothing more is sent and the next press reads back first", async () => {
    // Only the timeouts are faked; setImmediate stays real, because the loop below uses it to let
    // the service's own work proceed.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { model, reactions } = await boundPreview(display(SaleWayType.normal, 100));
    world.actThenFail(api("c2c/submitMarketPublish"), "stall");
    // Set after the preview is bound, so that the failure falls on the read-back and is not used
    // up by the list's first read.
    world.nextAnswers.set(api("c2c/queryNewNoneBookingPublish"), errorAnswers.serverError);
    model.onPostAction();
    // Each turn lets pending work run five times, then moves the clock by one second, but only
    // once the service has acted; otherwise the request could time out before it was carried out.
    // The turn limit keeps a missing error from looping forever.
    for (let turn = 0; reactions.handleException.mock.calls.length === 0 && turn < 2_000; turn++) {
      for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
      if (world.acted(api("c2c/submitMarketPublish")) > 0) await vi.advanceTimersByTimeAsync(1_000);
    }
    vi.useRealTimers();
    const error = reactions.handleException.mock.calls[0]?.[0] as OutcomeUnknownError;
    expect(error).toBeInstanceOf(OutcomeUnknownError);
    expect(error.check?.label).toBe("sell_check_list");
    expect(reactions.posted).not.toHaveBeenCalled();
    // The unit has to settle again before the next press is made.
    await until(() => expect(listUnit().currentState?.kind).toBe("queried"));
    model.onPostAction();
    await until(() => expect(reactions.posted).toHaveBeenCalledTimes(1));
    // The second press reports the post as done with still one request sent: the read-back found
    // the listing.
    expect([sent("c2c/submitMarketPublish").length, world.acted(api("c2c/submitMarketPublish")), ownSafeListings()]).toEqual([1, 1, 1]);
  });
});
