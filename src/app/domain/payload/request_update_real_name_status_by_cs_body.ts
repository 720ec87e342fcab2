/*
 * Pairs a text number wrapped in secret with a list of texts; the exported type is derived from
 * this definition.
 */
import { defineRecord, list, type RecordOf, secret, text } from "./record_kit";

/** Body of "account/updateRealNameStatusByCS"; "ImageUrls" in upload order. */
export const RequestUpdateRealNameStatusByCSBody = defineRecord("RequestUpdateRealNameStatusByCSBody", {
  CertNo: secret(text),
  ImageUrls: list(text),
});
export type RequestUpdateRealNameStatusByCSBody = RecordOf<typeof RequestUpdateRealNameStatusByCSBody>;
