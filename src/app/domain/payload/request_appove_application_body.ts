import { defineRecord, type RecordOf, text } from "./record_kit";

/** Body of "Squad/ApproveApplication" (the record keeps its own spelling); "ApplyId" comes first. */
export const RequestAppoveApplicationBody = defineRecord("RequestAppoveApplicationBody", {
  ApplyId: text,
  SquadId: text,
});
export type RequestAppoveApplicationBody = RecordOf<typeof RequestAppoveApplicationBody>;
