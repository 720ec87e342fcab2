import { always, defineRecord, type RecordOf, text } from "./record_kit";

/** The ids of a trade's chat-board items that the service holds back. */
export const RequestGetTradeBoardUnSendListBody = defineRecord("RequestGetTradeBoardUnSendListBody", {
  TradeId: always(text),
});
export type RequestGetTradeBoardUnSendListBody = RecordOf<typeof RequestGetTradeBoardUnSendListBody>;
