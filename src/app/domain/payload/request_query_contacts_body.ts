import { defineRecord, integer, type MakeInput, type RecordOf } from "./record_kit";

const fields = { Page: integer, PerPage: integer };
const definition = defineRecord("RequestQueryContactsBody", fields);
export type RequestQueryContactsBody = RecordOf<typeof definition>;

/** Body of "c2c/QueryUserFriends" and "c2c/QueryUserBlacks"; page 1 of 999 unless given, so one reply holds the whole list. */
export const RequestQueryContactsBody = Object.freeze({
  ...definition,
  make(values: MakeInput<typeof fields> = {}): RequestQueryContactsBody {
    return definition.make({ Page: values.Page ?? 1, PerPage: values.PerPage ?? 999 });
  },
});
