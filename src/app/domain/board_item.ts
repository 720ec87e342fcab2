import type { CryptoCurrency } from "./crypto_currency";
import type { FieldsOf } from "./fields_of";
import type { LocalDateTime } from "./local_date_time";

/**
 * One conversation of the chat-board list. Equality (and the hash) covers only
 * what the list shows changing: id, newest message, objection time and read flag.
 */
export class BoardItem {
  /** The trade id. */
  declare readonly id: string;
  declare readonly targetUserId: string;
  declare readonly nickName: string;
  /** The other party's side; the list tells only zero from non-zero. */
  declare readonly targetTradeType: number;
  declare readonly amount: CryptoCurrency;
  declare readonly icon: string | undefined;
  declare readonly lastMessage: string;
  declare readonly applyObjectionDate: LocalDateTime | undefined;
  declare readonly messageDate: LocalDateTime;
  declare readonly isRead: boolean;

  constructor(fields: FieldsOf<BoardItem, "hashCode">) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof BoardItem)) return false;
    const mine = this.applyObjectionDate;
    const theirs = other.applyObjectionDate;
    return (
      other.id === this.id &&
      other.lastMessage === this.lastMessage &&
      other.isRead === this.isRead &&
      (mine === undefined ? theirs === undefined : mine.equals(theirs))
    );
  }

  /** Agrees with `equals`. */
  get hashCode(): string {
    return JSON.stringify([this.id, this.lastMessage, this.applyObjectionDate?.toIso8601String() ?? null, this.isRead]);
  }
}
