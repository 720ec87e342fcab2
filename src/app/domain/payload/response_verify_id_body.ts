/*
 * Declares a single text field, VerifyId, and derives the reply's type from it.
 */
import { defineRecord, type RecordOf, text } from "./record_kit";

/** Reply of "account/getRegisterVerifyId". */
export const ResponseVerifyIdBody = defineRecord("ResponseVerifyIdBody", { VerifyId: text });
export type ResponseVerifyIdBody = RecordOf<typeof ResponseVerifyIdBody>;
