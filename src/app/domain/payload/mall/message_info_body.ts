import { defineRecord, integer, type RecordOf, text } from "../record_kit";

/** One message of a cancellation; "type" is lower case on the wire. */
export const MessageInfoBody = defineRecord("MessageInfoBody", {
  type: integer,
  Message: text,
  CreateDateTime: text,
});
export type MessageInfoBody = RecordOf<typeof MessageInfoBody>;
