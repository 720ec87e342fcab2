import type { CryptoCurrency } from "./crypto_currency";
import type { FieldsOf } from "./fields_of";
import type { MallImage } from "./mall_image";

/** One product as the cache holds it. */
export class Product {
  declare readonly id: string;
  declare readonly shopId: string;
  /** Mall-wide categories. */
  declare readonly mallCategoryIds: readonly string[];
  /** Categories within the shop. */
  declare readonly shopCategoryIds: readonly string[];
  declare readonly mainImage: MallImage;
  declare readonly images: readonly MallImage[];
  declare readonly descriptionImages: readonly MallImage[];
  declare readonly title: string;
  declare readonly subTitle?: string;
  declare readonly subTitleTwo?: string;
  declare readonly subTitleThree?: string;
  /** Lowest specification price. */
  declare readonly minPrice: CryptoCurrency;
  /** Highest specification price. */
  declare readonly maxPrice: CryptoCurrency;

  constructor(fields: FieldsOf<Product>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }
}
