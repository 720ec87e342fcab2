import { defineRecord, integer, type RecordOf, text } from "./record_kit";

/** Body of "exchange/GetKVZFundingList": the page key's date-time text ("" for the first page) and the number of records wanted. */
export const RequestGetKVZFundingListBody = defineRecord("RequestGetKVZFundingListBody", {
  OrderDateTime: text,
  Page: integer,
});
export type RequestGetKVZFundingListBody = RecordOf<typeof RequestGetKVZFundingListBody>;
