import type { History } from "../../../domain/history";
import type { LocalDateTime } from "../../../domain/local_date_time";
import { AppShimmer } from "../../kit/app_shimmer";

/** One history row: a payment as the member `ownId` sees it, and whether its position is even. */
export class HistoryListDisplay {
  constructor(
    readonly id: string,
    readonly ownId: string,
    readonly senderId: string,
    readonly receiveId: string,
    readonly senderName: string,
    readonly receiveName: string,
    /** The display form, without unit. */
    readonly amount: string,
    /** Absent on a placeholder row. */
    readonly time: LocalDateTime | undefined,
    readonly isEven: boolean,
  ) {}

  static of(history: History, ownId: string, position: number): HistoryListDisplay {
    return new HistoryListDisplay(
      history.id,
      ownId,
      history.senderId,
      history.receiveId,
      history.senderName,
      history.receiveName,
      history.amount.esatString(),
      history.createDate,
      position % 2 === 0,
    );
  }

  /** A placeholder row's record: block characters of the rows' lengths. */
  static shimmer(): HistoryListDisplay {
    const id = AppShimmer.fakeText(6);
    const name = () => AppShimmer.fakeRandom(5);
    return new HistoryListDisplay(AppShimmer.fakeText(5), id, id, id, name(), name(), AppShimmer.fakeRandom(5), undefined, false);
  }

  /** The member sent it exactly when the member is its sender. */
  get isSend(): boolean {
    return this.ownId === this.senderId;
  }

  /** "- " or "+ " before the amount. */
  get signedAmount(): string {
    return `${this.isSend ? "- " : "+ "}${this.amount}`;
  }

  get directionKey(): "history_transaction_to" | "history_transaction_from" {
    return this.isSend ? "history_transaction_to" : "history_transaction_from";
  }

  /** The other side: its name, "#" and the first 6 characters of its member id. */
  get counterpart(): string {
    const [name, id] = this.isSend ? [this.receiveName, this.receiveId] : [this.senderName, this.senderId];
    return `${name}#${id.slice(0, 6)}`;
  }
}
