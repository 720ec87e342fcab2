import { BookingListModel } from "../util/booking_list_models";
import type { ScreenReactions } from "../util/follow_unit";

/** The member's ordinary trades: running ones re-read every 5 s, finished ones paged. */
export class TransactionListViewModel extends BookingListModel {
  constructor(reactions: ScreenReactions) {
    super(reactions, false);
  }
}
