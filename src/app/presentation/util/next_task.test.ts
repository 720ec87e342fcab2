/*
 * Checks both ways `nextTask` can resolve: through a posted message, and through a stubbed
 * `scheduler.yield()`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { nextTask } from "./next_task";

// Removes the stubbed `scheduler`, so it cannot reach another case.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("nextTask", () => {
  it("continues after the microtasks queued behind it, in a task of its own", async () => {
    const order: string[] = [];
    // Called first but expected last, which shows that it waits for microtasks queued after it.
    const done = nextTask().then(() => order.push("task"));
    void Promise.resolve()
      .then(() => order.push("microtask"))
      .then(() => order.push("chained microtask"));
    await done;
    expect(order).toEqual(["microtask", "chained microtask", "task"]);
  });

  it("uses the browser's scheduler.yield() where there is one", async () => {
    const yieldToBrowser = vi.fn(() => Promise.resolve());
    vi.stubGlobal("scheduler", { yield: yieldToBrowser });
    await nextTask();
    expect(yieldToBrowser).toHaveBeenCalledTimes(1);
  });
});
