/*
 * Selects the trades by WantBuyId, the key that RequestSubmitMarketBuyBody carries when such a
 * listing is posted.
 */
import { defineRecord, type RecordOf, text } from "./record_kit";

/** Trades posted against a want-to-buy request. */
export const RequestGetMyTradesByTradeWantBuyBody = defineRecord("RequestGetMyTradesByTradeWantBuyBody", {
  WantBuyId: text,
});
export type RequestGetMyTradesByTradeWantBuyBody = RecordOf<typeof RequestGetMyTradesByTradeWantBuyBody>;
