/*
 * Holds the old and new PIN, both wrapped in `secret`, with PIN in upper case in the keys.
 */
import { defineRecord, type RecordOf, secret, text } from "./record_kit";

/** Body of "account/resetPIN". */
export const RequestResetPINBody = defineRecord("RequestResetPINBody", { OldPIN: secret(text), NewPIN: secret(text) });
export type RequestResetPINBody = RecordOf<typeof RequestResetPINBody>;
