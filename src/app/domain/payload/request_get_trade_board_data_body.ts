import { always, bool, defineRecord, integer, type RecordOf, text } from "./record_kit";

/** A page of a trade's chat board, newest first ("IsDesc" true); "BoardId" is "" for the newest page. */
export const RequestGetTradeBoardDataBody = defineRecord("RequestGetTradeBoardDataBody", {
  BoardId: always(text),
  TradeId: always(text),
  IsDesc: always(bool),
  PerPage: always(integer),
});
export type RequestGetTradeBoardDataBody = RecordOf<typeof RequestGetTradeBoardDataBody>;
