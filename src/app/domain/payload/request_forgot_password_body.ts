/*
 * Describes an account by email, country and phone number, none of them wrapped in `always` or
 * `secret`.
 */
import { defineRecord, type RecordOf, text } from "./record_kit";

/** Body of "account/forgotPasword". */
export const RequestForgotPasswordBody = defineRecord("RequestForgotPasswordBody", {
  Email: text,
  Country: text,
  PhoneNumber: text,
});
export type RequestForgotPasswordBody = RecordOf<typeof RequestForgotPasswordBody>;
