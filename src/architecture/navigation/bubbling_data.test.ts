/*
 * Checks that a value sent into the chain meets the newest handler first, stops at the first true,
 * and gives false when it runs out of handlers. Handlers record their calls in spies or a shared
 * array.
 */
import { describe, expect, it, vi } from "vitest";
import { BubblingData } from "./bubbling_data";

/** A callback that notes its name in `log` and answers `answer`. */
function answering(log: string[], name: string, answer: boolean): () => Promise<boolean> {
  return async () => {
    log.push(name);
    return answer;
  };
}

describe("BubblingData", () => {
  it("answers false without handlers", async () => {
    expect(await new BubblingData<string>().send("x")).toBe(false);
  });

  it("asks the newest handler first and stops at the first true", async () => {
    const chain = new BubblingData<string>();
    // Would also answer true, so its not being called shows that the walk stopped at the newer
    // one.
    const older = vi.fn(async () => true);
    const newer = vi.fn(async () => true);
    chain.listen(older);
    chain.listen(newer);
    expect(await chain.send("note")).toBe(true);
    expect(newer).toHaveBeenCalledWith("note");
    expect(older).not.toHaveBeenCalled();
  });

  it("walks every handler when none takes the value", async () => {
    const chain = new BubblingData<number>();
    const order: string[] = [];
    chain.listen(answering(order, "first", false));
    chain.listen(answering(order, "second", false));
    expect(await chain.send(1)).toBe(false);
    expect(order).toEqual(["second", "first"]);
  });

  it("holds a handler listened twice once, at the front", async () => {
    const chain = new BubblingData<number>();
    const order: string[] = [];
    const a = answering(order, "a", false);
    const b = answering(order, "b", false);
    chain.listen(a);
    chain.listen(b);
    // Listening again removes the old entry first, so the chain goes from b, a to a, b and one
    // `dispose` is enough to drop `a`.
    chain.listen(a);
    expect(chain.handlerCount).toBe(2);
    await chain.send(1);
    expect(order).toEqual(["a", "b"]);
    chain.dispose(a);
    expect(chain.handlerCount).toBe(1);
  });
});
