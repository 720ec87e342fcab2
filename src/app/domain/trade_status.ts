/*
 * Names the states of a trade in an order that carries meaning: buyerPay is 3 and objection is 15,
 * so inserting or moving a name would change how later codes are read.
 */
import { type EnumMemberOf, enumeration } from "./enumeration";

/** The 19 states of a trade; the wire value is the index. */
export const TradeStatus = enumeration("TradeStatus", [
  "create",
  "delete",
  "start",
  "buyerPay",
  "buyerCancel",
  "buyPayAndCancel",
  "buyerCancelWithSellerApplyCancel",
  "buyerRating",
  "sellerSendComplete",
  "sellerSentAndCancel",
  "sellerSentAndBuyerNotPay",
  "sellerRating",
  "customerSendToBuyer",
  "customerReturnToSeller",
  "sellerSendWhenObjection",
  "objection",
  "wantBuy",
  "wantBuySuccess",
  "wantBuyCancel",
]);
export type TradeStatus = EnumMemberOf<typeof TradeStatus>;
