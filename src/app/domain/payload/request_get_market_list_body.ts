import { always, bool, defineRecord, floatingAmount, integer, list, type RecordOf, text } from "./record_kit";

/** A page of the market list; "TradeId" (the last row of the previous page) is left out for the first page. */
export const RequestGetMarketListBody = defineRecord("RequestGetMarketListBody", {
  TradeId: text,
  PerPage: always(integer),
  PayWay: always(list(integer)),
  MinAmount: always(floatingAmount),
  MaxAmount: always(floatingAmount),
  IsSafeTrade: always(bool),
  TradeLocation: text,
  SortType: always(integer),
});
export type RequestGetMarketListBody = RecordOf<typeof RequestGetMarketListBody>;
