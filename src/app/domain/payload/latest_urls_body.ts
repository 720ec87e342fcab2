/*
 * Describes three lists of plain address texts, one general and one for each mobile platform; an
 * absent list reads as undefined, not as empty.
 */
import { defineRecord, list, type RecordOf, text } from "./record_kit";

/** Reply of "public/getLatestUrls". */
export const LatestUrlsBody = defineRecord("LatestUrlsBody", {
  OfficialUrls: list(text),
  IOSDownloadUrls: list(text),
  AndroidDownloadUrls: list(text),
});
export type LatestUrlsBody = RecordOf<typeof LatestUrlsBody>;
