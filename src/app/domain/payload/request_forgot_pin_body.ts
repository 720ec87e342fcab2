/*
 * Uses the same three text fields as RequestForgotPasswordBody, but declares Country ahead of
 * Email.
 */
import { defineRecord, type RecordOf, text } from "./record_kit";

/** Body of "account/forgotPIN". */
export const RequestForgotPINBody = defineRecord("RequestForgotPINBody", {
  Country: text,
  Email: text,
  PhoneNumber: text,
});
export type RequestForgotPINBody = RecordOf<typeof RequestForgotPINBody>;
