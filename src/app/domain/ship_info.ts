import type { FieldsOf } from "./fields_of";

/** One shipment of a shop order. */
export class ShipInfo {
  declare readonly id: string;
  /** Tracking number. */
  declare readonly shipNo: string;
  /** Carrier name. */
  declare readonly shipName: string;
  declare readonly shipMemo: string;
  /** The specifications this shipment carries. */
  declare readonly productSpecIds: readonly string[];

  constructor(fields: FieldsOf<ShipInfo>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }
}
