import { tr, translationKey } from "../../../platform/localization/localization";
import type { Rating } from "../../domain/rating";
import type { Trade } from "../../domain/trade";
import { TradeRole } from "../../domain/trade_role";
import { TradeStatus } from "../../domain/trade_status";

/** The reason keys by `TransactionCancelType` index. */
const reasonKeys = [
  translationKey("native"),
  translationKey("transaction_cancel_type_1"),
  translationKey("transaction_cancel_type_2"),
  translationKey("transaction_cancel_type_3"),
  translationKey("transaction_cancel_type_4"),
  translationKey("transaction_cancel_type_5"),
];

const set = (text: string | undefined): text is string => text !== undefined && text !== "";

/** A rating's headline ("label：headline") and, with a memo, the note line under it; "" without a headline. */
function ratingText(rating: Rating | undefined, labelKey: string): string {
  if (rating === undefined || !set(rating.starString)) return "";
  const headline = `${tr(labelKey)}：${rating.starString}`;
  return set(rating.context) ? `${headline}\n${tr("transaction_flow_note")}：${rating.context}` : headline;
}

/** "reason : <reason>"; the trade's note alone when it names no reason. */
function cancelText(trade: Trade, note: string | undefined, separator: string): string {
  const key = trade.tradeCancelType === undefined ? undefined : reasonKeys[trade.tradeCancelType];
  if (key === undefined) return note ?? "";
  const line = `${tr("transaction_flow_cancel_reason")} : ${tr(key)}`;
  return set(note) ? `${line}${separator}${note}` : line;
}

const cancelStatuses: readonly TradeStatus[] = [TradeStatus.buyerCancel, TradeStatus.buyPayAndCancel, TradeStatus.sellerSentAndCancel];

/** The texts under a past step of the time line, read from the trade as it is now. */
export const TradeWayInfoProvider = Object.freeze({
  /** The step's info text, translated. */
  text(trade: Trade, status: TradeStatus): string {
    switch (status) {
      case TradeStatus.buyerPay:
        return trade.tradeWayInfo ?? "";
      case TradeStatus.buyerRating:
        return ratingText(trade.sellerRating, "transaction_flow_rating_seller");
      case TradeStatus.sellerRating:
        return ratingText(trade.buyerRating, "transaction_flow_rating_buyer");
      case TradeStatus.buyerCancel:
      case TradeStatus.buyPayAndCancel:
        return cancelText(trade, trade.bookCancelContext, ", ");
      case TradeStatus.sellerSentAndCancel:
        return cancelText(trade, trade.cancelContext, ",");
      default:
        return "";
    }
  },

  /** The step's note, translated: the seller's own cancel request waits for the buyer. */
  note(status: TradeStatus, role: TradeRole): string {
    return status === TradeStatus.sellerSentAndCancel && role === TradeRole.sell ? tr("transaction_detail_cancel_message") : "";
  },

  /** The step's cancel images. */
  cancelImages(trade: Trade, status: TradeStatus): readonly string[] {
    return cancelStatuses.includes(status) ? (trade.cancelImage ?? []) : [];
  },
});
