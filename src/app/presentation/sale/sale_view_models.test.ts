/*
 * Tests the listing list and the listing detail against the fake service, with listings created
 * through the same shared unit that the app uses. A test posts first, adjusts the stored listing
 * where it needs a special state, then binds a view model with mocked reactions. Assertions read
 * the model's values, the reactions called and the number of requests the service carried out.
 * Waiting for a unit to reach "queried" before acting on it is a recurring step, because loading
 * is asynchronous.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { errorAnswers } from "../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import { marketMember } from "../../../../fake_service/market_world";
import { kvz } from "../../../../fake_service/world_kit";
import { getDi } from "../../../architecture/di/di_manager";
import { tr } from "../../../platform/localization/localization";
import { signInOnPhone, startAppContainer } from "../../../test_support/app_container";
import { type FakePlatformSet, installFakePlatform } from "../../../test_support/fake_platform";
import { realPause, untilPasses } from "../../../test_support/until_passes";
import { MyPostListActionBloc } from "../../bloc/my_post_list_action/my_post_list_action_bloc";
import { AddPostMutation, MyPostListParam, UpdateHiddenFailed } from "../../bloc/my_post_list_action/my_post_list_action_records";
import { AppTradeType } from "../../domain/app_trade_type";
import { CryptoCurrency } from "../../domain/crypto_currency";
import { PayWayType } from "../../domain/pay_way_type";
import { SaleWayType } from "../../domain/sale_way_type";
import { type SaleDetailReactions, SaleDetailViewModel } from "./sale_detail_view_model";
import { type SaleListReactions, SaleListViewModel, saleListKey } from "./sale_list_view_model";

const service = startFakeServiceNode();
afterAll(() => service.stop());

let world: World;
let fakes: FakePlatformSet;
beforeEach(async () => {
  world = service.reset(createWorld());
  fakes = installFakePlatform();
  await startAppContainer();
  await signInOnPhone(world, fakes, seedMembers.meihua.id);
  // High enough for the listings posted below, the largest of which is 1000.
  member().balance = kvz(5000);
  vi.spyOn(console, "debug").mockImplementation(() => {});
}, 60_000);
afterEach(() => {
  vi.restoreAllMocks();
});

const member = () => world.members.find((m) => m.id === seedMembers.meihua.id)!;
const api = (operation: string) => `/orlin/v1/${operation}`;
const until = (check: () => void) => untilPasses(check, () => realPause(5));
/**
 * Fetched anew on each call because the container is started again for every test. The key makes
 * it the same unit that the list view model uses.
 */
const listUnit = () => getDi(MyPostListActionBloc, { key: saleListKey });

/** Posts through the shared unit, as the preview does. */
async function posted(saleWayType: SaleWayType, amount: number, minAmount = 0, payWay: PayWayType = PayWayType.bank) {
  const unit = listUnit();
  // A second call in the same test finds the unit already loaded and skips the query.
  if (unit.currentState?.kind === "initial") unit.query(new MyPostListParam(AppTradeType.normal));
  await until(() => expect(unit.currentState?.kind).toBe("queried"));
  // The listener is in place before the mutation is sent, so the "mutated" state cannot slip past.
  // A post that does not reach that state leaves the promise pending, and the test then times out.
  const done = new Promise<void>((resolve) => {
    const subscription = unit.onStateChanged((state) => {
      if (state.kind !== "mutated") return;
      // Cancelled at the first match, so that later mutations in the test do not reach this
      // listener.
      subscription.cancel();
      resolve();
    });
  });
  unit.mutate(
    new AddPostMutation(saleWayType, CryptoCurrency.byEsat(minAmount), CryptoCurrency.byEsat(amount), payWay, "", 0, 0, 0, false),
  );
  await done;
}

/**
 * Binds a list with the tutorial due and the quiz unanswered unless told otherwise. Reactions are
 * mocks, so nothing navigates and a test must make follow-up calls such as closeTutorial itself.
 */
function boundList({ tutorial = true, answered = false } = {}) {
  const reactions = {
    showLoading: vi.fn(),
    handleException: vi.fn(),
    reportAndLeave: vi.fn(),
    hideFailed: vi.fn(),
    showTutorial: vi.fn(),
    post: vi.fn(),
    quiz: vi.fn(),
  } satisfies SaleListReactions;
  // The setter writes back into this object and the getter reads from it, so a stored value is
  // visible to the model and to the test alike.
  const flags = {
    tutorial,
    getShowSellTutorial: () => flags.tutorial,
    setShowSellTutorial: vi.fn(async (value: boolean) => void (flags.tutorial = value)),
    getIsSellQuizAnswered: () => answered,
  };
  const model = new SaleListViewModel(reactions, flags);
  model.onBind();
  return { model, reactions, flags };
}

describe("SaleListViewModel", () => {
  it("lists split listings first, with the below-minimum and for-want flags", async () => {
    // Posted in the opposite order to the one expected below, so the split listing can come first
    // only through sorting.
    await posted(SaleWayType.normal, 100);
    await posted(SaleWayType.split, 1000, 100);
    const split = world.market.splits.find((s) => s.sellerId === member().id)!;
    // 50 left is less than the minimum of 100 given above, which makes this row belowMinimum.
    split.available = kvz(50);
    const whole = world.market.trades.find((t) => t.sellerId === member().id)!;
    // A want id on the whole listing is what turns on its forWant flag.
    (whole as { wantBuyId: string | undefined }).wantBuyId = "wb-1";
    const { model } = boundList();
    await until(() => expect(model.rows.value?.length).toBe(2));
    expect(model.rows.value?.map((row) => [row.saleWayType, row.amount.esat, row.belowMinimum, row.forWant])).toEqual([
      [SaleWayType.split, 50, true, false],
      [SaleWayType.normal, 100, false, true],
    ]);
  });

  it("a hidden member opens under the mask; closing it keeps sleep mode, the button brings it back without a request", async () => {
    // Hidden before binding, so the first profile read already reports it and opens the mask
    // without a press.
    marketMember(world.market, member().id).hidden = true;
    const { model } = boundList();
    await until(() => expect(model.mask.value).toBe(true));
    expect(model.sleepMode.value).toBe(true);
    model.onCloseMaskAction();
    expect([model.mask.value, model.sleepMode.value]).toEqual([false, true]);
    // The mask is driven by the profile and may open before the list has loaded, so this waits for
    // the list unit before the buttons are used.
    await until(() => expect(listUnit().currentState?.kind).toBe("queried"));
    // Sleep mode is already on, so this press merely shows the mask again. The zero count below
    // proves that no switch was sent.
    model.onSleepAction();
    expect(model.mask.value).toBe(true);
    expect(world.acted(api("c2c/updateUserIsHiddenTrade"))).toBe(0);
    model.onAwakeAction();
    await until(() => expect([model.mask.value, model.sleepMode.value]).toEqual([false, false]));
  });

  it("sleep on shows the mask; a failed switch only reports", async () => {
    const { model, reactions } = boundList();
    await until(() => expect(listUnit().currentState?.kind).toBe("queried"));
    model.onSleepAction();
    await until(() => expect(model.mask.value).toBe(true));
    // The mask is closed first to show that waking does not depend on it being visible.
    model.onCloseMaskAction();
    // Set after sleep mode has been switched on, so the error hits the switch back and not the
    // first one.
    world.nextAnswers.set(api("c2c/updateUserIsHiddenTrade"), errorAnswers.serverError);
    model.onAwakeAction();
    await until(() => expect(reactions.hideFailed).toHaveBeenCalledWith(expect.any(UpdateHiddenFailed)));
    // The failed switch leaves the old mode standing, and the list is not closed because of it.
    expect(model.sleepMode.value).toBe(true);
    expect(reactions.reportAndLeave).not.toHaveBeenCalled();
  });

  it("a failed list load reports and leaves", async () => {
    // Must be set before boundList, since binding already starts the list query.
    world.nextAnswers.set(api("c2c/queryNewNoneBookingPublish"), errorAnswers.serverError);
    const { reactions } = boundList();
    await until(() => expect(reactions.reportAndLeave).toHaveBeenCalledTimes(1));
  });

  it.each([
    ["shown once, then stored as done", true, 1],
    ["not shown once finished", false, 0],
  ])("the tutorial: %s", async (_name, tutorial, times) => {
    const { model, reactions, flags } = boundList({ tutorial });
    await until(() => expect(listUnit().currentState?.kind).toBe("queried"));
    // Gives a tutorial time to appear, which matters most for the case that expects none.
    await realPause(30);
    expect(reactions.showTutorial).toHaveBeenCalledTimes(times);
    // Called by the test because the mocked showTutorial does not do it, as the screen's reaction
    // would.
    await model.closeTutorial();
    expect(flags.tutorial).toBe(false);
  });

  // The `as const` keeps "quiz" and "post" as literal types, so the last column can index the
  // reactions object.
  it.each([
    ["an unanswered quiz opens the quiz", false, "quiz"],
    ["an answered quiz opens the form", true, "post"],
  ] as const)("%s", async (_name, answered, reaction) => {
    const { model, reactions } = boundList({ answered });
    // The press is made after the quiz unit has loaded, with a short pause for the model to take
    // in the result.
    await until(() => expect(model.quizBloc.currentState?.kind).toBe("queried"));
    await realPause(10);
    model.onPostAction();
    expect(reactions[reaction]).toHaveBeenCalledTimes(1);
  });
});

/**
 * Binds a detail model for a listing that must already exist in the world, and returns its mocked
 * reactions for the assertions.
 */
function boundDetail(id: string, way: SaleWayType) {
  const reactions = {
    showLoading: vi.fn(),
    handleException: vi.fn(),
    reportAndLeave: vi.fn(),
    cancelFailed: vi.fn(),
    backToList: vi.fn(),
    cancelled: vi.fn(),
    amountNotEnough: vi.fn(),
  } satisfies SaleDetailReactions;
  const model = new SaleDetailViewModel(id, way, reactions);
  model.onBind();
  return { model, reactions };
}

/**
 * Reduces rows to title, content and icon for comparison; rows not yet loaded read as an empty
 * list.
 */
const rowsOf = (model: SaleDetailViewModel) => (model.rows.value ?? []).map((row) => [row.title, row.content, row.icon]);

describe("SaleDetailViewModel", () => {
  it("a whole listing's rows: price with one decimal, fee and rate per thousand, restrictions", async () => {
    await posted(SaleWayType.normal, 100);
    const trade = world.market.trades.find((t) => t.sellerId === member().id)!;
    const { model } = boundDetail(trade.id, SaleWayType.normal);
    await until(() => expect(model.rows.value).toBeDefined());
    const rows = rowsOf(model);
    // Compares the complete title list, so a missing, extra or reordered row fails here. The
    // checks by index below rely on this order.
    expect(rows.map(([title]) => title)).toEqual(
      [
        "sell_detail_post_time",
        "sell_detail_post_code",
        "sell_qualification",
        "sale_method_sell",
        "sale_location",
        "buy_listing_detail_payment_method",
        "sell_detail_sell_amount",
        "sell_detail_sell_price",
        "sell_detail_fee",
        "sell_detail_restrictions",
      ].map((key) => tr(key)),
    );
    expect(rows[7]).toEqual([tr("sell_detail_sell_price"), "100.0 RMB", "ic_rmb"]);
    // The first 0.3 is the fee: a rate of 0.003 on 100 gives 0.3. The rate text follows directly,
    // with no space between the two.
    expect(rows[8]?.[1]).toBe(`${tr("global_kvz_amount", ["0.3"])}${tr("transaction_detail_rate", ["0.3"])}`);
  });

  it("an e-CNY split listing below its minimum: the mechanism slot empty, the rest row, the dialog", async () => {
    await posted(SaleWayType.split, 1000, 100, PayWayType.eCny);
    const split = world.market.splits.find((s) => s.sellerId === member().id)!;
    // Drops the rest to 50, under the minimum of 100, which is the condition for the
    // amountNotEnough reaction.
    split.available = kvz(50);
    const { model, reactions } = boundDetail(split.id, SaleWayType.split);
    await until(() => expect(model.rows.value).toBeDefined());
    const rows = rowsOf(model);
    // The text ends right after the full-width colon, because this listing has no mechanism name
    // to put there.
    expect(rows.find(([title]) => title === tr("buy_listing_detail_payment_method"))?.[1]).toBe(`${tr("payment_method_ecny")}：`);
    expect(rows.find(([title]) => title === tr("stock_amount"))?.[1]).toBe(tr("global_kvz_amount", ["50"]));
    // Raised by loading alone; the test presses nothing.
    expect(reactions.amountNotEnough).toHaveBeenCalledTimes(1);
  });

  it("a cancel refreshes the list and closes with true; a refused one shows the fixed text", async () => {
    await posted(SaleWayType.split, 1000, 100);
    const split = world.market.splits.find((s) => s.sellerId === member().id)!;
    const { model, reactions } = boundDetail(split.id, SaleWayType.split);
    // The listing has to be loaded before it can be cancelled.
    await until(() => expect(model.detailBloc.currentState?.kind).toBe("queried"));
    model.cancelOrder();
    await until(() => expect(reactions.cancelled).toHaveBeenCalledTimes(1));
    // The first list query came from posting the listing, so a count of two or more shows that the
    // cancel caused another read.
    await until(() => expect(world.acted(api("c2c/queryNewNoneBookingPublish"))).toBeGreaterThanOrEqual(2));
    await until(() => expect(model.detailBloc.currentState?.kind).toBe("queried"));
    // The same listing is cancelled a second time. It is no longer open, so the service refuses
    // and the failure reaction runs.
    model.cancelOrder();
    await until(() => expect(reactions.cancelFailed).toHaveBeenCalledTimes(1));
  });

  it("a cancel answered 500 is read back as done, sent once", async () => {
    await posted(SaleWayType.normal, 100);
    const trade = world.market.trades.find((t) => t.sellerId === member().id)!;
    const { model, reactions } = boundDetail(trade.id, SaleWayType.normal);
    await until(() => expect(model.detailBloc.currentState?.kind).toBe("queried"));
    // The cancel takes effect but its answer is a 500, so the model has to find out from the
    // service whether it worked.
    world.actThenFail(api("c2c/cancelMarketPublish"), "500");
    model.cancelOrder();
    await until(() => expect(reactions.cancelled).toHaveBeenCalledTimes(1));
    // Exactly one executed cancel shows that the outcome was read back and not obtained by sending
    // the request again.
    expect(world.acted(api("c2c/cancelMarketPublish"))).toBe(1);
  });
});
