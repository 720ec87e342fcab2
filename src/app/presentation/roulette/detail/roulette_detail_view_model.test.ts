/*
 * Checks the roulette detail at two levels: the pure functions that choose the action card and the
 * wheel's target, and the view model running in the real app container against a fake service.
 * Each test gets a new world and a signed-in member, then steers the service by changing that
 * world or by planting its next answer. The wheel and the dialogs are mocks, so a test plays their
 * part itself, by calling wheelStopped or by settling a promise. Answers arrive asynchronously,
 * which is why most view model tests wait for a state before they assert.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { errorAnswers } from "../../../../../fake_service/gate";
import { startFakeServiceNode } from "../../../../../fake_service/node";
import { createWorld, seedMembers, type World } from "../../../../../fake_service/world";
import { kvz } from "../../../../../fake_service/world_kit";
import { signInOnPhone, startAppContainer } from "../../../../test_support/app_container";
import { type FakePlatformSet, installFakePlatform } from "../../../../test_support/fake_platform";
import { OutcomeUnknownError } from "../../../bloc/money_move_outcome";
import { CryptoCurrency } from "../../../domain/crypto_currency";
import { RouletteEventInfo } from "../../../domain/roulette_event_info";
import { RouletteEventStatus } from "../../../domain/roulette_event_status";
import type { RouletteRewardHistory } from "../../../domain/roulette_reward_history";
import { RouletteSetting } from "../../../domain/roulette_setting";
import { RouletteSpinResult } from "../../../domain/roulette_spin_result";
import { actionAreaOf } from "./roulette_action_area";
import { type RouletteDetailReactions, RouletteDetailViewModel, wheelTarget } from "./roulette_detail_view_model";

/**
 * One service serves the whole file; the state is renewed by the hook below, not by a restart.
 */
const service = startFakeServiceNode();
afterAll(() => service.stop());

let world: World;
let fakes: FakePlatformSet;
// The order matters: the sign-in needs the new world, the fake platform and the started container.
// The limit of 60,000 ms covers this whole setup.
beforeEach(async () => {
  world = service.reset(createWorld());
  fakes = installFakePlatform();
  await startAppContainer();
  await signInOnPhone(world, fakes, meihua.id);
  vi.spyOn(console, "debug").mockImplementation(() => {});
}, 60_000);

/**
 * Declared below the hook that reads it, which works because the hook runs only after the module
 * has been evaluated.
 */
const meihua = seedMembers.meihua;
const running = "GR-2026-12";
const infoPath = "/orlin/v1/GoldRoulette/GetEventInfo";
const spinPath = "/orlin/v1/GoldRoulette/Spin";
/**
 * Compares the path alone, ignoring host and query. The sign-in and the first event read are in
 * the same log, so tests about reads compare with an earlier count.
 */
const sent = (pathname: string) => world.requests.filter((r) => new URL(r.url).pathname === pathname).length;
const amount = (whole: number) => CryptoCurrency.bySat(kvz(whole));

/**
 * The defaults, 3 chances with 1 used in a released event, give the action card. Fields passed in
 * are spread last and win, so a case names only what it changes.
 */
function info(fields: Partial<ConstructorParameters<typeof RouletteEventInfo>[0]> = {}): RouletteEventInfo {
  return new RouletteEventInfo({
    title: "t",
    subTitle: "s",
    description: "",
    titleImgUrl: "",
    rouletteImgUrl: "",
    rouletteDecoUrl: "",
    mainBackgroundUrl: "",
    accumulatedScore: amount(2500),
    amountUntilNextTicket: amount(500),
    chances: 3,
    usedChances: 1,
    rewardHistory: [],
    rewardSettings: [],
    status: RouletteEventStatus.released,
    ...fields,
  });
}

/**
 * SortIds count from 1 in the order given: settings(5, 0, 0) makes SortIds 1, 2 and 3, with the
 * bonus missing on 2 and 3.
 */
const settings = (...bonuses: number[]) => bonuses.map((bonus, i) => new RouletteSetting({ sortId: i + 1, bonus: amount(bonus) }));
const spun = (sortId: number) => new RouletteSpinResult({ sortId, reward: "", bonus: CryptoCurrency.zero });

describe("the action card", () => {
  // The first row holds the order of the checks: 3 of 3 used would be usedUp, but the unavailable
  // status is tested before it. The fourth row holds the guard against zero: 0 of 0 are equal too,
  // yet must stay an action card.
  it.each<[string, string, Partial<ConstructorParameters<typeof RouletteEventInfo>[0]>]>([
    ["ended, whatever the chances", "unavailable", { status: RouletteEventStatus.unavailable, chances: 3, usedChances: 3 }],
    ["ended with chances left", "unavailable", { status: RouletteEventStatus.unavailable, chances: 3, usedChances: 0 }],
    ["3 of 3 used", "usedUp", { chances: 3, usedChances: 3 }],
    ["none granted, none used", "action", { chances: 0, usedChances: 0 }],
    ["1 of 3 used", "action", { chances: 3, usedChances: 1 }],
  ])("%s: %s", (_case, kind, fields) => {
    expect(actionAreaOf(info(fields)).kind).toBe(kind);
  });

  it("shows the score, the amount to the next chance unless it is zero, and a grey button without chances", () => {
    expect(actionAreaOf(info({ accumulatedScore: amount(1234.5) }))).toEqual({
      kind: "action",
      score: "1,234.5",
      untilNext: "500",
      chances: 3,
      used: 1,
      grey: false,
    });
    const none = actionAreaOf(info({ chances: 0, usedChances: 0, amountUntilNextTicket: CryptoCurrency.zero }));
    // The kind check narrows the union for the compiler. Another kind would make the left side
    // false and fail the comparison.
    expect(none.kind === "action" && [none.untilNext, none.grey]).toEqual([undefined, true]);
    expect(actionAreaOf(info({ chances: 3, usedChances: 3 }))).toEqual({ kind: "usedUp", used: 3 });
  });
});

describe("wheelTarget", () => {
  // SortId 4 gives 4 − 1 = 3. For −1 on bonuses 5, 0, 0 the first zero has SortId 2, so the target
  // is 1. The last row shows that the empty wheel is checked first: SortId 2 would otherwise give
  // 1.
  it.each<[string, number, RouletteSetting[], number | undefined]>([
    ["SortId 4 on 8 prizes", 4, settings(10, 0, 1.5, 100, 0, 5, 20, 2), 3],
    ["-1: the first prize without a bonus", -1, settings(5, 0, 0), 1],
    ["-1 without a prize of no bonus: no turn", -1, settings(5, 1, 2), undefined],
    ["a wheel without prizes: no turn", 2, [], undefined],
  ])("%s", (_case, sortId, wheel, target) => {
    expect(wheelTarget(spun(sortId), info({ rewardSettings: wheel }))).toBe(target);
  });
});

/** A bound detail of `eventId` once its event has come. */
async function bound(eventId = running) {
  // The satisfies clause checks the set against the reactions interface while keeping the mock
  // types, so tests can still read mock.calls.
  const reactions = {
    showLoading: vi.fn(),
    handleException: vi.fn(),
    turnWheel: vi.fn(),
    showResult: vi.fn(),
    openRecords: vi.fn((_history: readonly RouletteRewardHistory[]) => {}),
    confirmNoChance: vi.fn(async () => {}),
    spinFailed: vi.fn(async (_error: unknown) => {}),
  } satisfies RouletteDetailReactions;
  const model = new RouletteDetailViewModel(eventId, reactions);
  model.onBind();
  await vi.waitFor(() => expect(model.event).toBeDefined());
  // The event alone is not enough: a spin is sent only from the queried state, so a tap made
  // earlier might send nothing.
  await vi.waitFor(() => expect(model.unit.currentState?.kind).toBe("queried"));
  return { model, reactions };
}

describe("RouletteDetailViewModel", () => {
  it("a spin: the button goes, the wheel turns to the drawn prize; its stop reads the event again, shows the result, brings the button back", async () => {
    const { model, reactions } = await bound();
    // SortId 4 must turn up below as target 3 and as a bonus of 100.
    world.events.wheel!.nextSortId = 4;
    await model.tapSpin();
    // tapSpin settles once the spin is handed over, before its answer, so the button is already
    // off here.
    expect(model.spinEnabled.value).toBe(false);
    await vi.waitFor(() => expect(reactions.turnWheel).toHaveBeenCalledWith(3));
    const reads = sent(infoPath);
    // No real wheel is turning, so the test reports the stop. The result and the button follow in
    // the same call, without waiting for the new read; the used chance and the win arrive with
    // that read.
    model.wheelStopped();
    expect(reactions.showResult.mock.calls[0]?.[0].bonus.sat).toBe(kvz(100));
    expect(model.spinEnabled.value).toBe(true);
    await vi.waitFor(() => expect(model.event?.usedChances).toBe(1));
    expect(sent(infoPath)).toBe(reads + 1);
    expect(model.event?.rewardHistory.map((win) => win.bonus.esatString())).toEqual(["100"]);
  });

  it("no chance: the tap says so and sends nothing, and the button stays off", async () => {
    // Set before the view model is bound, because the tap decides by the event it has already
    // read.
    world.events.chances[meihua.id] = 0;
    const { model, reactions } = await bound();
    await model.tapSpin();
    expect([reactions.confirmNoChance.mock.calls.length, model.spinEnabled.value, sent(spinPath)]).toEqual([1, false, 0]);
  });

  it.each<[string, number[]]>([
    ["-1 on a wheel without a prize of no bonus", [10, 5]],
    ["-1 on a wheel without prizes", []],
  ])("%s: no turn, the result at once, the button back", async (_case, bonuses) => {
    const wheel = world.events.wheel!;
    // The wheel has to be replaced before the event is read. Neither list has a zero bonus, so
    // wheelTarget finds no segment and the view model runs the steps of the wheel's stop itself.
    wheel.settings = bonuses.map((bonus, i) => ({ sortId: i + 1, reward: { zh: `${bonus}`, en: `${bonus}` }, bonus: kvz(bonus) }));
    wheel.nextSortId = -1;
    const { model, reactions } = await bound();
    await model.tapSpin();
    await vi.waitFor(() => expect(reactions.showResult).toHaveBeenCalledOnce());
    expect([reactions.turnWheel.mock.calls.length, reactions.showResult.mock.calls[0]?.[0].sortId, model.spinEnabled.value]).toEqual([
      0,
      -1,
      true,
    ]);
  });

  it("a refused spin: its dialog, and the button back once the dialog is closed", async () => {
    const { model, reactions } = await bound();
    // Does nothing until spinFailed is called, which swaps in the resolver of the pending promise.
    // Calling it later stands for closing the dialog.
    let close = () => {};
    reactions.spinFailed.mockImplementation(() => new Promise<void>((done) => (close = done)));
    world.nextAnswers.set(spinPath, () => errorAnswers.badRequest(9961, "抽奖次数已用完"));
    await model.tapSpin();
    await vi.waitFor(() => expect(reactions.spinFailed).toHaveBeenCalledOnce());
    // The dialog is still open at this point, so the button must be off; giving it back on the
    // error itself would fail here.
    expect([model.spinEnabled.value, reactions.turnWheel.mock.calls.length]).toEqual([false, 0]);
    close();
    await vi.waitFor(() => expect(model.spinEnabled.value).toBe(true));
  });

  it("a spin whose answer is lost is found by the event: sent once, no turn, the unknown outcome with the records of the event as read", async () => {
    const { model, reactions } = await bound();
    world.events.wheel!.nextSortId = 1;
    // The service carries out the spin but answers with an error, so the app cannot tell from the
    // answer whether the chance was used.
    world.actThenFail(spinPath, "500");
    await model.tapSpin();
    await vi.waitFor(() => expect(reactions.spinFailed).toHaveBeenCalledOnce());
    const error = reactions.spinFailed.mock.calls[0]?.[0] as OutcomeUnknownError;
    expect([
      error instanceof OutcomeUnknownError,
      error.check?.label,
      world.acted(spinPath),
      reactions.turnWheel.mock.calls.length,
    ]).toEqual([true, "roulette_record", 1, 0]);
    expect(model.event?.usedChances).toBe(1);
    // Opening the check hands over the history from the read-back event, which already holds the
    // win of 10 from SortId 1.
    error.check?.open();
    expect(reactions.openRecords.mock.calls[0]?.[0].map((win) => win.bonus.esatString())).toEqual(["10"]);
    await vi.waitFor(() => expect(model.spinEnabled.value).toBe(true));

    // The read-back failing too: the same message; the next tap reads back first and sends nothing more.
    world.actThenFail(spinPath, "500");
    world.nextAnswers.set(infoPath, errorAnswers.serverError);
    await model.tapSpin();
    await vi.waitFor(() => expect(reactions.spinFailed).toHaveBeenCalledTimes(2));
    expect(reactions.spinFailed.mock.calls[1]?.[0]).toBeInstanceOf(OutcomeUnknownError);
    await vi.waitFor(() => expect(model.spinEnabled.value).toBe(true));
    await model.tapSpin();
    await vi.waitFor(() => expect(reactions.spinFailed).toHaveBeenCalledTimes(3));
    // The third tap adds no spin, as both counts stay at 2, but its read brings the used chances
    // from 1 to 2.
    expect([world.acted(spinPath), sent(spinPath), model.event?.usedChances]).toEqual([2, 2, 2]);
  });

  it("a tap after a failed read of the event reads it again and keeps the button", async () => {
    const { model, reactions } = await bound();
    world.nextAnswers.set(infoPath, errorAnswers.serverError);
    // No spin is under way, so the failure goes to handleException and not to spinFailed. The unit
    // falls back to initial while the model keeps its event, and that pair is what the tap below
    // meets.
    model.refresh();
    await vi.waitFor(() => expect(reactions.handleException).toHaveBeenCalledOnce());
    await vi.waitFor(() => expect(model.unit.currentState?.kind).toBe("initial"));
    const reads = sent(infoPath);
    await model.tapSpin();
    await vi.waitFor(() => expect(model.unit.currentState?.kind).toBe("queried"));
    // The three figures are one more read, no spin sent and the button still on.
    expect([sent(infoPath) - reads, sent(spinPath), model.spinEnabled.value]).toEqual([1, 0, true]);
  });

  it("a reopened event finds its unit loaded and reads it again", async () => {
    const first = await bound();
    first.model.onDispose();
    const reads = sent(infoPath);
    const again = new RouletteDetailViewModel(running, first.reactions);
    // The unit is looked up by event id and outlives the disposed view model, so the second one
    // starts from a loaded state.
    expect(again.unit).toBe(first.model.unit);
    const kinds: string[] = [];
    // Listening starts before onBind, so the first state recorded is the start of the new read and
    // not its end.
    again.unit.state.listen((state) => kinds.push(state.kind));
    again.onBind();
    await vi.waitFor(() => expect(sent(infoPath)).toBe(reads + 1));
    await vi.waitFor(() => expect(kinds).toContain("queried"));
    expect(kinds[0]).toBe("querying");
  });

  it("the bar takes its background once scrolled and drops it at the top", async () => {
    const { model } = await bound();
    // Offset 1 keeps the background, since only exactly 0 removes it; the second 0 changes
    // nothing, and 3 brings it back.
    const seen = [5, 40, 1, 0, 0, 3].map((offset) => {
      model.onScrolled(offset);
      return model.barBackground.value;
    });
    expect(seen).toEqual([true, true, true, false, false, true]);
  });
});
