/*
 * Tests reading other members' want-to-buy requests and posting a listing against one of them,
 * over a fake service whose world can refuse a call, or act on it and then lose the reply. Most
 * posting cases check one promise: a press leads to at most one listing, whatever happens to the
 * replies. The ledger of unsettled moves is shared by the units of one test, so a second unit can
 * settle what the first left unknown. Scripted answers are used up by the next matching call, so
 * they are set after the unit's first read.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { errorAnswers } from "../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { profileMembers } from "../../../../fake_service/profile_seed";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import { kvz } from "../../../../fake_service/world_kit";
import { signedInSources } from "../../../test_support/signed_in_sources";
import { testLedger } from "../../../test_support/test_ledger";
import { mutationOutcome, queryOutcome } from "../../../test_support/unit_outcome";
import { CryptoCurrency } from "../../domain/crypto_currency";
import { LocalDateTime } from "../../domain/local_date_time";
import { PayWayType } from "../../domain/pay_way_type";
import { OutcomeUnknownError } from "../money_move_outcome";
import type { UnsettledMoves } from "../unsettled_moves";
import { SaleWayType } from "../../domain/sale_way_type";
import { MyPostDetailActionBloc } from "../my_post_detail_action/my_post_detail_action_bloc";
import { MyPostDetailParam } from "../my_post_detail_action/my_post_detail_action_records";
import { WantActionBloc, WantParam } from "../want_action/want_action_bloc";
import { WantDetailActionBloc } from "./want_detail_action_bloc";
import { WantDetailMutation, WantDetailParam, WantDetailResult } from "./want_detail_action_records";

const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
let ledger: UnsettledMoves;
const units: { blocDestroy(): void }[] = [];
/**
 * Milliseconds times 1,000 gives microseconds. The ledger runs on the world's clock, because the
 * read-back compares a listing's creation time with the time of the press, less 2 seconds. `world`
 * is looked up at each call, so the clock follows the reset.
 */
const clock = { now: () => LocalDateTime.fromMicrosecondsSinceEpoch(world.now().getTime() * 1000) };
beforeEach(() => {
  world = service.reset(createWorld());
  ledger = testLedger(clock);
  // The unit warns when a post was accepted but its reply or the list could not be read; some
  // cases cause that on purpose.
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  // Taking the units out with splice also empties the shared array for the next test.
  // WantActionBloc starts a 60 s ticker with its query, which must not run on into later tests.
  for (const unit of units.splice(0)) unit.blocDestroy();
  vi.restoreAllMocks();
});

const { huangli } = seedMembers;
/** 李娜's bank request of 500: its id is her member id. */
const lina = profileMembers.lina.id;
/**
 * The full path is the key for scripted answers and for the count of calls the service acted on.
 */
const path = (operation: string) => `/orlin/v1/${operation}`;
/**
 * The raw text is kept, not parsed, so a test can see how a number was written.
 */
const bodiesTo = (operation: string) =>
  world.requests.filter((request) => new URL(request.url).pathname === path(operation)).map((request) => request.text);
const c2c = () => signedInSources(world, huangli.id).c2c;
/**
 * Each call makes a new object, but the request id, amount and pay way are the same, so the ledger
 * takes repeated presses for the same posting.
 */
const postFor500 = () => new WantDetailMutation(CryptoCurrency.byEsat(500), PayWayType.bank, lina);
const posting = path("c2c/SubmitMarketPublishByTradeWantBuy");

/**
 * Reads the list once before handing the unit over, and throws if that fails, so a broken setup
 * does not look like a failed post. The unit is registered first, so it is destroyed even then.
 */
async function detailUnit(): Promise<WantDetailActionBloc> {
  const unit = new WantDetailActionBloc(c2c(), ledger);
  units.push(unit);
  const outcome = await queryOutcome(unit, new WantDetailParam(lina));
  if (outcome.error !== undefined) throw outcome.error;
  return unit;
}

const listings = async (unit: WantDetailActionBloc) => (await queryOutcome(unit, new WantDetailParam(lina))).value ?? [];

describe("WantActionBloc", () => {
  it("reads the other members' requests with an empty body, keyed by their members", async () => {
    const unit = new WantActionBloc(c2c());
    units.push(unit);
    const wants = (await queryOutcome(unit, new WantParam())).value ?? [];
    expect(bodiesTo("c2c/GetTradeWantBuyList")).toEqual(["{}"]);
    expect(wants.map((want) => want.id)).toContain(lina);
    // A request's id is its member's id, so finding the signed-in member's own id here would mean
    // their own request was listed.
    expect(wants.some((want) => want.id === huangli.id)).toBe(false);
    const request = wants.find((want) => want.id === lina);
    expect([request?.amount.esat, request?.canFastSell, request?.tradeWays, request?.tradeLocation]).toEqual([
      500,
      true,
      [PayWayType.bank],
      "成都",
    ]);
  });

  it("a row lacking a required key fails the whole read", async () => {
    world.nextAnswers.set(path("c2c/GetTradeWantBuyList"), () =>
      Response.json([{ Id: lina, TradeWays: [2], Amount: 50_000_000_000, Create: "2026-12-20T09:00:00", LimitSafeTrade: false }]),
    );
    const unit = new WantActionBloc(c2c());
    units.push(unit);
    expect((await queryOutcome(unit, new WantParam())).error).toBeDefined();
  });
});

describe("WantDetailActionBloc: posting against a request", () => {
  it("sends the amount as a floating count, the pay way's index and the request id; the listing is then the unit's data", async () => {
    const unit = await detailUnit();
    expect(await listings(unit)).toEqual([]);
    expect((await mutationOutcome(unit, postFor500())).value).toBeInstanceOf(WantDetailResult);
    // 500 esat is 50,000,000,000 in the smallest count, and bank has index 2. The text is compared
    // because parsing would lose the ".0".
    expect(bodiesTo("c2c/SubmitMarketPublishByTradeWantBuy")).toEqual([`{"Amount":50000000000.0,"tradeWay":2,"WantBuyId":"${lina}"}`]);
    expect(unit.data?.map((row) => [row.amount.esat, row.buyerTradeWay, row.limitSafeTrade])).toEqual([[500, PayWayType.bank, false]]);
  });

  it("the posted listing reads as the member's own, with the notice its requester got", async () => {
    const unit = await detailUnit();
    await mutationOutcome(unit, postFor500());
    const id = unit.data?.[0]?.id ?? "";
    const detail = new MyPostDetailActionBloc(c2c(), ledger);
    units.push(detail);
    const read = await queryOutcome(detail, new MyPostDetailParam(id, SaleWayType.normal));
    expect([read.error, read.value?.id, read.value?.wantBuyId]).toEqual([undefined, id, lina]);
  });

  it("an accepted post whose reply does not read is still a success: it is not posted again", async () => {
    const unit = await detailUnit();
    // The service took the call, but this reply lacks what the conversion needs. The unit only
    // logs that and counts the post as made.
    world.nextAnswers.set(posting, () => Response.json({ Id: "trade-x" }));
    expect((await mutationOutcome(unit, postFor500())).value).toBeInstanceOf(WantDetailResult);
    // Counts requests sent, since a scripted answer takes the place of the service's own action.
    expect(bodiesTo("c2c/SubmitMarketPublishByTradeWantBuy")).toHaveLength(1);
  });

  it("two quick presses post once", async () => {
    const unit = await detailUnit();
    // Not awaited yet, so that the second press comes while the first is still running.
    const done = mutationOutcome(unit, postFor500());
    unit.mutate(postFor500());
    await done;
    expect(world.acted(posting)).toBe(1);
  });

  it("a refused post fails; nothing is listed", async () => {
    // A balance of 400 cannot cover the 500 to be posted.
    world.members.find((m) => m.id === huangli.id)!.balance = kvz(400);
    const unit = await detailUnit();
    expect((await mutationOutcome(unit, postFor500())).error).toBeDefined();
    expect(await listings(unit)).toEqual([]);
  });

  it("an accepted post whose list read fails still succeeds, with one listing", async () => {
    const unit = await detailUnit();
    // Set after the unit's first read, so it hits the read that follows the post. It is used up
    // there, and the later read finds the listing.
    world.nextAnswers.set(path("c2c/GetMyTradesByTradeWantBuy"), errorAnswers.serverError);
    expect((await mutationOutcome(unit, postFor500())).value).toBeInstanceOf(WantDetailResult);
    expect((await listings(unit)).length).toBe(1);
  });

  it.each(["500", "drop"] as const)("a post answered %s is read back, not sent again", async (how) => {
    const unit = await detailUnit();
    // The listing is made, then the reply is lost. The unit reads the request's listings and finds
    // one with the same amount and pay way, created since the press.
    world.actThenFail(posting, how);
    expect((await mutationOutcome(unit, postFor500())).value).toBeInstanceOf(WantDetailResult);
    expect(world.acted(posting)).toBe(1);
    expect((await listings(unit)).length).toBe(1);
  });

  it("a post refused before it acted is read back as not made: its error, and a new press sends", async () => {
    const unit = await detailUnit();
    world.nextAnswers.set(posting, errorAnswers.serverError);
    // The read-back worked and found no listing, so the outcome is known: nothing was posted. That
    // is why the next press may send, and the service acts just once.
    expect((await mutationOutcome(unit, postFor500())).error).not.toBeInstanceOf(OutcomeUnknownError);
    expect((await mutationOutcome(unit, postFor500())).value).toBeInstanceOf(WantDetailResult);
    expect(world.acted(posting)).toBe(1);
  });

  it("a lost post whose read-back fails is unknown; the next press, on a new unit, reads back first and sends nothing", async () => {
    const unit = await detailUnit();
    world.actThenFail(posting, "500");
    // This fails the read-back itself, so the unit cannot tell whether the listing exists and the
    // move stays open in the ledger.
    world.nextAnswers.set(path("c2c/GetMyTradesByTradeWantBuy"), errorAnswers.serverError);
    expect((await mutationOutcome(unit, postFor500())).error).toBeInstanceOf(OutcomeUnknownError);
    // A new unit over the same ledger, as after leaving the screen and coming back; the open move
    // is found there, not in the old unit.
    const again = await detailUnit();
    expect((await mutationOutcome(again, postFor500())).value).toBeInstanceOf(WantDetailResult);
    expect(world.acted(posting)).toBe(1);
    expect((await listings(again)).length).toBe(1);
  });
});
