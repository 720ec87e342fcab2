import type { BannerType } from "./banner_type";
import type { FieldsOf } from "./fields_of";
import type { MallImage } from "./mall_image";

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
}
