import { BookingListBloc } from "../../../bloc/booking_list/booking_list_bloc";
import { unitRows } from "../unit_rows";

/** The member's booked trades, one unit per list screen: the transaction and safe-trade features each bind this table with their own. */
export const bookingListUnits = unitRows({
  BookingListBloc: [BookingListBloc, (s) => new BookingListBloc(s.c2c())],
});
