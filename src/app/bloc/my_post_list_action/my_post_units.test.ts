/*
 * Drives the posting, sleep-mode and cancelling blocs against a fake service and checks both the
 * reported outcome and the requests that arrived. Every test gets a new world, ledger and balance,
 * and the blocs it creates are destroyed afterwards. Faults are planted on the world just before
 * the step they should hit. Counting what the service acted on then shows whether a lost reply led
 * to a second send.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it } from "vitest";
import { errorAnswers } from "../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import { kvz } from "../../../../fake_service/world_kit";
import { signedInSources } from "../../../test_support/signed_in_sources";
import { testLedger } from "../../../test_support/test_ledger";
import { mutationOutcome, queryOutcome } from "../../../test_support/unit_outcome";
import { AppTradeType } from "../../domain/app_trade_type";
import { CryptoCurrency } from "../../domain/crypto_currency";
import { LocalDateTime } from "../../domain/local_date_time";
import { PayWayType } from "../../domain/pay_way_type";
import { SaleWayType } from "../../domain/sale_way_type";
import { OutcomeUnknownError } from "../money_move_outcome";
import type { UnsettledMoves } from "../unsettled_moves";
import { MyPostDetailActionBloc } from "../my_post_detail_action/my_post_detail_action_bloc";
import { MyPostDetailMutation, MyPostDetailParam } from "../my_post_detail_action/my_post_detail_action_records";
import { MyPostListActionBloc } from "./my_post_list_action_bloc";
import {
  AddPostMutation,
  AddPostResult,
  HiddenResult,
  MyPostListParam,
  UpdateHiddenFailed,
  UpdateHiddenMutation,
} from "./my_post_list_action_records";

const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
let ledger: UnsettledMoves;
const units: { blocDestroy(): void }[] = [];
/**
 * The ledger takes its time from the fake world, so the moment of a press and the creation dates
 * of listings come from one clock. Milliseconds times 1000 give microseconds. The world is looked
 * up at each call, so the clock follows a reset.
 */
const clock = { now: () => LocalDateTime.fromMicrosecondsSinceEpoch(world.now().getTime() * 1000) };
// The world has to be assigned first, since both the clock and member() read it. The balance of
// 2000 covers the posts of 100 and 1000 below but not the one of 5000.
beforeEach(() => {
  world = service.reset(createWorld());
  ledger = testLedger(clock);
  member().balance = kvz(2000);
});
afterEach(() => {
  // splice(0) empties the array while handing back its content, so no bloc is destroyed twice or
  // carried into the next test.
  for (const unit of units.splice(0)) unit.blocDestroy();
});

const { meihua } = seedMembers;
const member = () => world.members.find((m) => m.id === meihua.id)!;
const path = (operation: string) => `/orlin/v1/${operation}`;
/**
 * Returns the raw request texts in order of arrival; unparsed, they also pin key spelling, key
 * order and number format.
 */
const bodiesTo = (operation: string) =>
  world.requests.filter((request) => new URL(request.url).pathname === path(operation)).map((request) => request.text);
const c2c = () => signedInSources(world, meihua.id).c2c;

/**
 * Runs a query before returning, because the bloc learns its market from it. A failed setup throws
 * here and does not surface later as a puzzling mutation result.
 */
async function listUnit(tradeType: AppTradeType = AppTradeType.normal) {
  const unit = new MyPostListActionBloc(c2c(), ledger);
  units.push(unit);
  const outcome = await queryOutcome(unit, new MyPostListParam(tradeType));
  if (outcome.error !== undefined) throw outcome.error;
  return unit;
}

/**
 * The conditions 3, 4 and 5 (registration days, buyer votes, trade count) differ on purpose:
 * swapped arguments would show up in the request body.
 */
const post = (saleWayType: SaleWayType, amount: number, minAmount = 0, payWay: PayWayType = PayWayType.bank, memo = "") =>
  new AddPostMutation(saleWayType, CryptoCurrency.byEsat(minAmount), CryptoCurrency.byEsat(amount), payWay, memo, 3, 4, 5, true);

/**
 * Queries with the ordinary market, so calling it also switches the bloc to that market for later
 * posts.
 */
const rows = async (unit: MyPostListActionBloc) => (await queryOutcome(unit, new MyPostListParam(AppTradeType.normal))).value ?? [];

describe("MyPostListActionBloc: posting", () => {
  it("sends the whole and the split bodies with their key spellings and JSON numbers", async () => {
    const unit = await listUnit();
    expect((await mutationOutcome(unit, post(SaleWayType.normal, 100, 0, PayWayType.alipay, "快"))).value).toBeInstanceOf(AddPostResult);
    expect((await mutationOutcome(unit, post(SaleWayType.split, 1000, 100))).value).toBeInstanceOf(AddPostResult);
    // 100 becomes 10000000000 in the smallest unit, a factor of 100000000, and is written with a
    // trailing .0. Pay way 0 is alipay here, and 2 in the split body is the default bank.
    expect(bodiesTo("c2c/submitMarketPublish")).toEqual([
      '{"Amount":10000000000.0,"Memo":"快","tradeWay":0,"LimitBuyerVote":4,"LimitTradeBuyCount":5,"LimitRegistDay":3,"LimitSafeTrade":false,"IsLimitFriend":true}',
    ]);
    expect(bodiesTo("c2c/submitMarketPublishSplit")).toEqual([
      '{"MinAmount":10000000000.0,"Amount":100000000000.0,"Memo":"","TradeWay":2,"LimitBuyerVote":4,"LimitTradeBuyCount":5,"LimitRegistDay":3,"LimitSafeTrade":false,"IsLimitFriend":true}',
    ]);
    // The later post comes first in the list.
    const list = await rows(unit);
    expect(list.map((row) => [row.isTradeSplit, row.amount.esat])).toEqual([
      [true, 1000],
      [false, 100],
    ]);
  });

  it("a post into the safe list is marked safe", async () => {
    const unit = await listUnit(AppTradeType.safe);
    await mutationOutcome(unit, post(SaleWayType.normal, 100));
    // If nothing was sent, the fallback object has no such flag and the expectation fails plainly,
    // where parsing undefined would throw.
    expect(JSON.parse(bodiesTo("c2c/submitMarketPublish")[0] ?? "{}").LimitSafeTrade).toBe(true);
  });

  it("two quick presses post once", async () => {
    const unit = await listUnit();
    // Deliberately not awaited yet: the second press has to arrive while the first post is still
    // under way.
    const done = mutationOutcome(unit, post(SaleWayType.normal, 100));
    unit.mutate(post(SaleWayType.normal, 100));
    await done;
    expect(world.acted(path("c2c/submitMarketPublish"))).toBe(1);
  });

  it("a refused post fails and lists nothing", async () => {
    const unit = await listUnit();
    const outcome = await mutationOutcome(unit, post(SaleWayType.normal, 5000));
    expect(outcome.error).toBeDefined();
    expect(await rows(unit)).toEqual([]);
  });

  it("an accepted post whose list re-read fails still succeeds, one listing", async () => {
    const unit = await listUnit();
    // Planted after listUnit has done its own query, so it strikes the list read that follows the
    // post. It is used up there, which is why the read below works again.
    world.nextAnswers.set(path("c2c/queryNewNoneBookingPublish"), errorAnswers.serverError);
    expect((await mutationOutcome(unit, post(SaleWayType.normal, 100))).value).toBeInstanceOf(AddPostResult);
    expect((await rows(unit)).length).toBe(1);
  });

  it.each(["500", "drop"] as const)("a post answered %s is read back, not sent again", async (how) => {
    const unit = await listUnit();
    // The service stores the listing first and then fails the reply, so sending again would create
    // a second one. One action and one row together show that the read-back settled it.
    world.actThenFail(path("c2c/submitMarketPublishSplit"), how);
    expect((await mutationOutcome(unit, post(SaleWayType.split, 1000, 100))).value).toBeInstanceOf(AddPostResult);
    expect(world.acted(path("c2c/submitMarketPublishSplit"))).toBe(1);
    expect((await rows(unit)).length).toBe(1);
  });

  it("a lost post whose read-back fails is unknown; the next press reads back first and sends nothing", async () => {
    const unit = await listUnit();
    world.actThenFail(path("c2c/submitMarketPublish"), "500");
    // With the reply lost and the read-back failing too, nothing tells whether the listing exists,
    // hence the unknown outcome.
    world.nextAnswers.set(path("c2c/queryNewNoneBookingPublish"), errorAnswers.serverError);
    expect((await mutationOutcome(unit, post(SaleWayType.normal, 100))).error).toBeInstanceOf(OutcomeUnknownError);
    // A new bloc over the same ledger: the memory of the unsettled post must survive the bloc that
    // sent it. This time the read-back finds the listing, so the press succeeds while the count of
    // posts stays at 1.
    const again = new MyPostListActionBloc(c2c(), ledger);
    units.push(again);
    await queryOutcome(again, new MyPostListParam(AppTradeType.normal));
    expect((await mutationOutcome(again, post(SaleWayType.normal, 100))).value).toBeInstanceOf(AddPostResult);
    expect(world.acted(path("c2c/submitMarketPublish"))).toBe(1);
  });
});

describe("MyPostListActionBloc: sleep mode", () => {
  it("answers the flag the service holds; a failure is an UpdateHiddenFailed", async () => {
    const unit = await listUnit();
    expect(await mutationOutcome(unit, new UpdateHiddenMutation(true))).toEqual({ value: new HiddenResult(true) });
    world.nextAnswers.set(path("c2c/updateUserIsHiddenTrade"), errorAnswers.serverError);
    expect((await mutationOutcome(unit, new UpdateHiddenMutation(false))).error).toBeInstanceOf(UpdateHiddenFailed);
  });
});

describe("MyPostDetailActionBloc", () => {
  // Posts one listing of 1000 (a split one with a minimum of 100), takes its id from the list, and
  // opens the detail bloc on it. The list bloc is returned as well, so a test can check that the
  // listing has gone.
  async function posted(saleWayType: SaleWayType) {
    const list = await listUnit();
    await mutationOutcome(list, post(saleWayType, 1000, saleWayType === SaleWayType.split ? 100 : 0));
    const [row] = await rows(list);
    const unit = new MyPostDetailActionBloc(c2c(), ledger);
    units.push(unit);
    const detail = await queryOutcome(unit, new MyPostDetailParam(row!.id, saleWayType));
    if (detail.error !== undefined) throw detail.error;
    return { list, unit, id: row!.id, trade: detail.value! };
  }

  it.each([SaleWayType.normal, SaleWayType.split])("reads and cancels a %s listing", async (way) => {
    const { list, unit, id, trade } = await posted(way);
    expect([trade.id, trade.amount.esat]).toEqual([id, 1000]);
    expect((await mutationOutcome(unit, new MyPostDetailMutation(id, way))).error).toBeUndefined();
    expect(await rows(list)).toEqual([]);
  });

  it("a cancel sends only the listing id", async () => {
    const { unit, id } = await posted(SaleWayType.normal);
    await mutationOutcome(unit, new MyPostDetailMutation(id, SaleWayType.normal));
    // The sale way in the mutation picks the operation but is not part of the body.
    expect(bodiesTo("c2c/cancelMarketPublish")).toEqual([`{"TradeId":"${id}"}`]);
  });

  it.each([SaleWayType.normal, SaleWayType.split])("a %s cancel answered 500 is read back as closed, sent once", async (way) => {
    const { unit, id } = await posted(way);
    // Whole and split listings are cancelled through different operations, so the fault and the
    // count must use the one that matches.
    const operation = way === SaleWayType.split ? "c2c/cancelMarketPublishSplit" : "c2c/cancelMarketPublish";
    world.actThenFail(path(operation), "500");
    expect((await mutationOutcome(unit, new MyPostDetailMutation(id, way))).error).toBeUndefined();
    expect(world.acted(path(operation))).toBe(1);
  });

  it("a refused cancel fails", async () => {
    const { unit, id } = await posted(SaleWayType.split);
    // The first cancel closes the listing, which is what makes the second one below refusable.
    await mutationOutcome(unit, new MyPostDetailMutation(id, SaleWayType.split));
    await queryOutcome(unit, new MyPostDetailParam(id, SaleWayType.split));
    expect((await mutationOutcome(unit, new MyPostDetailMutation(id, SaleWayType.split))).error).toBeDefined();
  });
});
