/*
 * Describes a page of contacts beside its paging counters; elements of UserFriends go through
 * UserContactsBody, and a null element is an error, not a gap.
 */
import { defineRecord, integer, list, record, type RecordOf } from "./record_kit";
import { UserContactsBody } from "./user_contacts_body";

/** Reply of "c2c/QueryUserFriends". */
export const QueryUserFriendsResponseModelBody = defineRecord("QueryUserFriendsResponseModelBody", {
  TotalCount: integer,
  Page: integer,
  PerPage: integer,
  UserFriends: list(record(UserContactsBody)),
});
export type QueryUserFriendsResponseModelBody = RecordOf<typeof QueryUserFriendsResponseModelBody>;
