import { always, bool, defineRecord, type RecordOf } from "./record_kit";

/** The member's open listings, or the listings matching the member's want-to-buy request. */
export const RequestQueryNoneBookingPublishBody = defineRecord("RequestQueryNoneBookingPublishBody", {
  IsSafeTrade: always(bool),
});
export type RequestQueryNoneBookingPublishBody = RecordOf<typeof RequestQueryNoneBookingPublishBody>;
