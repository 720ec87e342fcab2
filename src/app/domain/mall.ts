import type { FieldsOf } from "./fields_of";
import type { MallBanner } from "./mall_banner";
import type { MallImage } from "./mall_image";

/** The mall home data. */
export class Mall {
  declare readonly announcement?: string;
  /** Search words; the first is the hint of the search field. */
  declare readonly keywords: readonly string[];
  declare readonly banners: readonly MallBanner[];
  declare readonly tabProductList: MallImage;
  declare readonly tabProductListSelect: MallImage;
  declare readonly tabShopList: MallImage;
  declare readonly tabShopListSelect: MallImage;

  constructor(fields: FieldsOf<Mall>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }
}
