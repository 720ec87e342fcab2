/*
 * Holds the old and new login passwords; both are wrapped in `secret`, and a credential added here
 * needs the same wrapper.
 */
import { defineRecord, type RecordOf, secret, text } from "./record_kit";

/** Body of "account/resetLoginPassword". */
export const RequestResetPasswordBody = defineRecord("RequestResetPasswordBody", {
  OldPassword: secret(text),
  NewPassword: secret(text),
});
export type RequestResetPasswordBody = RecordOf<typeof RequestResetPasswordBody>;
