import { always, defineRecord, dropped, integer, record, text } from "../record_kit";
import { CachedImage } from "./cached_image";

// A cached shop banner: the `toJson` form of a shop banner record. The key
// "description" is only type-checked; the cached text spells its key
// "Descripton", so it is never found there.
export const CachedBanner = defineRecord("MallBanner", {
  Id: always(dropped(text)),
  Image: record(CachedImage),
  BannerType: always(integer),
  ReferId: text,
  ShopId: text,
  description: dropped(text),
});
