/*
 * Checks when `StreamCombineLatest` emits, closes and lets go of its sources. The tests drive it
 * with single-listener controllers, record what the combined stream delivers, and use
 * `hasListener` on the sources to see whether they are still subscribed. Events cross several
 * microtasks on the way, so each round of adds is followed by a `flush` before the comparison.
 */
import { describe, expect, it } from "vitest";
import { Stream, StreamController } from "./stream";
import { StreamCombineLatest } from "./stream_combine_latest";

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Turns values, errors and the end into entries of one array, so a single comparison covers their
 * order as well.
 */
function record<T>(stream: Stream<T>) {
  const events: unknown[] = [];
  const subscription = stream.listen((value) => events.push(value), {
    onError: (error) => events.push(`error ${String(error)}`),
    onDone: () => events.push("done"),
  });
  return { events, subscription };
}

describe("StreamCombineLatest", () => {
  it("waits for every source, then emits a list on each value; errors pass and keep it open", async () => {
    const a = new StreamController<number>();
    const b = new StreamController<string>();
    const { events } = record(new StreamCombineLatest<[number, string]>([a.stream, b.stream]).stream);
    a.add(1);
    a.add(2);
    await flush();
    expect(events).toEqual([]);
    // By now `a` has delivered 1 and then 2, and only the newest is kept, so the first list is [2,
    // "x"].
    b.add("x");
    await flush();
    a.addError("bad");
    a.add(3);
    b.add("y");
    await flush();
    expect(events).toEqual([[2, "x"], "error bad", [3, "x"], [3, "y"]]);
  });

  it.each([
    ["a source ends without a value", (a: StreamController<number>, _b: StreamController<number>) => a.close(), ["done"]],
    [
      "one of two delivering sources ends",
      (a: StreamController<number>, b: StreamController<number>) => {
        a.add(1);
        b.add(2);
        a.close();
      },
      [[1, 2]],
    ],
    [
      "both delivering sources end",
      (a: StreamController<number>, b: StreamController<number>) => {
        a.add(1);
        b.add(2);
        a.close();
        b.close();
      },
      [[1, 2], "done"],
    ],
  ])("closes when %s, as the rules say", async (_name, act, expected) => {
    const a = new StreamController<number>();
    const b = new StreamController<number>();
    const { events } = record(new StreamCombineLatest<[number, number]>([a.stream, b.stream]).stream);
    // The recorder is attached before the sources act. In the second case `a` has already
    // delivered when it ends and `b` is still active, so no "done" follows.
    act(a, b);
    await flush();
    expect(events).toEqual(expected);
  });

  it("cancels the other sources when one ends empty; a listener leaving keeps the sources", async () => {
    const [a, b, c] = [new StreamController<number>(), new StreamController<number>(), new StreamController<number>()];
    record(new StreamCombineLatest<[number, number]>([a.stream, b.stream]).stream);
    await flush();
    expect(b.hasListener).toBe(true);
    // `a` ends without a value, so a full list can never form; the combination closes and cancels
    // `b`.
    a.close();
    await flush();
    expect(b.hasListener).toBe(false);
    const combined = new StreamCombineLatest<[number]>([c.stream]);
    const { events } = record(combined.stream);
    c.add(7);
    await flush();
    // A later listener gets the latest list at once.
    const late = record(combined.stream);
    await flush();
    expect([events, late.events]).toEqual([[[7]], [[7]]]);
    // The first recorder is still listening to the combined stream at this point.
    late.subscription.cancel();
    expect(c.hasListener).toBe(true);
  });

  it("closes at once over no sources", async () => {
    const { events } = record(new StreamCombineLatest<[]>([]).stream);
    await flush();
    expect(events).toEqual(["done"]);
  });

  it("subscribes once, when the stream is first used", async () => {
    let listens = 0;
    const inner = new Stream<number>((sink) => {
      listens++;
      // This source writes during `listen`, before its subscription has been returned.
      sink.add(1);
      return undefined;
    });
    const combined = new StreamCombineLatest<[number]>([inner]);
    expect(listens).toBe(0);
    // Reading `stream` is enough to subscribe to the source, and the second read returns the
    // stored stream, so the count stays at 1.
    expect(combined.stream).toBe(combined.stream);
    expect(listens).toBe(1);
  });
});
