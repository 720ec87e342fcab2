/*
 * Checks the conversion of the member's own want-to-buy request, starting from a fixture reply and
 * overriding single keys. It pins which keys are required, including one whose value is thrown
 * away, and which may be missing without harm.
 */
import { describe, expect, it } from "vitest";
import wishReply from "../../../../fake_service/fixtures/c2c_get_user_trade_want_buy.json?raw";
import { PayWayType } from "../../domain/pay_way_type";
import { parseServiceJson } from "../../domain/payload/service_json";
import { TradeWantBuyBody } from "../../domain/payload/trade_want_buy_body";
import { DateFormatError, EnumRangeError, MissingKeyError } from "./convert_kit";
import { TradeWantBuyListItemExt } from "./wish_converter";

const reply = parseServiceJson(wishReply) as Record<string, unknown>;
/**
 * Changes are spread into a new object, so the parsed reply stays the same for all tests.
 */
const wish = (changes: Record<string, unknown> = {}) =>
  TradeWantBuyListItemExt.convertToDomain(TradeWantBuyBody.fromJson({ ...reply, ...changes }));

describe("the wish converter", () => {
  it("reads the member's wish", () => {
    const w = wish();
    expect(w.tradeWays).toEqual([PayWayType.alipay, PayWayType.bank]);
    expect(w.amount.sat).toBe(50_000_000_000n);
    // The milliseconds of the creation time must survive the conversion.
    expect(w.create.toIso8601String()).toBe("2026-03-15T09:00:03.250");
    expect(w.limitSafeTrade).toBe(false);
  });

  it("reads an empty list of pay ways as none", () => {
    expect(wish({ TradeWays: [] }).tradeWays).toEqual([]);
  });

  it("converts without the answering seller's keys", () => {
    // These three keys may be null because the converter does not read them.
    expect(wish({ SellerId: null, TradeId: null, WantBuyId: null }).amount.sat).toBe(50_000_000_000n);
  });

  // The valid 0 before the 4 shows that one unknown pay way fails the whole request instead of
  // being skipped.
  it.each<[string, Record<string, unknown>, new (...args: never[]) => Error]>([
    ["without TradeWays", { TradeWays: null }, MissingKeyError],
    ["with pay way 4", { TradeWays: [0, 4] }, EnumRangeError],
    ["without Id, which it does not keep", { Id: undefined }, MissingKeyError],
    ["without Amount", { Amount: null }, MissingKeyError],
    ["without LimitSafeTrade", { LimitSafeTrade: null }, MissingKeyError],
    ["with an invalid Create", { Create: "2026-03-15 9:00" }, DateFormatError],
  ])("fails %s", (_name, changes, type) => {
    expect(() => wish(changes)).toThrow(type);
  });
});
