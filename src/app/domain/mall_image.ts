import type { FieldsOf } from "./fields_of";

/** One mall picture. */
export class MallImage {
  declare readonly height: number;
  declare readonly width: number;
  /** "" when the source had none. */
  declare readonly imageUrl: string;

  constructor(fields: FieldsOf<MallImage>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** A 0 by 0 picture without an address. */
  static readonly empty = new MallImage({ height: 0, width: 0, imageUrl: "" });
}
