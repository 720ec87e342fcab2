/*
 * Checks what listeners of a replaying stream receive, depending on when they join. The table runs
 * an early and a late listener over the same steps; the tests after it cover the order of replay
 * and new values, separate channels and the immediate subscription to the source. Emissions are
 * followed by `settle`, because values reach listeners asynchronously.
 */
import { describe, expect, it } from "vitest";
import { StreamController } from "../foundation/stream";
import { repeatLatest } from "./repeat_latest";

/**
 * A timer callback runs after the pending microtasks, so deliveries queued as promises are
 * finished when this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

type Step = { add: number | null } | { error: string } | "close";

/**
 * Values, errors and the end go into one array, so a comparison also checks their order relative
 * to each other.
 */
function record(stream: ReturnType<typeof repeatLatest<number | null>>, into: unknown[]) {
  return stream.listen((v) => into.push(v), { onError: (e) => into.push(`error:${e}`), onDone: () => into.push("done") });
}

describe("repeatLatest", () => {
  // `before` runs ahead of the late listener and `after` follows it. A null replaces the stored
  // value and is then not replayed, so the earlier 1 is gone too; an error leaves the stored value
  // alone, so 1 is still replayed.
  it.each<{ label: string; before: Step[]; after: Step[]; late: unknown[] }>([
    { label: "replays the latest value first", before: [{ add: 1 }, { add: 2 }], after: [{ add: 3 }], late: [2, 3] },
    { label: "gives only the end after the source ended", before: [{ add: 1 }, "close"], after: [], late: ["done"] },
    { label: "replays nothing after a null", before: [{ add: 1 }, { add: null }], after: [{ add: 4 }], late: [4] },
    { label: "never replays an error", before: [{ add: 1 }, { error: "x" }], after: [], late: [1] },
    { label: "has nothing to replay before any value", before: [], after: [{ add: 5 }], late: [5] },
  ])("a late listener: $label", async ({ before, after, late }) => {
    const source = new StreamController<number | null>();
    const stream = repeatLatest(source.stream);
    const early: unknown[] = [];
    record(stream, early);
    const apply = (steps: Step[]) => {
      for (const step of steps) {
        if (step === "close") source.close();
        else if ("add" in step) source.add(step.add);
        else source.addError(step.error);
      }
    };
    apply(before);
    // The values must have reached `repeatLatest` before the late listener joins, or there would
    // be nothing stored to replay.
    await settle();
    const seen: unknown[] = [];
    record(stream, seen);
    apply(after);
    await settle();
    expect(seen).toEqual(late);
    const everything = [...before, ...after].map((step) => (step === "close" ? "done" : "add" in step ? step.add : `error:${step.error}`));
    expect(early).toEqual(everything);
  });

  it("a value emitted just after a late subscription comes after the replay", async () => {
    const source = StreamController.broadcast<number>();
    const stream = repeatLatest(source.stream);
    source.add(1);
    await settle();
    const seen: number[] = [];
    stream.listen((v) => seen.push(v));
    source.add(2);
    await settle();
    expect(seen).toEqual([1, 2]);
  });

  it("keeps the replay ahead of a value already in flight when the listener joins", async () => {
    const source = StreamController.broadcast<number>();
    const stream = repeatLatest(source.stream);
    source.add(1);
    await settle();
    // The 2 has been added but not delivered when the listener joins, so the stored value is still
    // 1 and goes into the new channel first. With synchronous delivery the 2 would already have
    // replaced it and the listener would get only 2.
    source.add(2);
    const seen: number[] = [];
    stream.listen((v) => seen.push(v));
    await settle();
    expect(seen).toEqual([1, 2]);
  });

  it("errors reach the current listeners only, and each listener has its own channel", async () => {
    const source = new StreamController<number>();
    const stream = repeatLatest(source.stream);
    const a: unknown[] = [];
    const b: unknown[] = [];
    const subA = stream.listen((v) => a.push(v), { onError: (e) => a.push(`error:${e}`) });
    source.addError("x");
    source.add(1);
    await settle();
    // Cancelling removes just this listener's channel. The source stays subscribed, so the next
    // listener still gets the stored 1 and then 2, but not the past error.
    subA.cancel();
    stream.listen((v) => b.push(v), { onError: (e) => b.push(`error:${e}`) });
    source.add(2);
    await settle();
    expect(a).toEqual(["error:x", 1]);
    expect(b).toEqual([1, 2]);
  });

  it("listens to the source at once, before anybody listens", async () => {
    const source = new StreamController<number>();
    repeatLatest(source.stream);
    // Without this early subscription, a value emitted before the first listener could not be
    // stored for replay.
    expect(source.hasListener).toBe(true);
  });
});
