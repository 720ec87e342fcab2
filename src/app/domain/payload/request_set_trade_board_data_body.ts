import { always, defineRecord, integer, type RecordOf, text } from "./record_kit";

/** Sending one chat-board item; "LastBoardId" is "" when the board was empty. */
export const RequestSetTradeBoardDataBody = defineRecord("RequestSetTradeBoardDataBody", {
  LastBoardId: text,
  Context: text,
  TradeId: text,
  ContextType: always(integer),
});
export type RequestSetTradeBoardDataBody = RecordOf<typeof RequestSetTradeBoardDataBody>;
