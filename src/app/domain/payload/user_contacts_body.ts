import { defineRecord, type RecordOf, text } from "./record_kit";

/** One friend or one blocked member. */
export const UserContactsBody = defineRecord("UserContactsBody", {
  UserId: text,
  NickName: text,
  Icon: text,
});
export type UserContactsBody = RecordOf<typeof UserContactsBody>;
