import type { CurrencyRange } from "../../../domain/crypto_currency";
import { BookingSearchResultModel, type DateTimeRange } from "../../util/booking_list_models";
import type { ScreenReactions } from "../../util/follow_unit";

/** The member's finished safe trades within the searched amount and booking days. */
export class SafeOrderSearchResultViewModel extends BookingSearchResultModel {
  constructor(reactions: ScreenReactions, range: CurrencyRange, dates: DateTimeRange) {
    super(reactions, true, range, dates);
  }
}
