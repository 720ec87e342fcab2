/*
 * Checks how the follow functions turn a unit's states into calls on the screen's reactions.
 * `Ledger` and `Teller` do no work of their own: they keep the trigger they are given, so each
 * case decides when and how a request ends, while `Lamp` is put straight into a state. A case
 * usually follows the unit, starts a request, answers the trigger and then compares the recorded
 * mock calls. `settle` is awaited between these steps so that pending deliveries have run before
 * the next step or assertion.
 */
import { describe, expect, it, vi } from "vitest";
import {
  type MutatingData,
  type QueryingData,
  SimpleActionBloc,
  type SimpleActionTrigger,
} from "../../../architecture/bloc/simple_action_bloc";
import { SimpleBloc, type SimpleMutatingData, type SimpleTrigger } from "../../../architecture/bloc/simple_bloc";
import { ViewModel } from "../../../architecture/navigation/view_model";
import {
  followActionUnit,
  followMachine,
  followRequestUnit,
  mutateWhenQueried,
  pressAction,
  type ScreenReactions,
  sendWhenIdle,
} from "./follow_unit";
import { MachineState } from "../../bloc/machine/machine_bloc";
import { BaseBloc } from "../../../architecture/bloc/base_bloc";

/**
 * A zero timer fires only after the queued microtasks, and those they chain, have run, so
 * promise-based deliveries are finished when this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The literal `kind` is the key under which `react` looks up a reaction, so it must match the name
 * used in `results`.
 */
class Deposit {
  readonly kind = "deposit";
  constructor(readonly amount: number) {}
}
class Withdraw {
  readonly kind = "withdraw";
  constructor(readonly amount: number) {}
}
/**
 * Serves as both request and result type, so a case can send one kind and check which reaction its
 * answer reaches.
 */
type Move = Deposit | Withdraw;

/** A query-and-mutate unit whose work the test answers. */
class Ledger extends SimpleActionBloc<string, number, Move, Move> {
  /**
   * Undefined until the first query starts, then replaced by each query or mutation, so it belongs
   * to the latest request.
   */
  trigger: SimpleActionTrigger<number, Move> | undefined;
  protected executeQuery(_data: QueryingData<string>, trigger: SimpleActionTrigger<number, Move>): void {
    this.trigger = trigger;
  }
  protected override executeMutation(_data: MutatingData<Move>, trigger: SimpleActionTrigger<number, Move>): void {
    this.trigger = trigger;
  }
}

/** A request unit whose work the test answers. */
class Teller extends SimpleBloc<Move, Move> {
  /**
   * Set only once a request has been accepted, hence the optional calls in the cases below.
   */
  trigger: SimpleTrigger<Move> | undefined;
  protected executeMutation(_data: SimpleMutatingData<Move>, trigger: SimpleTrigger<Move>): void {
    this.trigger = trigger;
  }
}

/**
 * Makes new mocks for each case, so call counts never carry over. `satisfies` checks the shape
 * against `ScreenReactions` yet keeps the mock types, which the assertions need for `.mock.calls`.
 * `retry` is returned so a case can check that this same function reaches `handleException`.
 */
function following() {
  const reactions = { showLoading: vi.fn(), handleException: vi.fn() } satisfies ScreenReactions;
  const results = { deposit: vi.fn(), queried: vi.fn() };
  const retry = () => undefined;
  return { viewModel: new ViewModel(), reactions, results, retry };
}

/**
 * Takes the first argument of each `showLoading` call in order, so initial followed by querying
 * reads as [false, false, true].
 */
const loading = (reactions: { showLoading: { mock: { calls: unknown[][] } } }) => reactions.showLoading.mock.calls.map(([on]) => on);
const failure = new Error("refused");

/** Queried with 5, then `move` answered by `answer`. */
function mutation(move: Move, answer: (trigger: SimpleActionTrigger<number, Move>) => void) {
  // Expects a unit that is already querying. The query is answered first because
  // `mutateWhenQueried` does nothing outside the queried state. After the second `settle`,
  // `unit.trigger` is the one stored by `executeMutation`, no longer the query's.
  return async (unit: Ledger) => {
    unit.trigger?.onQuerySuccess({ data: 5 });
    await settle();
    mutateWhenQueried(unit, move);
    await settle();
    if (unit.trigger) answer(unit.trigger);
  };
}

describe("followActionUnit", () => {
  // Each state turns the overlay off first: initial, querying (then on), queried or queryFailed (then initial again),
  // mutating (then on), mutated or mutationFailed (then queried again).
  const working = [false, false, true, false];
  // Eight calls: four up to the first queried state, two for mutating, one for the outcome and one
  // for the return to queried.
  const mutating = [...working, false, true, false, false];
  // The number column lists what `queried` receives. Every queried state listens to the data anew,
  // so a mutation case has two entries: [5, 7] when the success brings new data 7, and [5, 5] when
  // it brings none or fails.
  it.each<[string, (unit: Ledger) => Promise<void>, boolean[], number[], "deposit" | "failed" | "nothing"]>([
    ["a query", async (unit) => unit.trigger?.onQuerySuccess({ data: 5 }), working, [5], "nothing"],
    ["a failed query", async (unit) => unit.trigger?.onQueryError({ error: failure }), [...working, false], [], "failed"],
    [
      "a mutation whose result has a reaction",
      mutation(new Deposit(2), (trigger) => trigger.onMutateSuccess({ result: new Deposit(2), data: 7 })),
      mutating,
      [5, 7],
      "deposit",
    ],
    [
      "a mutation whose result's kind has none",
      mutation(new Withdraw(2), (trigger) => trigger.onMutateSuccess({ result: new Withdraw(2) })),
      mutating,
      [5, 5],
      "nothing",
    ],
    ["a failed mutation", mutation(new Deposit(2), (trigger) => trigger.onMutateError({ error: failure })), mutating, [5, 5], "failed"],
  ])("%s: loading off on every state and on while working, then the outcome's reaction", async (_name, answer, shown, data, outcome) => {
    const { viewModel, reactions, results, retry } = following();
    const unit = new Ledger();
    // Following starts before the query, so the initial state accounts for the first `false` in
    // the expected list.
    followActionUnit(viewModel, unit, reactions, { queried: results.queried, results: { deposit: results.deposit }, retry });
    unit.currentState?.when({ initial: (state) => state.query({ param: "p" }) });
    await settle();
    await answer(unit);
    await settle();
    expect(loading(reactions)).toEqual(shown);
    // The first value of the queried data, at each queried state.
    expect(results.queried.mock.calls).toEqual(data.map((value) => [value]));
    // A withdrawal finds no entry in `results`, so `react` passes it over and the deposit mock
    // stays unused.
    expect(results.deposit.mock.calls).toEqual(outcome === "deposit" ? [[new Deposit(2)]] : []);
    expect(reactions.handleException.mock.calls).toEqual(outcome === "failed" ? [[failure, retry]] : []);
  });

  it("a failure's reaction can be replaced; a disposed view model hears nothing more, even of a request under way", async () => {
    const { viewModel, reactions, results } = following();
    const unit = new Ledger();
    const failed = vi.fn();
    // Passing `failed` replaces the default that calls `handleException`, which is why that mock
    // must stay empty below.
    followActionUnit(viewModel, unit, reactions, { queried: results.queried, failed });
    unit.currentState?.when({ initial: (state) => state.query({ param: "p" }) });
    await settle();
    unit.trigger?.onQueryError({ error: failure });
    await settle();
    expect([failed.mock.calls, reactions.handleException.mock.calls]).toEqual([[[failure]], []]);

    // Puts a second request under way, so the view model is disposed while an answer is still due.
    unit.refresh({ param: "p" });
    await settle();
    // Counted after the new request has made its own overlay calls, so any difference later comes
    // from after the disposal.
    const calls = reactions.showLoading.mock.calls.length;
    viewModel.onDispose();
    unit.trigger?.onQuerySuccess({ data: 9 });
    await settle();
    expect(reactions.showLoading.mock.calls).toHaveLength(calls);
    // The first query failed and the second was answered after the disposal, so no value may ever
    // have arrived.
    expect(results.queried).not.toHaveBeenCalled();
  });
});

describe("followRequestUnit", () => {
  // A failure is followed by the initial state, for the next request.
  it.each<[string, (unit: Teller) => void, boolean[], "deposit" | "failed"]>([
    ["a response with a reaction", (unit) => unit.trigger?.onMutateSuccess(new Deposit(3)), [false, false, true, false], "deposit"],
    ["a failure", (unit) => unit.trigger?.onMutateError(failure), [false, false, true, false, false], "failed"],
  ])("%s", async (_name, answer, shown, outcome) => {
    const { viewModel, reactions, results, retry } = following();
    const unit = new Teller();
    followRequestUnit(viewModel, unit, reactions, { results: { deposit: results.deposit }, retry });
    expect(sendWhenIdle(unit, new Deposit(3))).toBe(true);
    await settle();
    // The first request is still unanswered, so the unit is in `mutating` and the second is
    // refused without being sent.
    expect(sendWhenIdle(unit, new Deposit(4))).toBe(false);
    answer(unit);
    await settle();
    // Initial gives one `false`, mutating `false` then `true`, and the outcome `false`; a failure
    // adds one more for the return to initial.
    expect(loading(reactions)).toEqual(shown);
    expect(results.deposit.mock.calls).toEqual(outcome === "deposit" ? [[new Deposit(3)]] : []);
    expect(reactions.handleException.mock.calls).toEqual(outcome === "failed" ? [[failure, retry]] : []);
  });
});

/**
 * `followMachine` infers the type of its `states` argument from this interface, through the type
 * parameter of `MachineState`.
 */
interface LampWhen {
  off?: (state: Off) => void;
  warming?: (state: Warming) => void;
  on?: (state: On) => void;
}
abstract class LampState extends MachineState<LampWhen> {}
class Off extends LampState {
  readonly kind = "off";
}
class Warming extends LampState {
  readonly kind = "warming";
}
class On extends LampState {
  readonly kind = "on";
}
/**
 * Lets a case set any state directly, with no request or trigger in between.
 */
class Lamp extends BaseBloc<LampState> {
  go(state: LampState): void {
    this.setStateNow(state);
  }
}

describe("followMachine", () => {
  it("loading on in the busy states only, each state to its callback, nothing after the view model's end", async () => {
    const { viewModel, reactions } = following();
    const lamp = new Lamp();
    // Set before following, so the follower has a current state to report first.
    lamp.go(new Off());
    const lit = vi.fn();
    // Off and warming have no callback here; `when` is still called for them, and only `on`
    // reaches the mock.
    followMachine(viewModel, lamp, reactions, { busy: ["warming"], states: { on: lit } });
    await settle();
    lamp.go(new Warming());
    await settle();
    lamp.go(new On());
    await settle();
    viewModel.onDispose();
    lamp.go(new Warming());
    await settle();
    // Off gives `false`, warming `false` then `true`, on `false`. The second warming comes after
    // the disposal and adds nothing.
    expect(loading(reactions)).toEqual([false, false, true, false]);
    expect(lit).toHaveBeenCalledOnce();
  });
});

// Type tests, checked by tsc.
function typeChecks(viewModel: ViewModel, reactions: ScreenReactions): void {
  // @ts-expect-error "transfer" is no kind of the unit's results
  followActionUnit(viewModel, new Ledger(), reactions, { results: { transfer: () => undefined } });
  // @ts-expect-error a deposit's reaction gets a deposit, which has no `to`
  followActionUnit(viewModel, new Ledger(), reactions, { results: { deposit: (move: { to: string }) => move.to } });
  // @ts-expect-error "lit" is no state of the lamp
  followMachine(viewModel, new Lamp(), reactions, { busy: ["lit"], states: {} });
}

it("the kit's types refuse what the units do not answer", () => {
  expect(typeof typeChecks).toBe("function");
});

describe("pressAction", () => {
  /** Whether `press` has settled by now. */
  const watch = (press: Promise<void>) => {
    // An object rather than a boolean, so the caller sees the change made later by the callback.
    const seen = { settled: false };
    void press.then(() => (seen.settled = true));
    return seen;
  };

  it.each<[string, (trigger: SimpleTrigger<Move>) => void]>([
    ["answered", (trigger) => trigger.onMutateSuccess(new Deposit(1))],
    ["refused", (trigger) => trigger.onMutateError(failure)],
  ])("a press's action settles once the unit has %s, not while it works", async (_case, answer) => {
    const unit = new Teller();
    // `pressAction` listens before it runs the start callback, so the states that this request
    // causes are not missed.
    const press = watch(pressAction(new ViewModel(), unit, ["mutating"], () => sendWhenIdle(unit, new Deposit(1))));
    await settle();
    expect([unit.currentState?.kind, press.settled]).toEqual(["mutating", false]);
    answer(unit.trigger!);
    await settle();
    // A refusal settles the press too, because `mutationFailed` is outside the working list just
    // as `mutated` is.
    expect(press.settled).toBe(true);
  });

  it("a press that starts nothing settles at once; one while the unit works starts nothing", async () => {
    const unit = new Teller();
    const viewModel = new ViewModel();
    // Left unanswered on purpose, to keep the unit in `mutating` for the second press.
    void pressAction(viewModel, unit, ["mutating"], () => sendWhenIdle(unit, new Deposit(1)));
    await settle();
    const second = watch(pressAction(viewModel, unit, ["mutating"], () => sendWhenIdle(unit, new Deposit(2))));
    // One microtask turn is enough: the promise was already resolved when `watch` attached its
    // callback, so that callback is queued ahead of this continuation.
    await Promise.resolve();
    expect(second.settled).toBe(true);
  });
});
