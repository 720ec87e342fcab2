/*
 * Carries the member's AboutMe text as a single field, without `always` or `secret`.
 */
import { defineRecord, type RecordOf, text } from "./record_kit";

/** Body of "c2c/UpdateUserAboutMe". */
export const RequestUpdateAboutMeBody = defineRecord("RequestUpdateAboutMeBody", {
  AboutMe: text,
});
export type RequestUpdateAboutMeBody = RecordOf<typeof RequestUpdateAboutMeBody>;
