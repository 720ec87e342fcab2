/*
 * Turns a trade status and the viewer's side into a translation key, leaving the translation
 * itself to the caller. The lookup goes by the status's name in a table of key pairs, so it does
 * not depend on the status's index.
 */
import type { TradeStatus } from "../../domain/trade_status";
import { translationKey } from "../../../platform/localization/localization";

/**
 * Partial, so the compiler does not report a status left out here; it would quietly get the empty
 * key. The seller's key comes first in each pair, and key() reads the pair by position, so
 * swapping two entries would show each side the other's text.
 */
const sides: Partial<Record<TradeStatus["name"], readonly [seller: string, buyer: string]>> = {
  start: [translationKey("trade_status_2_seller"), translationKey("trade_status_2_buyer")],
  buyerPay: [translationKey("trade_status_3_seller"), translationKey("trade_status_3_buyer")],
  buyerCancel: [translationKey("trade_status_4_seller"), translationKey("trade_status_4_buyer")],
  buyPayAndCancel: [translationKey("trade_status_5_seller"), translationKey("trade_status_5_buyer")],
  buyerCancelWithSellerApplyCancel: [translationKey("trade_status_6_seller"), translationKey("trade_status_6_buyer")],
  buyerRating: [translationKey("trade_status_7_seller"), translationKey("trade_status_7_buyer")],
  sellerSendComplete: [translationKey("trade_status_8_seller"), translationKey("trade_status_8_buyer")],
  sellerSentAndCancel: [translationKey("trade_status_9_seller"), translationKey("trade_status_9_buyer")],
  sellerSentAndBuyerNotPay: [translationKey("trade_status_10_seller"), translationKey("trade_status_10_buyer")],
  sellerRating: [translationKey("trade_status_11_seller"), translationKey("trade_status_11_buyer")],
  customerSendToBuyer: [translationKey("trade_status_12_seller"), translationKey("trade_status_12_buyer")],
  customerReturnToSeller: [translationKey("trade_status_13_seller"), translationKey("trade_status_13_buyer")],
  sellerSendWhenObjection: [translationKey("trade_status_14_seller"), translationKey("trade_status_14_buyer")],
  objection: [translationKey("trade_status_15"), translationKey("trade_status_15")],
};

export const TradeStatusExt = Object.freeze({
  /** The translation key of the status as the seller or the buyer sees it; "" for the statuses without one. */
  key(status: TradeStatus, viewerIsSeller: boolean): string {
    const pair = sides[status.name];
    if (pair === undefined) return "";
    // For buyerPay the seller gets trade_status_3_seller and the buyer trade_status_3_buyer;
    // objection gives trade_status_15 either way.
    return viewerIsSeller ? pair[0] : pair[1];
  },
});
