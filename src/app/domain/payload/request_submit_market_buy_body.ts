import { always, defineRecord, floatingAmount, integer, type RecordOf, text } from "./record_kit";

/** Posting a listing against another member's want-to-buy request. */
export const RequestSubmitMarketBuyBody = defineRecord("RequestSubmitMarketBuyBody", {
  Amount: always(floatingAmount),
  tradeWay: always(integer),
  WantBuyId: text,
});
export type RequestSubmitMarketBuyBody = RecordOf<typeof RequestSubmitMarketBuyBody>;
