/*
 * Carries the AntiFraudSentence as one plain text field, not wrapped in `secret` as passwords and
 * PINs are.
 */
import { defineRecord, type RecordOf, text } from "./record_kit";

/** Body of "c2c/UpdateAntiFraudSentence". */
export const RequestUpdateAntiFraudSentenceBody = defineRecord("RequestUpdateAntiFraudSentenceBody", {
  AntiFraudSentence: text,
});
export type RequestUpdateAntiFraudSentenceBody = RecordOf<typeof RequestUpdateAntiFraudSentenceBody>;
