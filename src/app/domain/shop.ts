import type { FieldsOf } from "./fields_of";
import type { MallBanner } from "./mall_banner";

/** One shop as the cache holds it. */
export class Shop {
  declare readonly id: string;
  declare readonly title: string;
  /** Whether the shop is open. */
  declare readonly isEnable?: boolean;
  declare readonly banners?: readonly MallBanner[];

  constructor(fields: FieldsOf<Shop>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }
}
