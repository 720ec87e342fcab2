/*
 * Drives the withdrawal unit against a fake service on Node and checks both what its list
 * publishes and what requests went out. Before each test the service gets a new world, which the
 * helpers read when called: tests preset answers in it, then inspect its recorded requests, action
 * counts and fundings. Most cases go through queriedUnit, which brings a unit to "queried" with
 * its first page listed, and then send mutations through mutationOutcome. The last group has the
 * service act and then lose its answer, to show that money moves once.
 */
import { HttpResponse } from "msw";
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { errorAnswers } from "../../../../fake_service/gate";
import { fundingJson } from "../../../../fake_service/money";
import { startFakeServiceNode } from "../../../../fake_service/node";
import { reply } from "../../../../fake_service/service_kit";
import { createWorld, seedMembers, type World } from "../../../../fake_service/world";
import { kvz } from "../../../../fake_service/world_kit";
import type { PagedList } from "../../../architecture/paging/paged_list";
import { nextOfKind } from "../../../test_support/machine_watch";
import { signedInSources } from "../../../test_support/signed_in_sources";
import { testLedger } from "../../../test_support/test_ledger";
import { mutationOutcome } from "../../../test_support/unit_outcome";
import { BadRequestException } from "../../data/remote/exception/app_exception";
import { CryptoCurrency } from "../../domain/crypto_currency";
import { LocalDateTime } from "../../domain/local_date_time";
import { SecretText } from "../../domain/secret_text";
import type { WithdrawRecord } from "../../domain/withdraw_record";
import { WithdrawStatus } from "../../domain/withdraw_status";
import { OutcomeUnknownError } from "../money_move_outcome";
import { WithdrawActionBloc } from "./withdraw_action_bloc";
import {
  ApplyWithdrawMutation,
  CancelWithdrawMutation,
  type WithdrawQueryData,
  WithdrawParam,
  type WithdrawResult,
} from "./withdraw_action_records";

const service = startFakeServiceNode();
afterAll(() => service.stop());
let world: World;
// Requests, preset answers and fundings live in the world, so a new one keeps a test from seeing
// another's. The variable is reassigned here, which is why the helpers look it up at call time
// instead of capturing it.
beforeEach(() => {
  world = service.reset(createWorld());
});
// Puts back the console.warn that one test below replaces.
afterEach(() => vi.restoreAllMocks());

const meihua = seedMembers.meihua;
const member = () => world.members.find((m) => m.id === meihua.id)!;
const outside = "0x1111222233334444555566667777888899990000";
const path = (operation: string) => `/orlin/v1/${operation}`;
/**
 * Gives the raw request texts in the order they were recorded, so a test can check number
 * formatting that JSON.parse would lose, and can count requests by length.
 */
const bodiesTo = (operation: string) =>
  world.requests.filter((request) => new URL(request.url).pathname === path(operation)).map((request) => request.text);
/**
 * Ties the ledger's clock to the world's, so "since the press" and the records' creation times are
 * measured on one clock. Milliseconds times 1000 give microseconds: 5 ms becomes 5000.
 */
const phoneClock = { now: () => LocalDateTime.fromMicrosecondsSinceEpoch(world.now().getTime() * 1000), setServerTimeDiff: () => {} };
/**
 * The tests' row counts rest on these sizes: a first page of 30, then up to 20 more, with the next
 * page due when a row within 3 of the end is read.
 */
const config = { initialLoadSize: 30, pageSize: 20, prefetchDistance: 3 };
/**
 * setImmediate yields a whole turn of the event loop, so pending promise callbacks run before the
 * test goes on.
 */
const realTick = () => new Promise((resolve) => setImmediate(resolve));
/**
 * Checks the condition before waiting, so one that already holds returns without a tick. The limit
 * counts event-loop turns, not time: after about 2,000 of them the test fails here with an error
 * instead of hanging.
 */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; !done(); i++) {
    if (i > 2_000) throw new Error("never happened");
    await realTick();
  }
}

type Snapshot = PagedList<WithdrawRecord, LocalDateTime>;

/** A queried unit, its settings, and every snapshot and page error its list publishes. */
async function queriedUnit() {
  // The order matters: the watcher for the outcome is set up before the query starts, so a quick
  // answer cannot be missed. Only the initial state has a handler, as that is where a new unit
  // stands.
  const unit = new WithdrawActionBloc(signedInSources(world, meihua.id).service, testLedger(phoneClock));
  const done = nextOfKind(unit, "queried", "queryFailed");
  unit.currentState?.when({ initial: (state) => state.query({ param: new WithdrawParam(config) }) });
  expect((await done).kind).toBe("queried");
  // Takes the first value and unsubscribes. The callback uses `subscription`, so the stream must
  // deliver after listen has returned, not during it.
  const data = await new Promise<WithdrawQueryData>((resolve) => {
    const subscription = unit.dataStream.listen((value) => {
      subscription.cancel();
      resolve(value);
    });
  });
  const snapshots: Snapshot[] = [];
  const errors: unknown[] = [];
  data.records.listen((list) => snapshots.push(list), { onError: (error) => errors.push(error) });
  // Waits for the first snapshot, so callers can use latest() at once; before it, snapshots.at(-1)
  // would be undefined despite the cast.
  await until(() => snapshots.length > 0);
  const latest = () => snapshots.at(-1) as Snapshot;
  return { unit, data, snapshots, errors, latest, ids: () => [...latest()].map((record) => record.id) };
}

const pin = (text: string = meihua.pin) => new SecretText(text);

describe("WithdrawActionBloc: settings and pages", () => {
  it('the settings; the first page asks 30 after "", the next 20 after the 30th record\'s time; a short page ends the list', async () => {
    const { data, latest } = await queriedUnit();
    expect([data.data.minimum.sat, data.data.fee.sat]).toEqual([kvz(100), kvz(1.5)]);
    expect(latest().length).toBe(30);
    // Reading row 29 does double duty: it gives the time the second request must carry, and it
    // asks for the next page, being the last of the 30 listed.
    const thirtieth = latest().get(29).createDate;
    // The second page brings 6 rows, fewer than the 20 asked for, which marks the end: 30 + 6 =
    // 36.
    await until(() => latest().length === 36);
    // Reading the last row would ask for a further page if the list were not at its end. The tick
    // gives such a request time to show up, and the two-element comparison below would then fail.
    latest().get(35);
    await realTick();
    const pages = bodiesTo("exchange/GetKVZFundingList").map((text) => JSON.parse(text));
    expect(pages).toEqual([
      { OrderDateTime: "", Page: 30 },
      { OrderDateTime: thirtieth.toIso8601String(), Page: 20 },
    ]);
    // The key is sent as local time without a zone suffix, with three to six fraction digits.
    expect(pages[1].OrderDateTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3,6}$/);
  });

  it("a record whose status changed between pages is listed once, as it is now", async () => {
    const { latest, ids } = await queriedUnit();
    // A copy, so the world's own record keeps its status. The preset page starts with this already
    // listed 30th record, followed by the 6 not yet listed: 7 rows arrive, yet the list grows from
    // 30 to 36 only.
    const changed = { ...world.fundings[29]!, status: 3, txid: undefined };
    const rest = world.fundings.slice(30).map((f) => fundingJson(f, member()));
    world.nextAnswers.set(path("exchange/GetKVZFundingList"), () => reply([fundingJson(changed, member()), ...rest]));
    // The answer must be preset before this read, because the read is what sends the request.
    latest().get(29);
    await until(() => latest().length === 36);
    expect(new Set(ids()).size).toBe(36);
    expect(latest().get(29).status).toBe(WithdrawStatus.cancel);
  });

  it("a failed page reaches only the list: the rows stay, the unit stays queried", async () => {
    const { unit, latest, errors } = await queriedUnit();
    // Set only after the first page is in, so that the failure hits the second one.
    world.nextAnswers.set(path("exchange/GetKVZFundingList"), errorAnswers.serverError);
    latest().get(29);
    await until(() => errors.length > 0);
    expect([unit.currentState?.kind, latest().length]).toEqual(["queried", 30]);
  });

  it("settings that fail fail the query", async () => {
    world.nextAnswers.set(path("exchange/GetKVZFundingData"), errorAnswers.serverError);
    const unit = new WithdrawActionBloc(signedInSources(world, meihua.id).service, testLedger(phoneClock));
    const done = nextOfKind(unit, "queried", "queryFailed");
    unit.currentState?.when({ initial: (state) => state.query({ param: new WithdrawParam(config) }) });
    expect((await done).kind).toBe("queryFailed");
  });
});

describe("WithdrawActionBloc: applying and cancelling", () => {
  it("an application heads the list without a reload; its cancellation replaces it in place", async () => {
    const { unit, latest, ids } = await queriedUnit();
    const applied = (await mutationOutcome(unit, new ApplyWithdrawMutation(outside, CryptoCurrency.byEsatString("100"), pin())))
      .value as WithdrawResult;
    expect(JSON.parse(bodiesTo("exchange/ApplyKVZFunding")[0] ?? "{}")).toEqual({
      TargetAddress: outside,
      Amount: 10_000_000_000,
      Pin: meihua.pin,
    });
    // Checked on the raw text: once parsed, 10000000000.0 and 10000000000 are the same number, so
    // the comparison above cannot tell whether the decimal form was sent.
    expect(bodiesTo("exchange/ApplyKVZFunding")[0]).toContain('"Amount":10000000000.0');
    expect([applied.kind, applied.record?.status, ids()[0], latest().length]).toEqual([
      "applyWithdraw",
      WithdrawStatus.reviewing,
      applied.record?.id,
      31,
    ]);
    // The unit has to be back in "queried" before it is given the next mutation; the other tests
    // that send two wait in the same way.
    await until(() => unit.currentState?.kind === "queried");
    const id = applied.record?.id ?? "";
    const cancelled = (await mutationOutcome(unit, new CancelWithdrawMutation(id, pin()))).value as WithdrawResult;
    // The length stays 31, the 30 of the first page plus the application, so the cancelled record
    // took its old row's place and was not added again.
    expect([cancelled.kind, latest().get(0).status, latest().length]).toEqual(["cancelWithdraw", WithdrawStatus.cancel, 31]);
    expect(JSON.parse(bodiesTo("exchange/CancelKVZFunding")[0] ?? "{}")).toEqual({ KvzFundingGuid: id, Pin: meihua.pin });
    // One list request, the first page's, shows that both changes were made from the answers to
    // the mutations.
    expect(bodiesTo("exchange/GetKVZFundingList")).toHaveLength(1);
    expect(member().balance).toBe(kvz(300));
  });

  // The preset answer decides the refusal, not the PIN typed. Answers are given as functions, so a
  // response is made when it is needed.
  it.each<[string, string, () => Response]>([
    ["a wrong PIN", "000000", () => errorAnswers.badRequest(12, "交易密码错误")],
    ["below the minimum", meihua.pin, () => errorAnswers.badRequest(40, "低于最低提现数量")],
  ])("a refusal (%s) comes back typed; the list is not changed", async (_case, typed, answer) => {
    const { unit, ids } = await queriedUnit();
    const before = ids();
    world.nextAnswers.set(path("exchange/ApplyKVZFunding"), answer);
    const outcome = await mutationOutcome(unit, new ApplyWithdrawMutation(outside, CryptoCurrency.byEsatString("100"), pin(typed)));
    expect(outcome.error).toBeInstanceOf(BadRequestException);
    expect(ids()).toEqual(before);
  });

  it("an accepted application whose answer cannot be read succeeds and reloads the list", async () => {
    const { unit, latest } = await queriedUnit();
    // Silences the expected warning and records it for the assertion at the end.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The reply has a success status but a numeric Id and a Status that is no number, so it cannot
    // become a record. The withdrawal still counts as accepted: reporting an error would invite
    // the member to send it again.
    world.nextAnswers.set(path("exchange/ApplyKVZFunding"), () => HttpResponse.json({ Id: 7, Status: "x" }));
    const result = (await mutationOutcome(unit, new ApplyWithdrawMutation(outside, CryptoCurrency.byEsatString("100"), pin())))
      .value as WithdrawResult;
    expect([result.kind, result.record]).toEqual(["applyWithdraw", undefined]);
    // The second request is the reload; its empty key and size of 30, checked below, show that it
    // starts from the first page instead of continuing after the last row.
    await until(() => bodiesTo("exchange/GetKVZFundingList").length === 2);
    await until(() => latest().length === 30);
    expect(JSON.parse(bodiesTo("exchange/GetKVZFundingList")[1] ?? "{}")).toEqual({ OrderDateTime: "", Page: 30 });
    expect(warn).toHaveBeenCalledWith("[withdraw] a withdrawal was accepted; its reply cannot be read", expect.any(String));
  });
});

describe("WithdrawActionBloc: money moves once", () => {
  const applyPath = path("exchange/ApplyKVZFunding");
  const cancelPath = path("exchange/CancelKVZFunding");

  it.each(["500", "drop"] as const)(
    "an application acted, then %s: the list read back shows it; applied once, listed once",
    async (how) => {
      const { unit, ids } = await queriedUnit();
      // Unlike a preset error answer, this lets the service carry out the application and only
      // then fail, either with a 500 or by dropping the connection. The client cannot tell that
      // from an application never made, so it has to look in the list.
      world.actThenFail(applyPath, how);
      const result = (await mutationOutcome(unit, new ApplyWithdrawMutation(outside, CryptoCurrency.byEsatString("120"), pin())))
        .value as WithdrawResult;
      expect([result.record?.targetAddr, result.record?.amount.sat]).toEqual([outside, kvz(120)]);
      // One action and one request: the lost answer was settled by reading, not by sending again.
      expect([world.acted(applyPath), bodiesTo("exchange/ApplyKVZFunding").length]).toEqual([1, 1]);
      await until(() => ids()[0] === result.record?.id);
      // The record could enter the list both as the mutation's result and through a page read; it
      // must still appear once.
      expect(ids().filter((id) => id === result.record?.id)).toHaveLength(1);
      expect(world.fundings.filter((f) => f.targetAddr === outside)).toHaveLength(1);
    },
  );

  it.each(["500", "drop"] as const)("a cancellation acted, then %s: the list read back shows it cancelled; cancelled once", async (how) => {
    const { unit, latest } = await queriedUnit();
    const applied = (await mutationOutcome(unit, new ApplyWithdrawMutation(outside, CryptoCurrency.byEsatString("100"), pin())))
      .value as WithdrawResult;
    await until(() => unit.currentState?.kind === "queried");
    world.actThenFail(cancelPath, how);
    const result = (await mutationOutcome(unit, new CancelWithdrawMutation(applied.record?.id ?? "", pin()))).value as WithdrawResult;
    expect([result.kind, result.record?.status, world.acted(cancelPath)]).toEqual(["cancelWithdraw", WithdrawStatus.cancel, 1]);
    // The length check keeps get(0) from being called on an empty snapshot.
    await until(() => latest().length > 0 && latest().get(0).status === WithdrawStatus.cancel);
    expect(member().balance).toBe(kvz(300));
  });

  it("the read-back failing too leaves the outcome unknown; the next equal application reads back first and is not sent again", async () => {
    const { unit } = await queriedUnit();
    world.actThenFail(applyPath, "500");
    // Makes the read-back fail as well, so neither the answer nor the list can tell what happened.
    // The preset serves one request only, which is why the second application's read-back gets
    // through.
    world.nextAnswers.set(path("exchange/GetKVZFundingList"), errorAnswers.serverError);
    const lost = await mutationOutcome(unit, new ApplyWithdrawMutation(outside, CryptoCurrency.byEsatString("150"), pin()));
    expect(lost.error).toBeInstanceOf(OutcomeUnknownError);
    // The error may end up in logs, so its text must not carry the PIN.
    expect(String(lost.error)).not.toContain(meihua.pin);
    await until(() => unit.currentState?.kind === "queried");
    // Same address and same amount as the lost one, which makes it the equal application. It is
    // answered with the record found in the list, and the request count below stays at 1.
    const again = (await mutationOutcome(unit, new ApplyWithdrawMutation(outside, CryptoCurrency.byEsatString("150"), pin())))
      .value as WithdrawResult;
    expect(again.record?.amount.sat).toBe(kvz(150));
    expect([world.acted(applyPath), bodiesTo("exchange/ApplyKVZFunding").length]).toEqual([1, 1]);
    expect(world.fundings.filter((f) => f.targetAddr === outside)).toHaveLength(1);
  });

  it("an earlier equal withdrawal does not count: only one applied since the press", async () => {
    const { unit } = await queriedUnit();
    await mutationOutcome(unit, new ApplyWithdrawMutation(outside, CryptoCurrency.byEsatString("100"), pin()));
    // Moves the first withdrawal, at the head of the fundings, to a time before the second press.
    // Address and amount still match, so only the time can rule it out.
    Object.assign(world.fundings[0]!, { createDate: "2026-01-01T08:00:00.000" });
    await until(() => unit.currentState?.kind === "queried");
    world.actThenFail(applyPath, "500");
    const outcome = await mutationOutcome(unit, new ApplyWithdrawMutation(outside, CryptoCurrency.byEsatString("100"), pin("000000")));
    expect(outcome.error).toBeDefined();
    // The read-back succeeded and found no new withdrawal, so the failure is definite. Had the
    // backdated record been accepted as a match, the outcome would have been a false success.
    expect(outcome.error).not.toBeInstanceOf(OutcomeUnknownError);
  });
});
