/*
 * Lays out an event's texts and images beside integer squad size limits; StartTime and EndTime
 * stay text, so nothing here compares them.
 */
import { defineRecord, integer, type RecordOf, text } from "./record_kit";

/** One team event, reply of "Squad/GetEventInfo". */
export const SquadEventBody = defineRecord("SquadEventBody", {
  EventId: text,
  StartTime: text,
  EndTime: text,
  RewardStatus: integer,
  Title: text,
  SubTitle: text,
  Description: text,
  MainImage: text,
  BannerImage: text,
  SquadMemberMinimum: integer,
  SquadMemberMaximum: integer,
});
export type SquadEventBody = RecordOf<typeof SquadEventBody>;
