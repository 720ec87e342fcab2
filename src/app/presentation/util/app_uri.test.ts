/*
 * Checks a URI reader that parses in lower case yet can give back the authority as it was typed,
 * and a throttler that refuses runs too close together. The throttler is driven by a hand-set
 * clock first, then by fake timers.
 */
import { describe, expect, it, vi } from "vitest";
import { AppThrottler } from "./app_throttler";
import { AppUri } from "./app_uri";

describe("AppUri", () => {
  it("keeps the raw case of the authority beside the lower-case parse", () => {
    const uri = new AppUri("Orlin://0xAbCdEF0123@Wallet.Example:8080/pay?amount=1.5&memo=a+b%21#top");
    expect([uri.scheme, uri.authority, uri.host, uri.path]).toEqual([
      "orlin",
      "0xabcdef0123@wallet.example:8080",
      "wallet.example",
      "/pay",
    ]);
    expect(uri.originAuthority).toBe("0xAbCdEF0123@Wallet.Example:8080");
    // In the query "+" reads as a space and "%21" as "!", and the fragment is not part of the last
    // value.
    expect(uri.queryParameters).toEqual({ amount: "1.5", memo: "a b!" });
  });

  // Without "//" there is no authority, and the path keeps its case.
  it.each([
    ["bitcoin:1BoatSLRHtKNngkdXEeobR76b53LETtpyT?amount=0.1", "bitcoin", "", "1BoatSLRHtKNngkdXEeobR76b53LETtpyT"],
    ["just some text", "", "", "just some text"],
    ["ethereum://0xAB.(C)@x", "ethereum", "0xab.(c)@x", ""],
  ])("parses %j", (raw, scheme, authority, path) => {
    const uri = new AppUri(raw);
    expect([uri.scheme, uri.authority, uri.path]).toEqual([scheme, authority, path]);
  });

  it("takes the authority literally, not as an expression, and fails without one", () => {
    expect(new AppUri("kvz://Ab.(C)*x").originAuthority).toBe("Ab.(C)*x");
    // As a case-blind expression "a.b" would also match the "AXB" in the query.
    expect(new AppUri("kvz://a.b/x?y=AXB").originAuthority).toBe("a.b");
    expect(() => new AppUri("no authority").originAuthority).toThrow();
    expect(() => new AppUri("1bad://x")).toThrow();
  });
});

describe("AppThrottler", () => {
  it("runs at 0 and 3001 ms, throttles at 3000 ms without moving the last run", () => {
    let now = 0;
    const throttler = new AppThrottler(3000, () => now);
    const log: string[] = [];
    const run = (at: number) => {
      now = at;
      throttler.run(
        () => log.push(`run ${at}`),
        () => log.push(`throttled ${at}`),
      );
    };
    // At 3001 the last run is still 0, so the action runs; had the refusal at 3000 been recorded,
    // only 1 ms would have passed. From 3001, 6001 is exactly 3000 later and refused.
    for (const at of [0, 1500, 3000, 3001, 6001, 6002]) run(at);
    expect(log).toEqual(["run 0", "throttled 1500", "throttled 3000", "run 3001", "throttled 6001", "run 6002"]);
  });

  it("reads the phone's clock by default", () => {
    vi.useFakeTimers();
    // `Date.now` is picked up on construction, so the fake timers must be in place first.
    const throttler = new AppThrottler(100);
    const action = vi.fn();
    throttler.run(action);
    throttler.run(action);
    vi.advanceTimersByTime(101);
    throttler.run(action);
    expect(action).toHaveBeenCalledTimes(2);
    vi.useRealTimers();
  });
});
