import { always, defineRecord, dropped, integer, text } from "../record_kit";

/** The image map the cache keeps: the `toJson` form of a mall picture record. */
export const CachedImage = defineRecord("MallImage", {
  ImageUrl: text,
  Width: always(integer),
  Height: always(integer),
  NavigationUrl: dropped(text),
});
