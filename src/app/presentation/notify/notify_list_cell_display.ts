import type { LocalDateTime } from "../../domain/local_date_time";
import type { TradeNotice } from "../../domain/trade_notice";
import { TradeStatusExt } from "../extension/trade_status_ext";

/** One notice as its row shows it. */
export class NotifyListCellDisplay {
  constructor(
    /** For the trade's detail screen. */
    readonly tradeId: string,
    /** The translation key of the status as the member's side sees it. */
    readonly statusKey: string,
    readonly time: LocalDateTime,
    readonly read: boolean,
    readonly buyerNickName: string,
    readonly sellerNickName: string,
    readonly buyerShortId: string,
    readonly sellerShortId: string,
    /** The member sold in this trade (any member who is not its buyer). */
    readonly isSeller: boolean,
  ) {}

  /** `notice` as the member `profileId` sees it; with no id yet every row is the seller's. */
  static of(notice: TradeNotice, profileId: string): NotifyListCellDisplay {
    const isSeller = profileId !== notice.buyerId.id;
    return new NotifyListCellDisplay(
      notice.tradeId,
      TradeStatusExt.key(notice.tradeStatus, isSeller),
      notice.createDate,
      notice.isRead,
      notice.buyerNickName,
      notice.sellerNickName,
      notice.buyerId.short,
      notice.sellerId.short,
      isSeller,
    );
  }

  /** The line that names the other party: its key and arguments. */
  get subMessage(): { readonly key: string; readonly args: readonly string[] } {
    return this.isSeller
      ? { key: "notification_buyer", args: [this.buyerNickName, this.buyerShortId] }
      : { key: "notification_seller", args: [this.sellerNickName, this.sellerShortId] };
  }
}
