/*
 * Covers the two row converters: one for market listings, one for the member's own trades. Fixture
 * pages are converted whole to check values and order, then single keys of one valid row are
 * changed to reach each failure. The two differ on purpose in the tests, since a listing needs
 * CreateDate while a member's trade does without it and keeps unknown status numbers.
 */
import { describe, expect, it } from "vitest";
import marketPage from "../../../../fake_service/fixtures/c2c_get_new_market_list.json?raw";
import tradeRows from "../../../../fake_service/fixtures/c2c_query_booking_publish.json?raw";
import { CryptoCurrency } from "../../domain/crypto_currency";
import { PayWayType } from "../../domain/pay_way_type";
import { parseServiceJson } from "../../domain/payload/service_json";
import { TradeSimpleBody } from "../../domain/payload/trade_simple_body";
import { TradeSimpleMergeBody } from "../../domain/payload/trade_simple_merge_body";
import { DateFormatError, EnumRangeError, MissingKeyError } from "./convert_kit";
import { TradeSimpleExt, TradeSimpleSplitExt } from "./trade_simple_converter";

type Json = Record<string, unknown>;
const listings = parseServiceJson(marketPage) as Json[];
const trades = parseServiceJson(tradeRows) as Json[];
const whole = listings[0] as Json;
/**
 * The first listing is the default base, and another row can be passed in its place. Changes are
 * shallow, so a nested object given here replaces the whole nested object.
 */
const merged = (changes: Json = {}, base: Json = whole) =>
  TradeSimpleSplitExt.convertToDomain(TradeSimpleMergeBody.fromJson({ ...base, ...changes }));
const row = (changes: Json = {}) => TradeSimpleExt.convertToDomain(TradeSimpleBody.fromJson({ ...(trades[0] as Json), ...changes }));

describe("TradeSimpleSplitExt.convertToDomain", () => {
  it("reads whole, split and safe rows of a market page in order", () => {
    const rows = TradeSimpleMergeBody.listFromJson(listings).map((body) => TradeSimpleSplitExt.convertToDomain(body));
    // Each triple holds the split flag, the safe-trade flag and the pay way, so a swapped row or a
    // mixed-up flag shows at once.
    expect(rows.map((r) => [r.isTradeSplit, r.limitSafeTrade, r.buyerTradeWay])).toEqual([
      [false, false, PayWayType.wechat],
      [true, false, PayWayType.bank],
      [false, true, PayWayType.alipay],
      [false, false, PayWayType.eCny],
    ]);
    // The optional chaining below turns a missing row into undefined, which fails the value checks
    // but would satisfy toBeUndefined; the array comparison above has already fixed the count at
    // four.
    const [first, second, third, fourth] = rows;
    expect(first?.minAmount.equals(CryptoCurrency.zero)).toBe(true);
    // 2000000000 units are 20 coins, at 100000000 units to the coin.
    expect(second?.minAmount.sat).toBe(2_000_000_000n);
    expect(second?.rating).toBe(5);
    expect(first?.createDate.toIso8601String()).toBe("2026-03-14T10:21:33.517");
    expect(third?.tradeLocation).toBeUndefined();
    expect(first?.wantBuyId).toBeUndefined();
    expect(fourth?.wantBuyId).toBe("wb-20260314-0031");
  });

  // Both forms must end in the same fallback, since a reply may leave the key out or send it as
  // null.
  it.each([
    ["absent", undefined],
    ["null", null],
  ])("reads a %s MinAmount as zero", (_name, value) => {
    expect(merged({ MinAmount: value }).minAmount.isZero).toBe(true);
  });

  // Each case gives a title, the changes, the error class and a part of its message. The message
  // names the body class as well as the key, which tells a failure in a nested pay way or step
  // from one in the row itself.
  it.each<[string, Json, new (...args: never[]) => Error, string]>([
    ["without CreateDate", { CreateDate: undefined }, MissingKeyError, "TradeSimpleMergeBody.CreateDate"],
    ["without UserId, which it does not keep", { UserId: null }, MissingKeyError, "TradeSimpleMergeBody.UserId"],
    [
      "with pay ways lacking CreateDate",
      { SellerTradeWay: { ...(whole.SellerTradeWay as Json), CreateDate: null } },
      MissingKeyError,
      "SellerTradeWayBody.CreateDate",
    ],
    [
      "with a step lacking NextSteps",
      { TradeStep: { ...(whole.TradeStep as Json), NextSteps: null } },
      MissingKeyError,
      "TradeStepBody.NextSteps",
    ],
    ["with an invalid BookDate", { BookDate: "yesterday" }, DateFormatError, "yesterday"],
    ["with a pay way outside 0 to 3", { BuyerTradeWay: 4 }, EnumRangeError, "0..3"],
    ["without SellFeeRate", { SellFeeRate: undefined }, MissingKeyError, "TradeSimpleMergeBody.SellFeeRate"],
    ["without LimitSafeTrade", { LimitSafeTrade: undefined }, MissingKeyError, "TradeSimpleMergeBody.LimitSafeTrade"],
  ])("fails a row %s", (_name, changes, type, message) => {
    // The row is converted twice because one assertion checks the error class and the other its
    // text.
    expect(() => merged(changes)).toThrow(type);
    expect(() => merged(changes)).toThrow(message);
  });

  it("treats rows with the same id as the same row", () => {
    const a = merged();
    // Amount and rating change while the Id stays, so equality cannot depend on them.
    const b = merged({ Amount: 1, Rating: 1.5 });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(merged({ Id: "other" }))).toBe(false);
  });
});

describe("TradeSimpleExt.convertToDomain", () => {
  it("reads the member's trades with the plain status number", () => {
    const rows = TradeSimpleBody.listFromJson(trades).map((body) => TradeSimpleExt.convertToDomain(body));
    // The statuses are bare numbers here, not TradeStatus members.
    expect(rows.map((r) => r.tradeStatus)).toEqual([2, 11, 4]);
    expect(rows[2]?.limitSafeTrade).toBe(true);
    expect(rows[0]?.bookDate?.toIso8601String()).toBe("2026-03-15T08:41:27.654");
    // 150000000 units are 1.5 coins.
    expect(rows[0]?.amount.sat).toBe(150_000_000n);
  });

  it("keeps a status outside the known states", () => {
    // 25 would throw in the converters that look the number up in TradeStatus, whose last index is
    // 18.
    expect(row({ TradeStatus: 25 }).tradeStatus).toBe(25);
  });

  it("converts without CreateDate", () => {
    expect(row({ CreateDate: undefined }).createDate).toBeUndefined();
  });

  // Several of these keys, such as Rating and IsFavorite, never reach the converted row but are
  // still required.
  it.each(["TotalRatingCount", "Rating", "IsHiddenTrade", "TradeStatus", "BuyerTradeWay", "IsFavorite"])("fails without %s", (key) => {
    expect(() => row({ [key]: null })).toThrow(`TradeSimpleBody.${key} is missing`);
  });

  it("treats rows with the same id as the same row", () => {
    expect(row().equals(row({ TradeStatus: 3 }))).toBe(true);
    expect(row().equals(row({ Id: "other" }))).toBe(false);
  });
});
