/*
 * Exercises the posting form and the preview against an in-process fake service, with the real
 * container and units in between. Each test starts from a new world and a signed-in member,
 * changes that member or the market directly, then binds a view model and waits for its data. The
 * form tests look at amounts, sale ways and the fee check. The preview tests count requests and
 * listings, to prove that a post whose answer is lost is not sent twice.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { errorAnswers } from "../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import { kvz } from "../../../../fake_service/world_kit";
import { getDi } from "../../../architecture/di/di_manager";
import { signInOnPhone, startAppContainer } from "../../../test_support/app_container";
import { type FakePlatformSet, installFakePlatform } from "../../../test_support/fake_platform";
import { realPause, untilPasses } from "../../../test_support/until_passes";
import { OutcomeUnknownError } from "../../bloc/money_move_outcome";
import { MyPostListActionBloc } from "../../bloc/my_post_list_action/my_post_list_action_bloc";
import { CryptoCurrency } from "../../domain/crypto_currency";
import { PayWayType } from "../../domain/pay_way_type";
import { SaleWayType } from "../../domain/sale_way_type";
import { saleListKey } from "./sale_list_view_model";
import { SalePostPreviewScreenDisplay } from "../shared/own_listing/sale_post_preview_screen_display";
import { type SalePostPreviewReactions, SalePostPreviewViewModel } from "./sale_post_preview_view_model";
import { type SalePostReactions, SalePostViewModel } from "./sale_post_view_model";

const service = startFakeServiceNode();
afterAll(() => service.stop());

let world: World;
let fakes: FakePlatformSet;
beforeEach(async () => {
  // The order matters: the world and the platform fakes must exist before the container starts,
  // and signing in needs all three.
  world = service.reset(createWorld());
  fakes = installFakePlatform();
  await startAppContainer();
  await signInOnPhone(world, fakes, seedMembers.meihua.id);
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
}, 60_000);
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Looked up on every call because `world` is replaced before each test; a stored member would
 * belong to an earlier world.
 */
const member = () => world.members.find((m) => m.id === seedMembers.meihua.id)!;
const api = (operation: string) => `/orlin/v1/${operation}`;
/**
 * Gives the body texts of the requests to one operation, in the order they were recorded. Matching
 * on the path alone ignores host and query string.
 */
const sent = (operation: string) => world.requests.filter((r) => new URL(r.url).pathname === api(operation)).map((r) => r.text);
/**
 * Polls with real 5 ms pauses, because the answers arrive asynchronously.
 */
const until = (check: () => void) => untilPasses(check, () => realPause(5));

/**
 * Returns a form that is ready for input. The balance is set before binding so that the first read
 * sees it, and the three waits cover the balance, the pay way and the sale ways, which a test
 * would otherwise race against.
 */
async function boundForm(balance = 300) {
  member().balance = kvz(balance);
  const reactions = { showLoading: vi.fn(), handleException: vi.fn(), splitError: vi.fn(async () => {}) } satisfies SalePostReactions;
  const model = new SalePostViewModel(reactions, "custom");
  model.onBind();
  await until(() => expect(model.balanceText.value).not.toBe(""));
  await until(() => expect(model.payWay.value).toBeDefined());
  await until(() => expect(model.saleWays.value.length).toBeGreaterThan(0));
  return { model, reactions };
}

describe("SalePostViewModel", () => {
  // The shown amount is the smallest of the typed number, the whole part of the balance and 50000.
  // So 70000 typed gives 50000 with 120000 in hand, but 300 with 300.6. A typed zero leaves the
  // field empty.
  it.each([
    [120000, "70000", "50000"],
    [300, "70000", "300"],
    [300.6, "70000", "300"],
    [300, "0", ""],
    [300, "250", "250"],
  ])("with balance %d the typed amount %s reads %s", async (balance, typed, shown) => {
    const { model } = await boundForm(balance);
    // This is the label that boundForm passed in, so it selects the custom field and not a preset
    // amount.
    model.onAmountChanged("custom");
    expect(model.showCustomAmount).toBe(true);
    model.onCustomAmountChanged(typed);
    expect(model.amountText.text).toBe(shown);
  });

  it("a minimum over the amount becomes the amount; split completes from 10, not 9", async () => {
    const { model } = await boundForm(1000);
    await model.onSaleWaySelected(SaleWayType.split);
    model.onCustomAmountChanged("200");
    // 500 exceeds the amount of 200, so the field is cut down to 200.
    model.onMinAmountChanged("500");
    expect(model.minimumText.text).toBe("200");
    model.onCustomAmountChanged("10");
    // With an amount of 10, a minimum of 9 is within the amount but still leaves the form
    // incomplete; 10 is the lowest value that completes it.
    model.onMinAmountChanged("9");
    expect(model.formComplete.value).toBe(false);
    model.onMinAmountChanged("10");
    expect(model.formComplete.value).toBe(true);
  });

  it("split is refused while an open split listing exists, back on the whole sale with empty amounts", async () => {
    member().balance = kvz(3000);
    // An open split listing owned by the signed-in member, placed in the market before the form
    // binds.
    world.market.splits.unshift({
      id: "split-own",
      sellerId: member().id,
      amount: kvz(500),
      minAmount: kvz(10),
      available: kvz(500),
      remark: "",
      tradeWay: 2,
      location: "",
      createDate: "2026-12-27T09:00:00",
      limitSafeTrade: false,
      status: 0,
      tradeIds: [],
    } as (typeof world.market.splits)[number]);
    const { model, reactions } = await boundForm(3000);
    // The refusal depends on this flag, so choosing split earlier could be accepted by mistake.
    await until(() => expect(model.hasSplitListing).toBe(true));
    // Gives the amount a value first, so that the empty text expected below proves that it was
    // cleared.
    model.onAmountChanged("100");
    await model.onSaleWaySelected(SaleWayType.split);
    expect(reactions.splitError).toHaveBeenCalledTimes(1);
    expect([model.saleWay.value, model.amountText.text, model.minimumText.text]).toEqual([SaleWayType.normal, "", ""]);
  });

  // Either partner flag hides the buyer conditions, but only the first one removes split from the
  // sale ways.
  it.each([
    ["a member", undefined, [SaleWayType.normal, SaleWayType.split], true],
    ["a partner", { one: true, two: false }, [SaleWayType.normal], false],
    ["a second-partner member", { one: false, two: true }, [SaleWayType.normal, SaleWayType.split], false],
  ])("%s: sale ways and conditions", async (_name, partner, ways, conditions) => {
    if (partner !== undefined) member().partner = partner;
    const { model } = await boundForm();
    expect(model.saleWays.value).toEqual(ways);
    expect(model.showsConditions).toBe(conditions);
  });

  // Balance and amount are both 500. A fee on top pushes the need above the balance, so the result
  // is low; without a fee, 500 is just enough.
  it.each([
    ["a member at a balance equal to the amount pays a fee: low", undefined, true],
    ["a member with both partner flags pays none: not low", { one: true, two: true }, false],
  ])("the balance check: %s", async (_name, partner, low) => {
    if (partner !== undefined) member().partner = partner;
    const { model } = await boundForm(500);
    model.onAmountChanged("500");
    expect(await model.isLowBalance()).toBe(low);
  });

  it("a failed fee query ends the check quietly", async () => {
    const { model, reactions } = await boundForm(500);
    model.onAmountChanged("100");
    // The answer is set after binding, so it meets the fee query made by isLowBalance.
    world.nextAnswers.set(api("member/getUserTradeFeeDetail"), errorAnswers.serverError);
    // Undefined is a third result beside true and false: the check could not be completed.
    expect(await model.isLowBalance()).toBeUndefined();
    expect(reactions.handleException).not.toHaveBeenCalled();
  });

  it("the remaining fee-free amount and the rate from the trade data", async () => {
    const { model } = await boundForm();
    await until(() => expect(model.fees.value.sellFeeRate).toBe(0.003));
    // One unit is 100,000,000 sat, so this value is 1234.99. With no decimals it reads 1,234,
    // which shows that the rest is cut off and not rounded.
    expect(CryptoCurrency.bySat(123_499_000_000n).esatString(0)).toBe("1,234");
  });
});

/**
 * Builds preview terms with defaults for what a test does not care about. The three limits are
 * spread into consecutive constructor arguments, so their order in the tuple counts.
 */
function display(saleWayType: SaleWayType, amount: number, minAmount = 0, limits: [string, string, string] = ["", "", ""]) {
  return new SalePostPreviewScreenDisplay(
    CryptoCurrency.byEsat(amount),
    CryptoCurrency.byEsat(minAmount),
    saleWayType,
    PayWayType.bank,
    "",
    ...limits,
    false,
    undefined,
  );
}

/**
 * Waits for the shared list unit as well as binding the model, because posting goes through that
 * unit.
 */
async function boundPreview(shown: SalePostPreviewScreenDisplay) {
  member().balance = kvz(2000);
  const reactions = {
    showLoading: vi.fn(),
    handleException: vi.fn(),
    posted: vi.fn(),
    backToList: vi.fn(),
  } satisfies SalePostPreviewReactions;
  const model = new SalePostPreviewViewModel(shown, reactions);
  model.onBind();
  const list = getDi(MyPostListActionBloc, { key: saleListKey });
  await until(() => expect(list.currentState?.kind).toBe("queried"));
  return { model, reactions, list };
}

/**
 * Counts split listings only while their status is 0, but whole listings whatever their state.
 */
const ownRows = () =>
  world.market.splits.filter((s) => s.sellerId === member().id && s.status === 0).length +
  world.market.trades.filter((t) => t.sellerId === member().id).length;

describe("SalePostPreviewViewModel", () => {
  it("posts a split listing once for two quick presses, 0 for empty limits", async () => {
    const { model, reactions } = await boundPreview(display(SaleWayType.split, 1000, 100));
    // Both presses happen in the same turn, before an answer can arrive, so the second meets a
    // post in progress.
    model.onPostAction();
    model.onPostAction();
    await until(() => expect(reactions.posted).toHaveBeenCalledTimes(1));
    // Amounts travel in sat with a trailing ".0": 1000 becomes 100000000000.0 and the minimum of
    // 100 becomes 10000000000.0. Comparing the complete text also fixes the field order, and the
    // one-element array proves a single request.
    expect(sent("c2c/submitMarketPublishSplit")).toEqual([
      '{"MinAmount":10000000000.0,"Amount":100000000000.0,"Memo":"","TradeWay":2,"LimitBuyerVote":0,"LimitTradeBuyCount":0,"LimitRegistDay":0,"LimitSafeTrade":false,"IsLimitFriend":false}',
    ]);
  });

  it("the fee tile shows for a member with a fee, not for a partner", async () => {
    const { model } = await boundPreview(display(SaleWayType.normal, 1000));
    await until(() => expect(model.showsFee).toBe(true));
    // The partner flags change after the first preview has loaded its profile, so the second one
    // needs the refresh below to see them.
    member().partner = { one: true, two: false };
    const profile = await boundPreview(display(SaleWayType.normal, 1000));
    profile.model.profileBloc.refresh();
    await until(() => expect(profile.model.isPartner.value).toBe(true));
    expect(profile.model.showsFee).toBe(false);
  });

  it("a post answered 500 completes with one listing; a failed list re-read completes too", async () => {
    const { model, reactions } = await boundPreview(display(SaleWayType.normal, 100));
    // The service carries out the post and then answers 500, so the listing exists although the
    // reply reports a failure.
    world.actThenFail(api("c2c/submitMarketPublish"), "500");
    model.onPostAction();
    await until(() => expect(reactions.posted).toHaveBeenCalledTimes(1));
    // One executed request and one listing: the lost answer was resolved without posting again.
    expect([world.acted(api("c2c/submitMarketPublish")), ownRows()]).toEqual([1, 1]);
    // A posted preview posts nothing more; the next listing comes from a new one.
    model.onPostAction();
    // An absent request cannot be waited for, so a short pause gives a wrong second post time to
    // arrive.
    await realPause(20);
    expect(world.acted(api("c2c/submitMarketPublish"))).toBe(1);
    // From here the next list read fails. The second listing must still be reported as posted and
    // bring the count to 2.
    world.nextAnswers.set(api("c2c/queryNewNoneBookingPublish"), errorAnswers.serverError);
    await until(() => expect(getDi(MyPostListActionBloc, { key: saleListKey }).currentState?.kind).toBe("queried"));
    const next = await boundPreview(display(SaleWayType.normal, 100));
    next.model.onPostAction();
    await until(() => expect(next.reactions.posted).toHaveBeenCalledTimes(1));
    expect(ownRows()).toBe(2);
  });

  it("a lost post whose read-back fails is an unknown outcome with the way to the list; nothing more is sent", async () => {
    const { model, reactions } = await boundPreview(display(SaleWayType.normal, 100));
    // Two failures are combined: the post takes effect but its answer is lost, and the list read
    // that could confirm it fails too. The model then cannot tell whether the listing exists.
    world.actThenFail(api("c2c/submitMarketPublish"), "500");
    world.nextAnswers.set(api("c2c/queryNewNoneBookingPublish"), errorAnswers.serverError);
    model.onPostAction();
    await until(() => expect(reactions.handleException).toHaveBeenCalledTimes(1));
    const error = reactions.handleException.mock.calls[0]?.[0] as OutcomeUnknownError;
    expect(error).toBeInstanceOf(OutcomeUnknownError);
    // The error carries its own way forward, a check that leads to the list, where the member can
    // see the result.
    expect(error.check?.label).toBe("sell_check_list");
    // Still one executed post, so an unknown outcome does not trigger a resend.
    expect(world.acted(api("c2c/submitMarketPublish"))).toBe(1);
    expect(reactions.posted).not.toHaveBeenCalled();
  });
});
