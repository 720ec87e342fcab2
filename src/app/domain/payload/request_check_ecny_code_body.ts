/*
 * Describes a Name and ECnyCode pair as plain text; RequestSendEcnyVerifyDataBody carries the same
 * two fields plus more.
 */
import { defineRecord, type RecordOf, text } from "./record_kit";

/** Body of "c2c/CheckEcnyCode". */
export const RequestCheckEcnyCodeBody = defineRecord("RequestCheckEcnyCodeBody", {
  Name: text,
  ECnyCode: text,
});
export type RequestCheckEcnyCodeBody = RecordOf<typeof RequestCheckEcnyCodeBody>;
