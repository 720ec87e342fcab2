/*
 * Covers four ways of turning trade payloads into a trade: the strict conversion, the one for
 * split listings, the tolerant one for booking replies and the search for a running trade. They
 * differ in how they treat faults: the strict and split conversions throw, the booking one returns
 * a result with an ok flag, and the last returns undefined. Three recorded replies serve as bases,
 * and the cases change single keys in them. A separate group moves the clock to test values that
 * depend on the current time.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import bookingReply from "../../../../fake_service/fixtures/c2c_booking_market_publish.json?raw";
import bookedTrade from "../../../../fake_service/fixtures/c2c_get_trade_by_id.json?raw";
import splitListing from "../../../../fake_service/fixtures/c2c_get_trade_split_by_id.json?raw";
import { AccountId } from "../../domain/account_id";
import { CryptoCurrency } from "../../domain/crypto_currency";
import { PayWayType } from "../../domain/pay_way_type";
import { JsonKindError } from "../../domain/payload/record_kit";
import { parseServiceJson } from "../../domain/payload/service_json";
import { TradeBody } from "../../domain/payload/trade_body";
import { TradeSplitBody } from "../../domain/payload/trade_split_body";
import { TradeStatus } from "../../domain/trade_status";
import { DateFormatError, EnumRangeError, MissingKeyError } from "./convert_kit";
import { convertOngoingTrade, TradeExt, TradeSplitExt } from "./trade_converter";

type Json = Record<string, unknown>;
const booked = parseServiceJson(bookedTrade) as Json;
const booking = parseServiceJson(bookingReply) as Json;
const split = parseServiceJson(splitListing) as Json;
/**
 * Changes keys inside one nested object and keeps its other keys; passing the nested object
 * straight to trade would replace it whole.
 */
const nested = (key: string, changes: Json): Json => ({ [key]: { ...(booked[key] as Json), ...changes } });
/**
 * Later keys win, so the changes override the base; a value of undefined or null stands for a
 * missing key.
 */
const trade = (changes: Json = {}, base: Json = booked) => TradeBody.fromJson({ ...base, ...changes });
/**
 * Turns whole coins into sat; kvz(100) is 10000000000 sat.
 */
const kvz = (units: number) => CryptoCurrency.bySat(BigInt(units) * 100_000_000n);

describe("TradeExt.convertToDomain", () => {
  it("reads a finished trade with pay ways, ratings and notices", () => {
    const t = TradeExt.convertToDomain(trade());
    expect(t.id).toBe("7f3c2a9e-5b1d-4c8e-9a60-2d4e8b1c3f70");
    expect(t.userId.equals(new AccountId("a81b3c5d-0e2f-4a6b-8c9d-1e2f3a4b5c6d"))).toBe(true);
    expect(t.isTradeSplit).toBe(false);
    expect(t.amount.equals(kvz(100))).toBe(true);
    // Half a coin, which matches the rate below: 0.005 of 100 coins is 0.5.
    expect(t.sellFee.sat).toBe(50_000_000n);
    expect(t.minAmount.equals(CryptoCurrency.zero)).toBe(true);
    expect(t.availableAmount).toBeUndefined();
    expect(t.sellFeeRate).toBe(0.005);
    expect(t.createDate?.toIso8601String()).toBe("2026-03-14T09:58:12.337");
    expect(t.bookDate?.toIso8601String()).toBe("2026-03-14T10:02:45.120");
    expect(t.tradeStatus).toBe(TradeStatus.sellerRating);
    expect(t.buyerTradeWay).toBe(PayWayType.wechat);
    expect(t.sellerTradeWay?.bankAccount).toBe("6225880137654321");
    expect(t.tradeLocation).toBe("杭州");
    expect(t.rating).toBe(4.8);
    expect(t.totalRatingCount).toBe(126);
    // A seller rating may come without a note, whereas a buyer rating without one fails the
    // conversion, as a case below shows.
    expect(t.sellerRating?.context).toBeUndefined();
    expect(t.sellerRating?.star).toBe(5);
    expect(t.buyerRating?.context).toBe("放币很快，谢谢");
    // The notices keep the order of the reply.
    expect(t.tradeNotices?.map((n) => n.tradeStatus)).toEqual([TradeStatus.start, TradeStatus.buyerPay, TradeStatus.sellerSendComplete]);
    expect(t.wantBuyId).toBeUndefined();
    expect(t.cancelImage).toEqual([]);
    expect([t.limitRegistDay, t.limitTradeBuyCount, t.limitBuyerVote]).toEqual([30, 3, 4]);
    expect(t.notifyImage).toBe("https://img.orlin.test/notify/7f3c2a9e.jpg");
  });

  // Each row gives the fault, the error class and a part of the message. Several faults sit in
  // keys the trade drops, such as TradeStep and DeleteDate, because the strict conversion checks
  // those as well. The nested rows expect the inner record's name in the message, for example
  // "TradeStepBody.CanSellerPay".
  it.each<[string, Json, new (...args: never[]) => Error, string]>([
    ["without the step it keeps nothing of", { TradeStep: null }, MissingKeyError, "TradeBody.TradeStep"],
    ["with a step lacking CanSellerPay", nested("TradeStep", { CanSellerPay: undefined }), MissingKeyError, "TradeStepBody.CanSellerPay"],
    ["with an invalid DeleteDate, though not kept", { DeleteDate: "2026-13-01T00:00:00" }, DateFormatError, "2026-13-01"],
    ["with an invalid CreateDate", { CreateDate: "14/03/2026" }, DateFormatError, "14/03/2026"],
    ["with a status outside 0 to 18", { TradeStatus: 19 }, EnumRangeError, "0..18"],
    ["with a pay way outside 0 to 3", { BuyerTradeWay: 4 }, EnumRangeError, "0..3"],
    ["with a buyer rating lacking its note", nested("BuyerRating", { Context: null }), MissingKeyError, "BuyerRatingBody.Context"],
    [
      "with seller pay ways lacking CreateDate",
      nested("SellerTradeWay", { CreateDate: undefined }),
      MissingKeyError,
      "SellerTradeWayBody.CreateDate",
    ],
    [
      "with a notice lacking its amount",
      { TradeNotices: [{ ...(booked.TradeNotices as Json[])[0], Amount: null }] },
      MissingKeyError,
      "TradeNoticeBody.Amount",
    ],
    ["without Rate", { Rate: undefined }, MissingKeyError, "TradeBody.Rate"],
    ["without IsFavorite", { IsFavorite: undefined }, MissingKeyError, "TradeBody.IsFavorite"],
    ["without Amount", { Amount: undefined }, MissingKeyError, "TradeBody.Amount"],
    ["without IsLimitFriend", { IsLimitFriend: null }, MissingKeyError, "TradeBody.IsLimitFriend"],
  ])("fails %s", (_name, changes, type, message) => {
    // Parsed outside the expectations, so a parsing error fails the case and cannot pass for the
    // expected conversion error.
    const body = trade(changes);
    expect(() => TradeExt.convertToDomain(body)).toThrow(type);
    expect(() => TradeExt.convertToDomain(body)).toThrow(message);
  });

  // An unkept date is checked only when present: a valid or absent one converts, while the invalid
  // month 13 above fails.
  it("parses a valid unkept date and converts without one", () => {
    expect(TradeExt.convertToDomain(trade({ DeleteDate: "2026-03-20T00:00:00" })).id).toBe(booked.Id);
    expect(TradeExt.convertToDomain(trade({ DeleteDate: undefined, SellerCompleteDate: undefined })).id).toBe(booked.Id);
  });

  it("copies a non-empty want-to-buy id", () => {
    expect(TradeExt.convertToDomain(trade({ WantBuyId: "wb-20260314-0031" })).wantBuyId).toBe("wb-20260314-0031");
  });

  // The location of a booked trade comes from the seller's pay ways alone; the buyer's location
  // must not step in for it.
  it("has no location or pay ways without the seller's pay ways, even with a buyer location", () => {
    const t = TradeExt.convertToDomain(trade({ SellerTradeWay: null, BuyerTradeLocation: "上海" }));
    expect(t.sellerTradeWay).toBeUndefined();
    expect(t.tradeLocation).toBeUndefined();
  });

  // The raw text is edited before parsing, so the parser meets numbers written without a fraction.
  // They must still come out as plain numbers, 3 and 5, equal to what a rate or rating normally
  // holds.
  it("takes integral numbers for the rates and the rating", () => {
    const t = TradeExt.convertToDomain(
      TradeBody.fromJson(
        parseServiceJson(bookedTrade.replace('"SellFeeRate":0.005', '"SellFeeRate":3').replace('"Rating":4.8', '"Rating":5')),
      ),
    );
    expect([t.sellFeeRate, t.rating]).toEqual([3, 5]);
  });

  // These faults concern the kind of a value and are raised while the payload is parsed, before a
  // converter runs. An amount with a fraction is refused here rather than cut.
  it.each([
    ["an amount text", { Amount: "10000000000" }],
    ["an amount with a fraction", { Amount: 1.5 }],
    ["a status text", { TradeStatus: "11" }],
    ["a step that is a list", { TradeStep: [] }],
  ])("fails to parse %s", (_name, changes) => {
    expect(() => trade(changes)).toThrow(JsonKindError);
  });
});

describe("the derived values of a trade", () => {
  // The fake clock is global, so it has to be reset or later cases would run at a frozen time.
  afterEach(() => {
    vi.useRealTimers();
  });

  // The short form is "#" plus at most the first six characters: "0123456789" gives "#012345", and
  // shorter ids are kept whole. An absent id gives an empty text without the "#".
  it.each([
    ["0123456789", "#012345"],
    ["abcdef", "#abcdef"],
    ["abcde", "#abcde"],
    ["abc", "#abc"],
    [undefined, ""],
  ])("shortBookUserID of %s is %s", (bookUserId, short) => {
    expect(TradeExt.convertToDomain(trade({ BookUserId: bookUserId })).shortBookUserID).toBe(short);
  });

  // The rows sit on both sides of two limits. At 60.9 seconds the other party is still online and
  // at 61 no longer; at 899 seconds they are not yet away and at 900 they are. Between the limits
  // both flags are false, so one is not the opposite of the other.
  it.each<[string, number, boolean, boolean]>([
    ["60.9 s", 60_900, true, false],
    ["61 s", 61_000, false, false],
    ["14 min 59 s", 899_000, false, false],
    ["15 min", 900_000, false, true],
  ])("the other party last active %s ago (%i ms): online %s, offline for fifteen minutes %s", (_name, elapsedMs, online, away) => {
    vi.useFakeTimers();
    // Months count from zero, so 2 is March. The base, 10:16:30.041, has to equal the last
    // activity in the fixture for the elapsed times to hold; with 60900 ms added the clock reads
    // 10:17:30.941.
    vi.setSystemTime(new Date(2026, 2, 14, 10, 16, 30, 41).getTime() + elapsedMs);
    const t = TradeExt.convertToDomain(trade());
    expect(t.isOnline).toBe(online);
    expect(t.isOfflineForFifteenMinutes).toBe(away);
  });

  // Without a time there is nothing to measure, and the trade must fall on the offline side of
  // both flags.
  it("counts an unknown last activity as offline", () => {
    const t = TradeExt.convertToDomain(trade({ TargetUserLastActivityTime: null }));
    expect([t.isOnline, t.isOfflineForFifteenMinutes]).toEqual([false, true]);
  });
});

describe("TradeSplitExt.convertToDomain", () => {
  // Builds on the split listing, which has its own payload class and its own required keys.
  const listing = (changes: Json = {}) => TradeSplitBody.fromJson({ ...split, ...changes });

  it("reads a split listing with its own location and nothing of a booking", () => {
    const t = TradeSplitExt.convertToDomain(listing());
    expect(t.isTradeSplit).toBe(true);
    expect(t.tradeStatus).toBeUndefined();
    // The listing carries its location itself, unlike a booked trade, which has none without the
    // seller's pay ways.
    expect(t.tradeLocation).toBe("杭州");
    expect(t.minAmount.equals(kvz(20))).toBe(true);
    expect(t.amount.equals(kvz(500))).toBe(true);
    expect(t.availableAmount?.equals(kvz(320))).toBe(true);
    expect(t.buyerTradeWay).toBe(PayWayType.bank);
    expect(t.rating).toBe(5);
    expect(t.targetUserLastActivityTime).toBeUndefined();
    // These values belong to a booking and must be undefined on a listing, so code that handles
    // both kinds has to check for them.
    expect([t.bookUserId, t.bookDate, t.sellerTradeWay, t.sellerRating, t.tradeNotices, t.wantBuyId]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // TradeSplitStatus is among the required keys even though the converted listing has no trade
  // status.
  it.each(["AvailableAmount", "MinAmount", "TradeSplitStatus", "IsPartner", "IsLimitFriend", "UserId"])("fails without %s", (key) => {
    expect(() => TradeSplitExt.convertToDomain(listing({ [key]: null }))).toThrow(`TradeSplitBody.${key} is missing`);
  });
});

describe("TradeExt.convertAccepted", () => {
  // Starts from the booking reply rather than the finished trade used above.
  const reply = (changes: Json) => trade(changes, booking);

  // The same body goes through both conversions, which shows that only the tolerant one lets a
  // missing unkept key pass.
  it("converts a booking reply missing a key the trade does not keep, which the strict converter refuses", () => {
    const body = reply({ IsFavorite: undefined });
    const accepted = TradeExt.convertAccepted(body);
    expect(accepted.ok).toBe(true);
    // The check of ok comes first because the value exists only on a successful result; on a
    // failed one the expression is false and the case fails.
    expect(accepted.ok && accepted.value.tradeStatus).toBe(TradeStatus.start);
    expect(() => TradeExt.convertToDomain(body)).toThrow("TradeBody.IsFavorite");
  });

  // A kept key is required in both conversions; the tolerant one hands the error back inside the
  // result instead of throwing it.
  it("answers ok false naming a missing kept key, without throwing", () => {
    const body = reply({ Amount: undefined });
    const accepted = TradeExt.convertAccepted(body);
    expect(accepted.ok).toBe(false);
    expect(!accepted.ok && accepted.error).toBeInstanceOf(MissingKeyError);
    expect(!accepted.ok && String(accepted.error)).toContain("Amount");
    expect(() => TradeExt.convertToDomain(body)).toThrow("TradeBody.Amount");
  });

  // Faults in parts the trade does not keep must not turn a booking into a failure. That covers an
  // unreadable cancel date, an incomplete step and notice keys that are dropped, all of which the
  // strict conversion checks.
  it.each<[string, Json]>([
    ["no step", { TradeStep: undefined }],
    ["a step lacking its flags", { TradeStep: { TradeStatus: 2 } }],
    ["an unparsable unkept date", { BuyerCancelDate: "soon" }],
    ["a notice lacking its unkept keys", { TradeNotices: [{ ...(booking.TradeNotices as Json[])[0], Amount: null, TradeType: null }] }],
    [
      "none of the unkept flags",
      { Rate: null, TradeType: null, IsBuyerView: null, ApplyObjectionUser: null, IsPartner: null, HasTradeBoardNotView: null },
    ],
  ])("accepts a reply with %s", (_name, changes) => {
    const accepted = TradeExt.convertAccepted(reply(changes));
    // Comparing the id shows that a usable trade came back, not merely that the flag was set.
    expect(accepted.ok && accepted.value.id).toBe(booking.Id);
  });

  // Tolerance ends at the kept values: an unknown status, or a buyer rating that is present but
  // incomplete, still refuses the reply. A reply with nothing but nulls has no kept values to
  // build on.
  it.each<[string, Json]>([
    ["a status outside its range", { TradeStatus: 40 }],
    ["a kept buyer rating lacking its note", { BuyerRating: { ...(booked.BuyerRating as Json), Context: null } }],
    ["nothing at all", Object.fromEntries(Object.keys(booking).map((key) => [key, null]))],
  ])("answers ok false for %s", (_name, changes) => {
    expect(TradeExt.convertAccepted(reply(changes)).ok).toBe(false);
  });
});

describe("convertOngoingTrade", () => {
  // A reply without a step gives no running trade here, although convertAccepted takes the same
  // reply. An unknown status likewise gives undefined and does not throw, so the caller sees one
  // answer for "none" and for "unusable".
  it.each<[string, Json, boolean]>([
    ["an empty reply", Object.fromEntries(Object.keys(booking).map((key) => [key, null])), false],
    ["a running trade", {}, true],
    ["a reply without a step", { TradeStep: null }, false],
    ["a reply with an unknown status", { TradeStatus: 25 }, false],
  ])("reads %s", (_name, changes, found) => {
    // The optional chaining turns a missing trade into undefined, which lets one expectation serve
    // both outcomes.
    expect(convertOngoingTrade(trade(changes, booking))?.id).toBe(found ? booking.Id : undefined);
  });

  // Here the keys are absent altogether, in contrast to the nulls of the first row above; both
  // must mean that no trade is running.
  it("gives none for an empty object", () => {
    expect(convertOngoingTrade(TradeBody.fromJson({}))).toBeUndefined();
  });
});
