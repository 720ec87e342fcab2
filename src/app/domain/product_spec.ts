import type { CryptoCurrency } from "./crypto_currency";
import type { FieldsOf } from "./fields_of";
import type { MallImage } from "./mall_image";
import type { ProductSpecStatus } from "./product_spec_status";

/** One specification of a product: a purchasable option with its own price, stock and picture. */
export class ProductSpec {
  declare readonly id: string;
  declare readonly productId: string;
  declare readonly name: string;
  declare readonly price: CryptoCurrency;
  /** Price before reduction. */
  declare readonly originalPrice: CryptoCurrency;
  /** Units in stock. */
  declare readonly quantity: number;
  declare readonly image: MallImage;
  declare readonly status: ProductSpecStatus;

  constructor(fields: FieldsOf<ProductSpec>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }
}
