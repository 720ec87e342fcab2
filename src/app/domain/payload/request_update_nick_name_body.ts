/*
 * Defines a one-field text record and derives its static type from that same definition.
 */
import { defineRecord, type RecordOf, text } from "./record_kit";

/** Body of "c2c/UpdateUserNickName". */
export const RequestUpdateNickNameBody = defineRecord("RequestUpdateNickNameBody", {
  NickName: text,
});
export type RequestUpdateNickNameBody = RecordOf<typeof RequestUpdateNickNameBody>;
