import { always, defineRecord, integer, type RecordOf, text } from "./record_kit";

/** The buyer's payment notice; "PayDateTime" is the local ISO text of the chosen time. */
export const RequestNotifyPayBody = defineRecord("RequestNotifyPayBody", {
  TradeId: always(text),
  PayWay: always(integer),
  PayWayInfo: text,
  Memo: text,
  PayDateTime: text,
  NotifyImageUrl: text,
});
export type RequestNotifyPayBody = RecordOf<typeof RequestNotifyPayBody>;
