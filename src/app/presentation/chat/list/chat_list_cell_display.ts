import { AccountId } from "../../../domain/account_id";
import type { BoardItem } from "../../../domain/board_item";
import type { CryptoCurrency } from "../../../domain/crypto_currency";
import type { LocalDateTime } from "../../../domain/local_date_time";

/** One conversation as its row shows it. */
export class ChatListCellDisplay {
  constructor(
    /** The trade id. */
    readonly id: string,
    readonly shortUserId: string,
    readonly nickName: string,
    readonly lastMessage: string,
    readonly messageDate: LocalDateTime,
    /** The other party's side is non-zero. */
    readonly isBuy: boolean,
    readonly amount: CryptoCurrency,
    /** The other party's picture (an image id). */
    readonly icon: string | undefined,
    readonly isObjection: boolean,
    readonly isRead: boolean,
  ) {}

  static of(item: BoardItem): ChatListCellDisplay {
    return new ChatListCellDisplay(
      item.id,
      new AccountId(item.targetUserId).short,
      item.nickName,
      item.lastMessage,
      item.messageDate,
      item.targetTradeType !== 0,
      item.amount,
      item.icon,
      item.applyObjectionDate !== undefined,
      item.isRead,
    );
  }
}
