/*
 * Serves two endpoints with one TradeId, which is not wrapped in `always` here, unlike in
 * RequestGetTradeBoardUnSendListBody.
 */
import { defineRecord, type RecordOf, text } from "./record_kit";

/** Body of "c2c/GetTradeBoardAllImages" and "c2c/DelTradeTalkingDataById". */
export const RequestGetTradeBoardAllImagesBody = defineRecord("RequestGetTradeBoardAllImagesBody", {
  TradeId: text,
});
export type RequestGetTradeBoardAllImagesBody = RecordOf<typeof RequestGetTradeBoardAllImagesBody>;
