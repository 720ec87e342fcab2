/*
 * Drives a SimpleBloc through its states and checks which requests go out and which states
 * listeners hear. SaveBloc records each request with its trigger instead of doing work, so a test
 * ends a mutation itself by calling that trigger. State changes may land after the call that
 * caused them, so the tests wait with settle() before they look at the result.
 */
import { describe, expect, it } from "vitest";
import type { BlocLifecycle } from "./bloc_lifecycle";
import { SimpleBloc, type SimpleBlocState, type SimpleMutatingData, type SimpleTrigger } from "./simple_bloc";

/**
 * A zero timeout fires after the promise callbacks already queued, so state changes pending on
 * them have run.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Entering the initial state runs no mutation, so the base constructor does not touch `sent`
 * before this field exists.
 */
class SaveBloc extends SimpleBloc<string, number> {
  readonly sent: { request: string; trigger: SimpleTrigger<number> }[] = [];
  protected executeMutation(data: SimpleMutatingData<string>, trigger: SimpleTrigger<number>): void {
    this.sent.push({ request: data.request, trigger });
  }
}

function kindOf(state: SimpleBlocState<string, number> | undefined): string {
  switch (state?.kind) {
    case undefined:
      return "none";
    case "initial":
      return "initial";
    case "mutating":
      return `mutating(${state.data.request})`;
    case "mutated":
      return `mutated(${state.data.response})`;
    case "mutationFailed":
      return `mutationFailed(${String(state.data.error)})`;
  }
}

/**
 * Sends nothing unless the current state is initial, so a request that arrives in `sent` also
 * proves the unit had returned there.
 */
function send(unit: SaveBloc, request: string): void {
  unit.currentState!.when({ initial: (s) => s.mutate(request) });
}

describe("SimpleBloc", () => {
  it("sends one request for two calls on the same initial state", async () => {
    const unit = new SaveBloc();
    const initial = unit.currentState!;
    initial.when({ initial: (s) => s.mutate("a") });
    // Same state object as the line above: its trigger is already spent, so "b" is dropped.
    initial.when({ initial: (s) => s.mutate("b") });
    await settle();
    expect(unit.sent.map((s) => s.request)).toEqual(["a"]);
  });

  it("a failed request is heard as mutating, initial, failed; current is initial and takes a new request", async () => {
    const unit = new SaveBloc();
    const seen: string[] = [];
    unit.state.listen((s) => seen.push(`${kindOf(s)} current=${kindOf(unit.currentState)}`));
    send(unit, "a");
    await settle();
    unit.sent[0]!.trigger.onMutateError("bad");
    await settle();
    // Entering the failed state calls blocInit first, so listeners hear initial before the
    // failure, and current is already initial by then.
    expect(seen).toEqual(["mutating(a) current=mutating(a)", "initial current=initial", "mutationFailed(bad) current=initial"]);
    send(unit, "b");
    await settle();
    expect(unit.sent.map((s) => s.request)).toEqual(["a", "b"]);
  });

  it("a success stays mutated until blocInit", async () => {
    const unit = new SaveBloc();
    send(unit, "a");
    await settle();
    unit.sent[0]!.trigger.onMutateSuccess(42);
    await settle();
    expect(kindOf(unit.currentState)).toBe("mutated(42)");
    expect(unit.currentState!.when({ initial: () => "callable" })).toBeUndefined();
    // blocInit sets the state at once, so the next line needs no settle().
    unit.blocInit();
    expect(kindOf(unit.currentState)).toBe("initial");
    send(unit, "b");
    await settle();
    expect(unit.sent.map((s) => s.request)).toEqual(["a", "b"]);
  });

  it("when returns the mutated and failed callbacks' results only", () => {
    const unit = new SaveBloc();
    // The initial callback does run, but its kind is marked as returning nothing, so "ignored" is
    // discarded.
    expect(unit.currentState!.when({ initial: () => "ignored", mutated: () => "x" })).toBeUndefined();
  });

  it("a failure initialises the parts again", async () => {
    const log: string[] = [];
    const unit = new SaveBloc();
    const part: BlocLifecycle = {
      blocInit: () => log.push("init"),
      blocPause: () => {},
      blocResume: () => {},
      blocDestroy: () => {},
    };
    // Added after construction, so the constructor's own blocInit is not in the log and the single
    // "init" comes from the failure.
    unit.lifecycleParts.push(part);
    unit.onMutateError("x");
    await settle();
    expect(log).toEqual(["init"]);
  });
});
