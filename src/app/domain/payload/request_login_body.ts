import { defineRecord, type RecordOf, secret, text } from "./record_kit";

/** Body of "account/login"; DevicePassCode is the passcode of a new device, UUID the device id. */
export const RequestLoginBody = defineRecord("RequestLoginBody", {
  Country: text,
  PhoneNumber: text,
  Email: text,
  Password: secret(text),
  DevicePassCode: secret(text),
  UUID: text,
});
export type RequestLoginBody = RecordOf<typeof RequestLoginBody>;
