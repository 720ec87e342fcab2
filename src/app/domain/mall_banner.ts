import { BannerType } from "./banner_type";
import type { FieldsOf } from "./fields_of";
import { CachedImage, imageOf, MallImage } from "./mall_image";
import { always, defineRecord, dropped, integer, type RecordOf, record, text } from "./payload/record_kit";

// A cached shop banner: the `toJson` form of a shop banner record. The key
// "description" is only type-checked; the cached text spells its key
// "Descripton", so it is never found there.
const CachedBanner = defineRecord("MallBanner", {
  Id: always(dropped(text)),
  Image: record(CachedImage),
  BannerType: always(integer),
  ReferId: text,
  ShopId: text,
  description: dropped(text),
});

function bannerOf(cached: RecordOf<typeof CachedBanner>): MallBanner {
  return new MallBanner({
    image: cached.Image === undefined ? MallImage.empty : imageOf(cached.Image),
    bannerType: BannerType.at(cached.BannerType),
    referId: cached.ReferId,
    shopId: cached.ShopId,
  });
}

/** One banner of the mall home or of a shop. */
export class MallBanner {
  declare readonly image: MallImage;
  /** What the banner opens. */
  declare readonly bannerType: BannerType;
  /** The target, read according to `bannerType`. */
  declare readonly referId?: string;
  /** The shop the target belongs to. */
  declare readonly shopId?: string;

  constructor(fields: FieldsOf<MallBanner>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** Reads one cached banner map; a missing picture gives `MallImage.empty`. */
  static fromJson(map: unknown): MallBanner {
    return bannerOf(CachedBanner.fromJson(map));
  }

  /** Reads a cached JSON array of banner maps; null gives no list. */
  static fromJsonArray(value: unknown): readonly MallBanner[] | undefined {
    if (value === null || value === undefined) return undefined;
    return Object.freeze(CachedBanner.listFromJson(value).map(bannerOf));
  }
}
