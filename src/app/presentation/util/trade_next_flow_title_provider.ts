/*
 * Chooses the title key of a trade's current step from a table indexed by the status name, then by
 * the viewer's side. The result is a key, not translated text, and a status without an entry in
 * the table gives "".
 */
import { translationKey } from "../../../platform/localization/localization";
import { TradeRole } from "../../domain/trade_role";
import type { TradeStatus } from "../../domain/trade_status";

/**
 * These three keys serve several statuses, and in those both sides get the same title.
 */
const close = translationKey("trade_status_future_trade_close");
const objectionComplete = translationKey("trade_status_future_objection_complete");
const objectionProcess = translationKey("trade_status_future_objection_process");

/** Keys by status: [the seller's, the buyer's]. */
const titles: Partial<Record<TradeStatus["name"], readonly [seller: string, buyer: string]>> = {
  start: [translationKey("trade_status_future_pay_seller_wait"), translationKey("trade_status_future_pay_buyer_do")],
  buyerPay: [translationKey("trade_status_future_pay_seller_do"), translationKey("trade_status_future_pay_buyer_wait")],
  buyerCancel: [close, close],
  buyPayAndCancel: [close, close],
  buyerCancelWithSellerApplyCancel: [close, close],
  buyerRating: [close, close],
  sellerSendComplete: [close, close],
  sellerSentAndBuyerNotPay: [close, close],
  sellerRating: [close, close],
  sellerSendWhenObjection: [close, close],
  sellerSentAndCancel: [
    translationKey("trade_status_future_cancel_confirm_seller_wait"),
    translationKey("trade_status_future_cancel_confirm_buyer_do"),
  ],
  customerSendToBuyer: [objectionComplete, objectionComplete],
  customerReturnToSeller: [objectionComplete, objectionComplete],
  objection: [objectionProcess, objectionProcess],
};

/** The title of the step a trade is in now (also the status text of the trade list rows); "" for create, delete and the want-to-buy statuses. */
export const TradeNextFlowTitleProvider = Object.freeze({
  title(status: TradeStatus, role: TradeRole): string {
    // The table is partial, so the lookup can be undefined; a new status without an entry compiles
    // and shows no title.
    const pair = titles[status.name];
    if (pair === undefined) return "";
    // The pair's order matters: for the start status the seller gets the pay_seller_wait key, and
    // any role other than sell gets pay_buyer_do.
    return role === TradeRole.sell ? pair[0] : pair[1];
  },
});
