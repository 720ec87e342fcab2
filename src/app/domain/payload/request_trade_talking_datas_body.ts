import { always, defineRecord, integer, type RecordOf, text } from "./record_kit";

/** A page of the conversation list; "IndexId" is "" for the first page. */
export const RequestTradeTalkingDatasBody = defineRecord("RequestTradeTalkingDatasBody", {
  SortBy: always(integer),
  IndexId: always(text),
  PerPage: always(integer),
});
export type RequestTradeTalkingDatasBody = RecordOf<typeof RequestTradeTalkingDatasBody>;
