import { defineRecord, type RecordOf, text } from "./record_kit";

/** Body of "Squad/Kickout": the membership to remove. */
export const RequestKickoutBody = defineRecord("RequestKickoutBody", {
  SquadMemberId: text,
});
export type RequestKickoutBody = RecordOf<typeof RequestKickoutBody>;
