/*
 * Groups the delivery contact and address in one instance, filled from a single object and then
 * frozen.
 */
import type { Address } from "./address";
import type { FieldsOf } from "./fields_of";

/** The receiver of a mall delivery. */
export class Receive {
  declare readonly name: string;
  declare readonly mobile: string;
  declare readonly address: Address;

  constructor(fields: FieldsOf<Receive>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }
}
