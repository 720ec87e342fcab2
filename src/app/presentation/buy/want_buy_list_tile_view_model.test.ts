/*
 * Checks the countdown of an answered notice with a hand-moved clock and faked intervals, stepped
 * together one second at a time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocalDateTime } from "../../domain/local_date_time";
import { WantBuyListTileViewModel } from "./want_buy_list_tile_view_model";

// Only intervals are faked; other timers and the system date stay real.
beforeEach(() => vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] }));
afterEach(() => vi.useRealTimers());

const start = LocalDateTime.local(2026, 12, 20, 10, 0, 0);

function tile(minutesAgo: number, approveMinutes: number) {
  const clock = { now: start };
  const model = new WantBuyListTileViewModel(start.plus(-minutesAgo * 60_000_000), approveMinutes, { now: () => clock.now });
  // The clock moves before the timer fires, so each tick sees the second that has just passed.
  const advance = async (seconds: number) => {
    for (let i = 0; i < seconds; i++) {
      clock.now = clock.now.plus(1_000_000);
      await vi.advanceTimersByTimeAsync(1000);
    }
  };
  model.onBind();
  return { model, advance };
}

describe("WantBuyListTileViewModel", () => {
  it("counts the time to act from the listing's creation and times out once at zero", async () => {
    const { model, advance } = tile(14, 15);
    const outs: boolean[] = [];
    model.timedOut.addListener(() => outs.push(model.timedOut.value));
    await advance(1);
    // 15 minutes are 900 seconds; 14 minutes and 1 second have passed, which leaves 59.
    expect(model.left.value).toBe(59_000);
    await advance(59);
    expect([model.left.value, outs]).toEqual([0, [true]]);
    await advance(5);
    expect(outs).toEqual([true]);
  });

  it.each([
    ["an answer whose time ran out", 20, 15],
    ["no time to act configured", 0, 0],
  ])("%s: no countdown and no time-out", async (_name, minutesAgo, approve) => {
    // The first case starts at 900 - 1,200 = -300 seconds, the second at 0; neither starts an
    // interval.
    const { model, advance } = tile(minutesAgo, approve);
    await advance(3);
    expect([model.left.value, model.timedOut.value]).toEqual([undefined, false]);
  });
});
