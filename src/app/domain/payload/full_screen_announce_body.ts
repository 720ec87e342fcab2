/*
 * Describes one announcement as a field table; the announcement type and the link type stay bare
 * integers, so their meaning is decided by the code that uses them.
 */
import { defineRecord, integer, type RecordOf, text } from "./record_kit";

/** One element of the reply of "config/GetMobileFullScreenAnnounce". */
export const FullScreenAnnounceBody = defineRecord("FullScreenAnnounceBody", {
  FullScreenAnnounceType: integer,
  ImageUrl: text,
  IconUrl: text,
  ActionLink: text,
  ActionLinkType: integer,
  Title: text,
  Content: text,
});
export type FullScreenAnnounceBody = RecordOf<typeof FullScreenAnnounceBody>;
