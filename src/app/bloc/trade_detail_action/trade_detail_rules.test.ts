/*
 * Checks the trade rules against a table with one row per status, then the cases the table cannot
 * express. Each row lists what its status permits, and the parametrised test puts both roles and
 * both kinds of member through it around the 1200-second limit. The remaining tests cover a
 * missing status or booking time and the limit for cancelling.
 */
import { describe, expect, it } from "vitest";
import { LocalDateTime } from "../../domain/local_date_time";
import { TradeRole } from "../../domain/trade_role";
import { TradeStatus } from "../../domain/trade_status";
import { canCancel, canChat, canConfirmCancel, canRate, canSendCoin, canTurnToObjection, isTrading } from "./trade_detail_rules";

/**
 * All times are measured from this fixed moment, so the results do not depend on when the tests
 * run.
 */
const booked = LocalDateTime.local(2026, 12, 27, 10, 0, 0);
/**
 * `plus` takes microseconds: 900.9 s becomes 900,900,000. Rounding removes any fraction left by
 * the floating-point product.
 */
const elapsed = (seconds: number) => booked.plus(Math.round(seconds * 1_000_000));
const { buy, sell } = TradeRole;

// status: chat, trading, rate, release by the seller, confirm by the buyer,
// an ordinary member's objection ("late": after 1200 s; "sellerLate": the seller after 1200 s; "never"),
// a partner's ("now": at once; "late").
type Row = [TradeStatus["name"], boolean, boolean, boolean, boolean, boolean, "late" | "sellerLate" | "never", "now" | "late"];
/**
 * The rows have to follow the order of `TradeStatus.values`, because the first test compares the
 * two lists of names position by position.
 */
const table: Row[] = [
  ["create", true, true, false, false, false, "late", "late"],
  ["delete", true, true, false, false, false, "late", "late"],
  ["start", true, true, false, true, false, "sellerLate", "late"],
  ["buyerPay", true, true, false, true, false, "late", "now"],
  ["buyerCancel", false, false, true, false, false, "never", "late"],
  ["buyPayAndCancel", false, false, true, false, false, "never", "late"],
  ["buyerCancelWithSellerApplyCancel", false, false, true, false, false, "never", "late"],
  ["buyerRating", false, false, true, false, false, "never", "late"],
  ["sellerSendComplete", false, false, true, false, false, "never", "late"],
  ["sellerSentAndCancel", true, true, false, false, true, "late", "late"],
  ["sellerSentAndBuyerNotPay", false, false, true, false, false, "never", "late"],
  ["sellerRating", false, false, true, false, false, "never", "late"],
  ["customerSendToBuyer", false, true, false, false, false, "never", "late"],
  ["customerReturnToSeller", false, true, false, false, false, "never", "late"],
  ["sellerSendWhenObjection", false, false, true, false, false, "never", "late"],
  ["objection", true, true, false, true, false, "late", "now"],
  ["wantBuy", true, true, false, false, false, "late", "late"],
  ["wantBuySuccess", true, true, false, false, false, "late", "late"],
  ["wantBuyCancel", true, true, false, false, false, "late", "late"],
];

describe("the trade's permissions by status", () => {
  it("the table covers all 19 statuses", () => {
    expect(table.map(([name]) => name)).toEqual(TradeStatus.values.map((status) => status.name));
  });

  it.each(table)("%s", (name, chat, trading, rate, release, confirm, ordinary, partner) => {
    // The cast drops the `undefined` that `find` may return; the test above makes sure that each
    // name exists.
    const status = TradeStatus.values.find((value) => value.name === name) as TradeStatus;
    expect([canChat(status), isTrading(status), canRate(status)]).toEqual([chat, trading, rate]);
    expect([canSendCoin(status, sell), canSendCoin(status, buy)]).toEqual([release, false]);
    expect([canConfirmCancel(status, buy), canConfirmCancel(status, sell)]).toEqual([confirm, false]);
    for (const role of [buy, sell]) {
      // For `start`, marked "sellerLate", this gives true for the seller and false for the buyer
      // at 1201 s.
      const ordinaryLate = ordinary === "late" || (ordinary === "sellerLate" && role === sell);
      const objection = (seconds: number, isPartner: boolean) => canTurnToObjection(status, booked, role, isPartner, elapsed(seconds));
      // 1200 s is still too early and 1201 s is enough, so the limit itself is excluded.
      expect([objection(1200, false), objection(1201, false)], `${role.name}, ordinary`).toEqual([false, ordinaryLate]);
      // A partner may object from second 0 in the "now" rows. After 1200 s a partner may do so in
      // every status, even those marked "never" for an ordinary member.
      expect([objection(0, true), objection(1200, true), objection(1201, true)], `${role.name}, partner`).toEqual([
        partner === "now",
        partner === "now",
        true,
      ]);
    }
  });

  it("without a status (a split listing) or a booking time nothing is allowed", () => {
    expect([canChat(undefined), isTrading(undefined), canRate(undefined), canSendCoin(undefined, sell)]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    // Seller, partner and 5000 s are the most favourable inputs, so a refusal can only come from
    // the missing status, or from the missing booking time in the next line.
    expect(canTurnToObjection(undefined, booked, sell, true, elapsed(5000))).toBe(false);
    expect(canTurnToObjection(TradeStatus.buyerPay, undefined, sell, true, elapsed(5000))).toBe(false);
  });

  it("cancelling opens strictly after 900 whole seconds", () => {
    // Fractions of a second are dropped before comparing: 900.9 s counts as 900, which is not more
    // than 900, while 901 s is.
    expect([900, 900.9, 901].map((seconds) => canCancel(booked, elapsed(seconds)))).toEqual([false, false, true]);
    expect(canCancel(undefined, elapsed(5000))).toBe(false);
  });
});
