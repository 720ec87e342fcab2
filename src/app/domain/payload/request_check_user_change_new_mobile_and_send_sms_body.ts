import { defineRecord, type RecordOf, secret, text } from "./record_kit";

/** Body of "account/CheckUserChangeNewMobileAndSendSMS": the new number and the trade PIN. */
export const RequestCheckUserChangeNewMobileAndSendSMSBody = defineRecord("RequestCheckUserChangeNewMobileAndSendSMSBody", {
  PhoneNumber: text,
  CountryCode: text,
  PIN: secret(text),
});
export type RequestCheckUserChangeNewMobileAndSendSMSBody = RecordOf<typeof RequestCheckUserChangeNewMobileAndSendSMSBody>;
