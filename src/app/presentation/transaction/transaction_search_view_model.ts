import { BookingSearchModel } from "../util/booking_list_models";

/** Which end of the amount range a field edits. */
export enum TradeSearchAmountRange {
  min = "min",
  max = "max",
}

/** The trade search form's conditions: amount steps and booking days, 30 days back to today by default. */
export class TransactionSearchViewModel extends BookingSearchModel {}
