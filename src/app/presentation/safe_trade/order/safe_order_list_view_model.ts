import { BookingListModel } from "../../util/booking_list_models";
import type { ScreenReactions } from "../../util/follow_unit";

/** The member's safe trades: running ones re-read every 5 s, finished ones paged. */
export class SafeOrderListViewModel extends BookingListModel {
  constructor(reactions: ScreenReactions) {
    super(reactions, true);
  }
}
