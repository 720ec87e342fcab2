/*
 * Checks the conversion of other members' want-to-buy rows, from a fixture page and from its first
 * row with single keys changed. Failures come from two stages: parsing the body refuses values of
 * the wrong kind, and converting it refuses missing keys and unknown pay ways. The online test
 * sets a fake clock, since isOnline compares the last activity with the present.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import wantPage from "../../../../fake_service/fixtures/c2c_get_trade_want_buy_list.json?raw";
import { PayWayType } from "../../domain/pay_way_type";
import { JsonKindError } from "../../domain/payload/record_kit";
import { parseServiceJson } from "../../domain/payload/service_json";
import { TradeWantBuyListItemBody } from "../../domain/payload/trade_want_buy_list_item_body";
import { EnumRangeError, MissingKeyError } from "./convert_kit";
import { TradeWantBuyListItemExt } from "./want_converter";

type Json = Record<string, unknown>;
const rows = parseServiceJson(wantPage) as Json[];
/**
 * Building the body happens inside this helper too, so a test that expects it to throw covers
 * parsing as well as conversion.
 */
const want = (changes: Json = {}) =>
  TradeWantBuyListItemExt.convertToDomain(TradeWantBuyListItemBody.fromJson({ ...(rows[0] as Json), ...changes }));

describe("the want converter", () => {
  afterEach(() => {
    // The clock is faked inside a test body, so restoring it here also works when that test fails
    // halfway.
    vi.useRealTimers();
  });

  it("reads a page of other members' want-to-buy requests", () => {
    const wants = TradeWantBuyListItemBody.listFromJson(rows).map((body) => TradeWantBuyListItemExt.convertToDomain(body));
    expect(wants.map((w) => [w.id, w.canFastSell, w.limitSafeTrade, w.tradeLocation])).toEqual([
      ["wb-20260315-0098", true, false, "杭州"],
      ["wb-20260315-0091", false, true, undefined],
    ]);
    expect(wants[1]?.tradeWays).toEqual([PayWayType.alipay, PayWayType.bank, PayWayType.eCny]);
    expect(wants[1]?.amount.sat).toBe(100_000_000_000n);
    expect(wants[0]?.targetUserLastActivityTime?.toIso8601String()).toBe("2026-03-15T09:01:40.000");
    // The second row has no last activity, which is allowed and gives undefined.
    expect(wants[1]?.targetUserLastActivityTime).toBeUndefined();
  });

  it("reads an empty list of pay ways as none", () => {
    expect(want({ TradeWays: [] }).tradeWays).toEqual([]);
  });

  // A key set to undefined must fail just as a null one does, which the Create case shows.
  it.each<[string, Json, new (...args: never[]) => Error]>([
    ["without TradeWays", { TradeWays: null }, MissingKeyError],
    ["with pay way 4", { TradeWays: [4] }, EnumRangeError],
    ["without CanFastSell", { CanFastSell: null }, MissingKeyError],
    ["without Create", { Create: undefined }, MissingKeyError],
  ])("fails %s", (_name, changes, type) => {
    expect(() => want(changes)).toThrow(type);
  });

  it("fails to parse a pay way that is not an integer", () => {
    // The text "1" is refused while the body is parsed, before any index is looked up, hence
    // JsonKindError and not EnumRangeError.
    expect(() => want({ TradeWays: [0, "1"] })).toThrow(JsonKindError);
  });

  it.each<[string, Json, boolean]>([
    ["without a last activity", { TargetUserLastActivityTime: null }, false],
    ["active 30 seconds ago", { TargetUserLastActivityTime: "2026-03-15T09:01:10" }, true],
    ["active 61 seconds ago", { TargetUserLastActivityTime: "2026-03-15T09:00:39" }, false],
  ])("tells whether the member is online %s", (_name, changes, online) => {
    vi.useFakeTimers();
    // Months count from zero, so 2 is March. The clock stands at 09:01:40 local time, which makes
    // 09:01:10 30 seconds old and 09:00:39 61 seconds old, one second past the limit.
    vi.setSystemTime(new Date(2026, 2, 15, 9, 1, 40));
    expect(want(changes).isOnline).toBe(online);
  });
});
