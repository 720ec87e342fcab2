/*
 * Checks the delivery rules of `StreamController` and the `Stream` operators through recorded
 * events. Each test attaches listeners that push into an array, writes to a fresh controller,
 * waits a `tick` and compares the array. The wait matters because the controller delivers in
 * microtasks: a check made straight after `add` still sees an empty array.
 */
import { describe, expect, it } from "vitest";
import { StateError, StreamController } from "./stream";

/**
 * A zero timeout fires only after the microtask queue has drained, so microtasks queued by other
 * microtasks have run too.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe("StreamController", () => {
  it("delivers in a later microtask, in order, to listeners present at the add", async () => {
    const controller = StreamController.broadcast<number>();
    const early: number[] = [];
    const late: number[] = [];
    controller.stream.listen((v) => early.push(v));
    controller.add(1);
    controller.stream.listen((v) => late.push(v));
    // `late` joined after 1 was added, so it is not among the targets copied for 1 but is among
    // those copied for 2.
    controller.add(2);
    expect(early).toEqual([]);
    await tick();
    expect(early).toEqual([1, 2]);
    expect(late).toEqual([2]);
  });

  it("keeps a stream open after an error", async () => {
    const controller = StreamController.broadcast<number>();
    const seen: unknown[] = [];
    controller.stream.listen((v) => seen.push(v), { onError: (e) => seen.push(`error:${e}`), onDone: () => seen.push("done") });
    controller.add(1);
    controller.addError("boom");
    controller.add(2);
    controller.close();
    await tick();
    expect(seen).toEqual([1, "error:boom", 2, "done"]);
  });

  it("cancelOnError stops after the first error", async () => {
    const controller = StreamController.broadcast<number>();
    const seen: unknown[] = [];
    controller.stream.listen((v) => seen.push(v), { onError: (e) => seen.push(e), cancelOnError: true });
    controller.addError("x");
    controller.add(1);
    await tick();
    expect(seen).toEqual(["x"]);
    expect(controller.hasListener).toBe(false);
  });

  it("single-listener buffers until listened and refuses a second listener", async () => {
    const controller = new StreamController<number>();
    controller.add(1);
    controller.add(2);
    const seen: number[] = [];
    controller.stream.listen((v) => seen.push(v));
    expect(() => controller.stream.listen(() => {})).toThrow(StateError);
    controller.add(3);
    await tick();
    expect(seen).toEqual([1, 2, 3]);
  });

  it("a cancelled listener gets nothing already queued", async () => {
    const controller = StreamController.broadcast<number>();
    const seen: number[] = [];
    const sub = controller.stream.listen((v) => seen.push(v));
    controller.add(1);
    // The event for 1 is already queued; it is dropped because the subscription checks its own
    // state when the microtask runs.
    sub.cancel();
    await tick();
    expect(seen).toEqual([]);
  });

  it("pause buffers and resume replays in order", async () => {
    const controller = StreamController.broadcast<number>();
    const seen: number[] = [];
    const sub = controller.stream.listen((v) => seen.push(v));
    sub.pause();
    controller.add(1);
    controller.add(2);
    await tick();
    expect(seen).toEqual([]);
    sub.resume();
    await tick();
    expect(seen).toEqual([1, 2]);
  });

  it("map, where, distinct and asyncMap keep order; a throwing map becomes an error event", async () => {
    const controller = StreamController.broadcast<number>();
    const seen: unknown[] = [];
    controller.stream
      .where((v) => v !== 0)
      .distinct()
      .map((v) => {
        if (v < 0) throw new Error("neg");
        return v * 10;
      })
      .asyncMap(async (v) => v + 1)
      .listen((v) => seen.push(v), { onError: (e) => seen.push((e as Error).message) });
    // `where` removes 0 and `distinct` the second 1, which leaves 1, -1 and 2. `map` turns these
    // into 10, an error and 20, and the async step adds one to the numbers only.
    for (const v of [1, 1, 0, -1, 2]) controller.add(v);
    await tick();
    await tick();
    expect(seen).toEqual([11, "neg", 21]);
  });

  it("adding after close is refused; a late broadcast listener only sees the end", async () => {
    const controller = StreamController.broadcast<number>();
    controller.close();
    expect(() => controller.add(1)).toThrow("Cannot add event after closing");
    // The end has to be delivered before the new listener arrives, since that is what makes the
    // controller answer it with a close of its own.
    await tick();
    let done = false;
    controller.stream.listen(undefined, { onDone: () => (done = true) });
    await tick();
    expect(done).toBe(true);
  });
});
