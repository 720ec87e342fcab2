import { defineRecord, type RecordOf, secret, text } from "./record_kit";

/** Body of "account/VerifyUserChangeNewMobileSMS": the new number and its SMS code. */
export const RequestVerifyUserChangeNewMobileSMSBody = defineRecord("RequestVerifyUserChangeNewMobileSMSBody", {
  PhoneNumber: text,
  CountryCode: text,
  VerifyCode: secret(text),
});
export type RequestVerifyUserChangeNewMobileSMSBody = RecordOf<typeof RequestVerifyUserChangeNewMobileSMSBody>;
