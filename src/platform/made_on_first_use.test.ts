import { describe, expect, it, vi } from "vitest";
import { madeOnFirstUse } from "./made_on_first_use";

interface Counter {
  readonly name: string;
  add(by: number): Promise<number>;
  total(): Promise<number>;
}

class RealCounter implements Counter {
  readonly name = "real";
  private sum = 0;
  async add(by: number): Promise<number> {
    this.sum += by;
    return this.sum;
  }
  async total(): Promise<number> {
    return this.sum;
  }
}

describe("madeOnFirstUse", () => {
  it("makes the stand-in at its first call only, hands every call to it, answers the fixed members at once", async () => {
    const make = vi.fn(async () => new RealCounter());
    const counter = madeOnFirstUse<Counter>(make, { name: "counter" });
    expect(make).not.toHaveBeenCalled();
    // Answered from the fixed members without making anything; left out of them, `name` would read
    // as a function that returns a promise.
    expect(counter.name).toBe("counter");
    expect(await counter.add(2)).toBe(2);
    expect(await counter.add(3)).toBe(5);
    expect(await counter.total()).toBe(5);
    expect(make).toHaveBeenCalledTimes(1);
  });

  it("a failed making fails that call and is tried again at the next", async () => {
    // The first making rejects and later ones succeed. The failed promise is dropped, so the
    // second call makes again: two makings in all.
    const make = vi.fn<() => Promise<Counter>>().mockRejectedValueOnce(new Error("chunk")).mockResolvedValue(new RealCounter());
    const counter = madeOnFirstUse(make);
    await expect(counter.total()).rejects.toThrow("chunk");
    expect(await counter.add(1)).toBe(1);
    expect(make).toHaveBeenCalledTimes(2);
  });

  it("is no thenable, so awaiting it gives it back", async () => {
    const counter = madeOnFirstUse(async () => new RealCounter());
    // Awaiting reads `then` on the proxy, which looks it up in the fixed members and finds
    // undefined. Were it forwarded like other names, the await would call it and start the making.
    expect(await counter).toBe(counter);
  });
});
