/*
 * Declares a reply of one text id, TradewayVerifyId, which TradewayVerifyDataBody also carries as
 * text.
 */
import { defineRecord, type RecordOf, text } from "./record_kit";

/** Reply of "c2c/SendEcnyVerifyData". */
export const ResponseSendEcnyVerifyDataBody = defineRecord("ResponseSendEcnyVerifyDataBody", {
  TradewayVerifyId: text,
});
export type ResponseSendEcnyVerifyDataBody = RecordOf<typeof ResponseSendEcnyVerifyDataBody>;
