/*
 * Pairs the squad's id with the id of the application being turned down; keep the two fields in
 * their declared order.
 */
import { defineRecord, type RecordOf, text } from "./record_kit";

/** Body of "Squad/RejectApplication"; "SquadId" comes first. */
export const RequestRejectApplicationBody = defineRecord("RequestRejectApplicationBody", {
  SquadId: text,
  ApplyId: text,
});
export type RequestRejectApplicationBody = RecordOf<typeof RequestRejectApplicationBody>;
