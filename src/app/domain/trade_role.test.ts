/*
 * Checks that a role picks exactly one callback, that a missing one is tolerated, and that the
 * role indexes stay fixed.
 */
import { describe, expect, it, vi } from "vitest";
import { TradeRole } from "./trade_role";

describe("TradeRole.when", () => {
  it("runs only the callback of the role", () => {
    const buy = vi.fn(() => "bought");
    const sell = vi.fn(() => "sold");
    expect(TradeRole.when(TradeRole.sell, { buy, sell })).toBe("sold");
    expect(TradeRole.when(TradeRole.buy, { buy, sell })).toBe("bought");
    // One run each over the two calls above shows that neither call also ran the other side's
    // callback.
    expect(buy).toHaveBeenCalledTimes(1);
    expect(sell).toHaveBeenCalledTimes(1);
  });

  it("gives nothing when the role's callback is missing, without running the other", () => {
    const buy = vi.fn(() => 1);
    // Only buy is given, so sell yields undefined instead of falling back to it.
    expect(TradeRole.when(TradeRole.sell, { buy })).toBeUndefined();
    expect(TradeRole.when(TradeRole.buy, {})).toBeUndefined();
    expect(buy).not.toHaveBeenCalled();
  });

  it("keeps the members and their wire order", () => {
    expect(TradeRole.at(1)).toBe(TradeRole.sell);
    expect(TradeRole.values.map((role) => role.index)).toEqual([0, 1]);
  });
});
