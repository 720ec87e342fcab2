/*
 * One record of two texts serves both calls, so a field added here changes enabling and deleting
 * alike.
 */
import { defineRecord, type RecordOf, text } from "./record_kit";

/** Body of "trade/EnableSendCoinWhiteList" and "trade/DeleteSendCoinWhiteList". */
export const RequestUpdateSendCoinWhiteListBody = defineRecord("RequestUpdateSendCoinWhiteListBody", {
  MerchantId: text,
  MerchantUserId: text,
});
export type RequestUpdateSendCoinWhiteListBody = RecordOf<typeof RequestUpdateSendCoinWhiteListBody>;
