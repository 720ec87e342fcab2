import { defineRecord, dropped, type RecordOf, text } from "./record_kit";

/** Body of "account/getRegisterVerifyId"; AccountName is the bank-account holder name. Password is never sent. */
export const RequestRegistCodeBody = defineRecord("RequestRegistCodeBody", {
  PhoneNumber: text,
  CountryCode: text,
  Email: text,
  AccountName: text,
  NickName: text,
  Password: dropped(text),
});
export type RequestRegistCodeBody = RecordOf<typeof RequestRegistCodeBody>;
