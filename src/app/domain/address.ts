import type { FieldsOf } from "./fields_of";

/** A delivery address; each part "" when the source had none. */
export class Address {
  declare readonly province: string;
  declare readonly city: string;
  declare readonly area: string;
  declare readonly road: string;
  /** Street detail. */
  declare readonly detail: string;

  constructor(fields: FieldsOf<Address>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** Province, city, area and road, joined with nothing between them. */
  toRegion(): string {
    return this.province + this.city + this.area + this.road;
  }

  /** The region followed by the street detail: the single line the receiver views show. */
  toString(): string {
    return this.toRegion() + this.detail;
  }
}
