import { defineRecord, integer, type RecordOf, text } from "./record_kit";

/** One log line of a trade ("TradeLogs" in a trade reply); carried back only. */
export const TradeLogBody = defineRecord("TradeLogBody", {
  Title: text,
  Desc: text,
  Status: integer,
  Date: text,
});
export type TradeLogBody = RecordOf<typeof TradeLogBody>;
