/*
 * Describes one page of contacts with its paging counters; each UserBlacks element is read as a
 * UserContactsBody, so one wrong-kinded element fails the reply.
 */
import { defineRecord, integer, list, record, type RecordOf } from "./record_kit";
import { UserContactsBody } from "./user_contacts_body";

/** Reply of "c2c/QueryUserBlacks". */
export const QueryUserBlacksResponseModelBody = defineRecord("QueryUserBlacksResponseModelBody", {
  TotalCount: integer,
  Page: integer,
  PerPage: integer,
  UserBlacks: list(record(UserContactsBody)),
});
export type QueryUserBlacksResponseModelBody = RecordOf<typeof QueryUserBlacksResponseModelBody>;
