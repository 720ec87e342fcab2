import { defineRecord, integer, list, type RecordOf, record, text } from "../record_kit";
import { ImageBody } from "./image_body";

/** One banner of a shop; its `toJson` form is what the shop cache row keeps. */
export const ViewBannerBody = defineRecord("ViewBannerBody", {
  Id: text,
  /** `BannerType` index. */
  BannerType: integer,
  ReferId: text,
  ShopId: text,
  /** Spelled so on the wire. */
  Descripton: text,
  BannerImage: text,
  Image: record(ImageBody),
  EventDateRange: list(text),
});
export type ViewBannerBody = RecordOf<typeof ViewBannerBody>;
