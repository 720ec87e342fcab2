/*
 * Holds the PIN as text wrapped in secret, with the type derived from the record.
 */
import { defineRecord, type RecordOf, secret, text } from "./record_kit";

/** Body of "account/VerifyUserPin". */
export const RequestVerifyUserPinBody = defineRecord("RequestVerifyUserPinBody", {
  PIN: secret(text),
});
export type RequestVerifyUserPinBody = RecordOf<typeof RequestVerifyUserPinBody>;
