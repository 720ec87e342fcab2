import { defineRecord, type RecordOf, secret, text } from "./record_kit";

/** Body of "account/register"; UUID is the device id. */
export const RequestRegistUserBody = defineRecord("RequestRegistUserBody", {
  VerifyId: text,
  Password: secret(text),
  UUID: text,
});
export type RequestRegistUserBody = RecordOf<typeof RequestRegistUserBody>;
