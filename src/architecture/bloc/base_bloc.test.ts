/*
 * Checks the order in which a state unit stores, enters and publishes states, and how it passes
 * lifecycle calls on to its parts. States carry a name and an optional entry hook, so a test can
 * see when entry runs relative to the caller and to listeners. Recording parts write into one
 * shared log, which shows the call order across parts. Published states arrive in later
 * microtasks, so tests wait for the queue to empty before reading what a listener collected.
 */
import { describe, expect, it } from "vitest";
import { ConcurrentModificationError } from "../foundation/walk_guard";
import { BaseBloc, BaseBlocState } from "./base_bloc";
import type { BlocLifecycle } from "./bloc_lifecycle";

/**
 * A zero timeout fires only after the microtask queue is empty, including microtasks queued by
 * other microtasks, so nested `setState` calls have finished too.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

class Named extends BaseBlocState {
  constructor(
    readonly name: string,
    private readonly onEntry?: () => void,
  ) {
    super();
  }
  override entry(): void {
    this.onEntry?.();
  }
  /**
   * Makes the protected `acceptTrigger` callable from a test.
   */
  attempt(): boolean {
    return this.acceptTrigger();
  }
}

class Unit extends BaseBloc<Named> {}

class RecordingPart implements BlocLifecycle {
  constructor(
    private readonly id: string,
    private readonly log: string[],
  ) {}
  blocInit(): void {
    this.log.push(`${this.id}.init`);
  }
  blocPause(): void {
    this.log.push(`${this.id}.pause`);
  }
  blocResume(): void {
    this.log.push(`${this.id}.resume`);
  }
  blocDestroy(): void {
    this.log.push(`${this.id}.destroy`);
  }
}

describe("BaseBloc states", () => {
  it("applies setState later, in call order, and publishes both states", async () => {
    const unit = new Unit();
    const seen: string[] = [];
    unit.state.listen((s) => seen.push(s.name));
    let between: string | undefined;
    void unit.setState(new Named("a"));
    // Queued between the two `setState` microtasks, so it runs once "a" is applied and before "b"
    // replaces it.
    queueMicrotask(() => (between = unit.currentState?.name));
    void unit.setState(new Named("b"));
    expect(unit.currentState).toBeUndefined();
    await settle();
    expect(between).toBe("a");
    expect(unit.currentState?.name).toBe("b");
    expect(seen).toEqual(["a", "b"]);
  });

  it("setStateNow stores and runs entry at once but publishes later", async () => {
    const unit = new Unit();
    const order: string[] = [];
    unit.state.listen((s) => order.push(`heard ${s.name}`));
    unit.setStateNow(new Named("a", () => order.push("entry a")));
    order.push("returned");
    expect(unit.currentState?.name).toBe("a");
    await settle();
    expect(order).toEqual(["entry a", "returned", "heard a"]);
  });

  it("a listener given a state whose entry set the next already sees the next as currentState", async () => {
    const unit = new Unit();
    const seen: string[] = [];
    unit.state.listen((s) => seen.push(`${s.name} while current=${unit.currentState?.name}`));
    // The entry hook queues "initial" before "failed" is published. That microtask therefore runs
    // ahead of the delivery of "failed", and the listener hears "failed" when the current state
    // has already moved on.
    void unit.setState(new Named("failed", () => void unit.setState(new Named("initial"))));
    await settle();
    expect(seen).toEqual(["failed while current=initial", "initial while current=initial"]);
  });

  it.each([
    { label: "with a current state", preset: true, expected: ["now", "next"] },
    { label: "without a current state", preset: false, expected: ["next"] },
  ])("onStateChanged $label", async ({ preset, expected }) => {
    const unit = new Unit();
    if (preset) unit.setStateNow(new Named("now"));
    // Lets the publication of "now" pass before anyone listens, so a "now" in `seen` comes from
    // the direct call inside `onStateChanged`.
    await settle();
    const seen: string[] = [];
    unit.onStateChanged((s) => seen.push(s.name));
    // Read without waiting: one entry with a preset state, none without, because the first call to
    // the listener is synchronous.
    expect(seen).toEqual(expected.slice(0, preset ? 1 : 0));
    void unit.setState(new Named("next"));
    await settle();
    expect(seen).toEqual(expected);
  });

  it("a state accepts its transition once", () => {
    const state = new Named("a");
    expect([state.attempt(), state.attempt(), state.triggered]).toEqual([true, false, true]);
  });
});

describe("BaseBloc lifecycle parts", () => {
  it.each([
    ["init", (u: Unit) => u.init()],
    ["pause", (u: Unit) => u.diPause()],
    ["resume", (u: Unit) => u.diResume()],
    ["destroy", (u: Unit) => u.diDestroy()],
  ] as const)("%s reaches every part in list order and leaves the state alone", async (step, run) => {
    const log: string[] = [];
    const unit = new Unit();
    unit.lifecycleParts.push(new RecordingPart("p1", log), new RecordingPart("p2", log));
    unit.setStateNow(new Named("kept"));
    const before = unit.currentState;
    run(unit);
    expect(log).toEqual([`p1.${step}`, `p2.${step}`]);
    expect(unit.currentState).toBe(before);
  });

  it("a part list changed during a walk fails and skips the remaining parts", () => {
    const log: string[] = [];
    const unit = new Unit();
    const grower: BlocLifecycle = {
      blocInit: () => {},
      blocPause: () => {
        log.push("grower.pause");
        unit.lifecycleParts.push(new RecordingPart("added", log));
      },
      blocResume: () => {},
      blocDestroy: () => {},
    };
    unit.lifecycleParts.push(grower, new RecordingPart("p2", log));
    expect(() => unit.diPause()).toThrow(ConcurrentModificationError);
    // Neither "p2" nor "added" shows up: the walk stops after the part that changed the list.
    expect(log).toEqual(["grower.pause"]);
  });
});
