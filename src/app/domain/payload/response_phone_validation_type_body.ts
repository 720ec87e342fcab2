/*
 * Keeps the validation type as plain text, so the derived type does not narrow it to the two
 * listed values.
 */
import { defineRecord, type RecordOf, text } from "./record_kit";

/** Reply of "account/checkPhoneValidationType": "SMS" or "VOICE". */
export const ResponsePhoneValidationTypeBody = defineRecord("ResponsePhoneValidationTypeBody", {
  PhoneValidationType: text,
});
export type ResponsePhoneValidationTypeBody = RecordOf<typeof ResponsePhoneValidationTypeBody>;
