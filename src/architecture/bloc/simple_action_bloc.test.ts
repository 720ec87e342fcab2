/*
 * Drives the state unit through a subclass that records its queries and mutations instead of doing
 * them, so each test decides when and how they end. A test acts through the current state or the
 * unit itself, waits with `settle` for the asynchronous state change, answers through a recorded
 * trigger and waits again. States are compared as short strings in the order they were published,
 * which shows the passing states as well as the final one.
 */
import { describe, expect, it } from "vitest";
import { type Stream, StreamController } from "../foundation/stream";
import { TextError } from "../foundation/text_error";
import type { BlocLifecycle } from "./bloc_lifecycle";
import {
  type MutatingData,
  type QueryingData,
  SimpleActionBloc,
  type SimpleActionBlocState,
  type SimpleActionTrigger,
} from "./simple_action_bloc";

/**
 * State changes and stream deliveries finish in later microtasks; a timer callback runs after
 * those, so both have happened when this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

type Trigger = SimpleActionTrigger<string[], number>;
type State = SimpleActionBlocState<string, string[], string, number>;

/** Keeps each started query and mutation so a test can answer it. */
class ListBloc extends SimpleActionBloc<string, string[], string, number> {
  /**
   * The base constructor calls `blocInit` before these arrays exist. That works because entering
   * the initial state starts no work, so neither method below is reached during construction.
   */
  readonly queries: { param: string; trigger: Trigger }[] = [];
  readonly mutations: { mutation: string; trigger: Trigger }[] = [];
  protected executeQuery(data: QueryingData<string>, trigger: Trigger): void {
    this.queries.push({ param: data.param, trigger });
  }
  protected override executeMutation(data: MutatingData<string>, trigger: Trigger): void {
    this.mutations.push({ mutation: data.mutation, trigger });
  }
}

/**
 * Has no default branch, so a new state kind makes the compiler report a missing return here. The
 * detail in brackets lets an expectation check the carried parameter, error or result together
 * with the kind.
 */
function kindOf(state: State | undefined): string {
  switch (state?.kind) {
    case undefined:
      return "none";
    case "initial":
    case "queried":
      return state.kind;
    case "querying":
      return `querying(${state.data.param})`;
    case "queryFailed":
      return `queryFailed(${String(state.data.error)})`;
    case "mutating":
      return `mutating(${state.data.mutation})`;
    case "mutated":
      return `mutated(${state.data.result})`;
    case "mutationFailed":
      return `mutationFailed(${String(state.data.error)})`;
  }
}

/**
 * The state stream does not hand over the current state on listening, so the list holds only what
 * is published afterwards. Call it before the step under test.
 */
function observe(unit: ListBloc): string[] {
  const seen: string[] = [];
  unit.state.listen((s) => seen.push(kindOf(s)));
  return seen;
}

/**
 * `when` runs the callback only if the current state is "initial"; in another state this silently
 * does nothing. Without `param` the unit falls back to the parameter it kept.
 */
function startQuery(unit: ListBloc, param?: string): void {
  unit.currentState!.when({ initial: (s) => s.query({ param }) });
}

/**
 * The returned array is live: it is empty at first and grows as values arrive, so settle before
 * reading it.
 */
function collect<T>(stream: Stream<T>): T[] {
  const values: T[] = [];
  stream.listen((v) => values.push(v));
  return values;
}

/**
 * Needs a unit in its initial state. The first wait lets the querying state be entered, which is
 * what records the query; the second lets the data and the queried state arrive.
 */
async function queried(unit: ListBloc, rows: string[]): Promise<void> {
  startQuery(unit, "p");
  await settle();
  unit.queries.at(-1)!.trigger.onQuerySuccess({ data: rows });
  await settle();
}

describe("SimpleActionBloc query", () => {
  it("starts at initial and runs one query for two calls on the same initial state", async () => {
    const unit = new ListBloc();
    const seen = observe(unit);
    expect(kindOf(unit.currentState)).toBe("initial");
    // The state object is kept because the rule is per object: its first call uses it up and "q"
    // is dropped without an error.
    const initial = unit.currentState!;
    initial.when({ initial: (s) => s.query({ param: "p" }) });
    initial.when({ initial: (s) => s.query({ param: "q" }) });
    await settle();
    expect(unit.queries.map((q) => q.param)).toEqual(["p"]);
    expect(seen).toEqual(["querying(p)"]);
  });

  it("a successful query publishes queried and delivers data, also to a later listener first", async () => {
    const unit = new ListBloc();
    const seen = observe(unit);
    await queried(unit, ["a"]);
    expect(seen).toEqual(["querying(p)", "queried"]);
    expect(unit.data).toEqual(["a"]);
    const dataStream = unit.currentState!.when({ queried: (s) => s.data.dataStream })!;
    // The state carries the very stream the getter returns, so listeners taken from either place
    // hear the same data.
    expect(dataStream).toBe(unit.dataStream);
    const late = collect(dataStream);
    // Reported straight to the unit with no mutation running. The data goes into the same
    // controller as the query's, so the late listener gets the replayed ["a"] and then ["b"].
    unit.onMutateSuccess({ data: ["b"] });
    await settle();
    expect(late).toEqual([["a"], ["b"]]);
  });

  it("a failed query is seen as querying, query failed, initial; the listener of the failure already has initial as current", async () => {
    const unit = new ListBloc();
    const seen: string[] = [];
    unit.state.listen((s) => seen.push(`${kindOf(s)} current=${kindOf(unit.currentState)}`));
    startQuery(unit, "p");
    await settle();
    unit.queries[0]!.trigger.onQueryError({ error: "down" });
    await settle();
    // Entering "queryFailed" asks for the initial state at once, before listeners hear of the
    // failure. A listener that wants the error must therefore use the state it is given, not
    // `currentState`.
    expect(seen).toEqual(["querying(p) current=querying(p)", "queryFailed(down) current=initial", "initial current=initial"]);
    // The unit is back at initial, so a retry is possible, and without a parameter it repeats "p".
    startQuery(unit);
    await settle();
    expect(unit.queries.map((q) => q.param)).toEqual(["p", "p"]);
  });

  it.each([
    { label: "reuses the earlier parameter", earlier: "p", given: undefined, expected: "p" },
    { label: "takes a new parameter", earlier: "p", given: "q", expected: "q" },
  ])("query without blocInit in between $label", async ({ earlier, given, expected }) => {
    const unit = new ListBloc();
    startQuery(unit, earlier);
    await settle();
    unit.queries[0]!.trigger.onQueryError({ error: "x" });
    await settle();
    // Only a non-null parameter replaces the kept one: undefined leaves "p", while "q" takes its
    // place.
    startQuery(unit, given);
    await settle();
    expect(unit.queries.at(-1)!.param).toBe(expected);
  });

  it("blocInit keeps the last parameter", async () => {
    const unit = new ListBloc();
    startQuery(unit, "p");
    await settle();
    // No wait is needed here, since `blocInit` sets the initial state synchronously and
    // `startQuery` finds it at once.
    unit.blocInit();
    startQuery(unit);
    await settle();
    expect(unit.queries.map((q) => q.param)).toEqual(["p", "p"]);
  });

  it("a query without any parameter fails with its text; the spent state ignores further calls; refresh recovers", async () => {
    const unit = new ListBloc();
    const initial = unit.currentState!;
    expect(() => initial.when({ initial: (s) => s.query() })).toThrow(
      new TextError("Initial.query param[param] has not been init yet. please input param"),
    );
    // The failed call had already used up this state before the parameter was checked, so even a
    // valid parameter is now ignored, without an error and without a query.
    expect(() => initial.when({ initial: (s) => s.query({ param: "p" }) })).not.toThrow();
    await settle();
    expect(unit.queries).toEqual([]);
    expect(kindOf(unit.currentState)).toBe("initial");
    // `refresh` goes to the unit directly and does not depend on the state's single use, so it
    // gets out of the spent initial state.
    unit.refresh({ param: "r" });
    await settle();
    expect(unit.queries.map((q) => q.param)).toEqual(["r"]);
  });

  it.each([
    {
      label: "onQuerySuccess with neither data nor stream",
      call: (u: ListBloc) => u.onQuerySuccess({}),
      text: "Querying.onQuerySuccess param[data/dataStream] has not been init yet. please input param",
    },
    {
      label: "onQueryError without any error",
      call: (u: ListBloc) => u.onQueryError(),
      text: "Querying._queryError param[queryError] has not been init yet. please input param",
    },
    {
      label: "onMutateError without any error",
      call: (u: ListBloc) => u.onMutateError(),
      text: "Mutating._mutateError param[mutationError] has not been init yet. please input param",
    },
  ])("$label fails with its text", ({ call, text }) => {
    const unit = new ListBloc();
    // Caught by hand because the check is on `String(error)`: it must be the bare text, where a
    // plain Error would put "Error: " in front.
    let thrown: unknown;
    try {
      call(unit);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(TextError);
    expect(String(thrown)).toBe(text);
  });

  it.each([
    { label: "onQueryError", report: (u: ListBloc) => u.onQueryError(), expected: "queryFailed(first)" },
    { label: "onMutateError", report: (u: ListBloc) => u.onMutateError(), expected: "mutationFailed(first)" },
  ])("$label without an error reuses the earlier one", async ({ label, report, expected }) => {
    const unit = new ListBloc();
    if (label === "onQueryError") unit.onQueryError({ error: "first" });
    else unit.onMutateError({ error: "first" });
    // Lets the first report run through to the state it returns to, so that `observe` sees only
    // the second one.
    await settle();
    const seen = observe(unit);
    report(unit);
    await settle();
    // Only the first entry matters here; the return to initial or queried follows it.
    expect(seen[0]).toBe(expected);
  });

  it("refresh without any parameter fails with a null-value error after replacing the stream", () => {
    const unit = new ListBloc();
    const before = unit.dataStream;
    // The stream is replaced before the parameter is checked, so the old stream is cut off even
    // though the call throws. The error is a TypeError here, unlike the TextError of `query`.
    expect(() => unit.refresh()).toThrow(TypeError);
    expect(unit.dataStream).not.toBe(before);
  });

  it("the report functions are bound to the unit", async () => {
    const unit = new ListBloc();
    // Taken off the unit without its receiver; this works because the reports are arrow function
    // fields that keep `this`.
    const { onQuerySuccess } = unit;
    onQuerySuccess({ data: ["x"] });
    await settle();
    expect(kindOf(unit.currentState)).toBe("queried");
  });
});

describe("SimpleActionBloc refresh and stale reports", () => {
  it("after refresh the old data stream hears nothing and the next queried state carries the new one", async () => {
    const unit = new ListBloc();
    await queried(unit, ["old"]);
    // The replay of ["old"] is still on its way when `refresh` runs. It arrives all the same,
    // because refresh makes a new controller and leaves the old channel alone.
    const oldValues = collect(unit.dataStream);
    const oldStream = unit.dataStream;
    unit.refresh({ param: "q" });
    await settle();
    unit.queries.at(-1)!.trigger.onQuerySuccess({ data: ["new"] });
    await settle();
    const carried = unit.currentState!.when({ queried: (s) => s.data.dataStream });
    expect(carried).toBe(unit.dataStream);
    expect(carried).not.toBe(oldStream);
    expect(oldValues).toEqual([["old"]]);
    // Read before any wait, so the replay of ["new"] has not been delivered yet; the `settle`
    // below lets it arrive before the test ends.
    expect(collect(carried!)).toEqual([]);
    await settle();
  });

  it.each([
    { label: "refresh", overtake: (u: ListBloc) => u.refresh({ param: "q" }) },
    { label: "blocInit", overtake: (u: ListBloc) => u.blocInit() },
  ])("a query report from before $label is ignored", async ({ overtake }) => {
    const unit = new ListBloc();
    startQuery(unit, "p");
    await settle();
    // This trigger belongs to generation 1, set by the constructor's `blocInit`. Either way of
    // overtaking raises the unit to 2, so 1 === 2 fails and both query reports are dropped.
    const stale = unit.queries[0]!.trigger;
    overtake(unit);
    await settle();
    const before = kindOf(unit.currentState);
    const values = collect(unit.dataStream);
    stale.onQuerySuccess({ data: ["stale"] });
    stale.onQueryError({ error: "stale" });
    await settle();
    expect(kindOf(unit.currentState)).toBe(before);
    expect(values).toEqual([]);
    // `refresh` does not clear `data`, so undefined here means that the stale report never stored
    // its value.
    expect(unit.data).toBeUndefined();
  });

  it("the fresh query's report applies after a refresh, and mutation reports of an old trigger still apply", async () => {
    const unit = new ListBloc();
    startQuery(unit, "p");
    await settle();
    const stale = unit.queries[0]!.trigger;
    unit.refresh();
    await settle();
    unit.queries[1]!.trigger.onQuerySuccess({ data: ["fresh"] });
    await settle();
    expect(unit.data).toEqual(["fresh"]);
    // Only query reports compare generations. Mutation reports go straight to the unit, so the old
    // trigger still moves it through "mutated" back to "queried".
    stale.onMutateSuccess({ result: 7 });
    await settle();
    expect(unit.queries.map((q) => q.param)).toEqual(["p", "p"]);
    expect(kindOf(unit.currentState)).toBe("queried");
    const seen = observe(unit);
    stale.onMutateError({ error: "late" });
    await settle();
    expect(seen).toEqual(["mutationFailed(late)", "queried"]);
  });

  it("a forwarded data stream keeps direct data working and stops at refresh", async () => {
    const unit = new ListBloc();
    const outside = StreamController.broadcast<string[]>();
    startQuery(unit, "p");
    await settle();
    // The unit listens to the outside stream and copies its values into its own controller. That
    // controller stays open for direct data, so ["edited"] can follow ["page1"] on the same
    // stream.
    unit.queries[0]!.trigger.onQuerySuccess({ dataStream: outside.stream });
    await settle();
    const values = collect(unit.dataStream);
    outside.add(["page1"]);
    await settle();
    expect(() => unit.onMutateSuccess({ data: ["edited"] })).not.toThrow();
    await settle();
    expect(values).toEqual([["page1"], ["edited"]]);
    unit.refresh();
    // Checked without a wait: `refresh` cancels the forwarding subscription before it returns.
    expect(outside.hasListener).toBe(false);
  });
});

describe("SimpleActionBloc mutation", () => {
  it("runs one mutation for two calls on the same queried state and returns to queried on the same stream", async () => {
    const unit = new ListBloc();
    await queried(unit, ["a"]);
    const stream = unit.dataStream;
    const seen = observe(unit);
    // Both calls must use this one object, since `currentState` changes once the first mutation
    // begins.
    const state = unit.currentState!;
    state.when({ queried: (s) => s.mutate("m1") });
    state.when({ queried: (s) => s.mutate("m2") });
    await settle();
    unit.mutations[0]!.trigger.onMutateSuccess({ result: 1 });
    await settle();
    expect(unit.mutations.map((m) => m.mutation)).toEqual(["m1"]);
    expect(seen).toEqual(["mutating(m1)", "mutated(1)", "queried"]);
    // The queried state after a mutation is a new object with the same stream, so existing data
    // listeners need not subscribe again.
    expect(unit.currentState!.when({ queried: (s) => s.data.dataStream })).toBe(stream);
  });

  it("onMutateSuccess with neither data nor result carries the earlier result", async () => {
    const unit = new ListBloc();
    await queried(unit, ["a"]);
    unit.onMutateSuccess({ result: 5 });
    await settle();
    const seen = observe(unit);
    // The unit keeps its last result and replaces it only with a non-null one, so an empty report
    // repeats 5. `blocInit` clears it.
    unit.onMutateSuccess();
    await settle();
    expect(seen).toEqual(["mutated(5)", "queried"]);
  });

  it("a failed mutation is seen as mutating, mutation failed, queried", async () => {
    const unit = new ListBloc();
    await queried(unit, ["a"]);
    const seen = observe(unit);
    unit.currentState!.when({ queried: (s) => s.mutate("m") });
    await settle();
    unit.mutations[0]!.trigger.onMutateError({ error: "no" });
    await settle();
    // A failed mutation returns to "queried" and not "initial": the data stays usable and another
    // mutation can be started without a new query.
    expect(seen).toEqual(["mutating(m)", "mutationFailed(no)", "queried"]);
  });

  it("a unit without mutation work stays mutating", async () => {
    class QueryOnly extends SimpleActionBloc<string, string, string, number> {
      protected executeQuery(): void {}
    }
    const unit = new QueryOnly();
    // Called on the unit itself, which does not check the current state, so no query is needed
    // first. The inherited `executeMutation` reports nothing, and nothing else moves the unit on.
    unit.mutate("m");
    await settle();
    expect(unit.currentState!.when({ mutating: () => true })).toBe(true);
  });
});

describe("SimpleActionBloc lifecycle", () => {
  it("blocInit resets to initial at once with fresh values and initialises the parts", async () => {
    const unit = new ListBloc();
    const log: string[] = [];
    const part: BlocLifecycle = {
      blocInit: () => log.push("init"),
      blocPause: () => {},
      blocResume: () => {},
      blocDestroy: () => log.push("destroy"),
    };
    // Added after construction, so the `blocInit` inside the constructor is not logged and the
    // single "init" comes from the call below.
    unit.lifecycleParts.push(part);
    await queried(unit, ["a"]);
    unit.blocInit();
    // Read with no wait in between: the reset must be complete when `blocInit` returns.
    expect(kindOf(unit.currentState)).toBe("initial");
    expect(unit.data).toBeUndefined();
    expect(log).toEqual(["init"]);
  });

  it("blocDestroy cancels subscriptions and destroys the parts", async () => {
    const unit = new ListBloc();
    const log: string[] = [];
    unit.lifecycleParts.push({
      blocInit: () => {},
      blocPause: () => {},
      blocResume: () => {},
      blocDestroy: () => log.push("destroy"),
    });
    const outside = StreamController.broadcast<string[]>();
    // Starts the forwarding without a query, only to give the unit a subscription to cancel;
    // listening begins inside the call, so the check needs no wait.
    unit.onQuerySuccess({ dataStream: outside.stream });
    expect(outside.hasListener).toBe(true);
    unit.blocDestroy();
    expect(outside.hasListener).toBe(false);
    expect(log).toEqual(["destroy"]);
  });
});
