import { defineRecord, integer, list, type RecordOf, record, text } from "../record_kit";
import { ImageBody } from "./image_body";

/** One mall home banner. */
export const BannerInfoBody = defineRecord("BannerInfoBody", {
  Id: text,
  Image: record(ImageBody),
  /** The target, read according to "BannerType". */
  ReferId: text,
  ShopId: text,
  /** `BannerType` index. */
  BannerType: integer,
  /** Spelled so on the wire. */
  Descripton: text,
  EventDateRange: list(text),
});
export type BannerInfoBody = RecordOf<typeof BannerInfoBody>;
