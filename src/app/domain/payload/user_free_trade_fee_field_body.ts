/*
 * Declares the shape of a member's fee reply once as a runtime value and derives the static type
 * from it; a total of 150000000 means 1.5 KVZ.
 */
import { amount, defineRecord, floating, type RecordOf, text } from "./record_kit";

/** Reply of "member/getUserTradeFeeData"; totals are counts of 1/100,000,000 KVZ. */
export const UserFreeTradeFeeFieldBody = defineRecord("UserFreeTradeFeeFieldBody", {
  Id: text,
  WithdrawTotal: amount,
  UpScoreTotal: amount,
  SendTotal: amount,
  SellTotal: amount,
  FreeOnSellTotal: amount,
  PreviousFreeOnSellTotal: amount,
  ReSetDate: text,
  SellFeeRate: floating,
});
export type UserFreeTradeFeeFieldBody = RecordOf<typeof UserFreeTradeFeeFieldBody>;
