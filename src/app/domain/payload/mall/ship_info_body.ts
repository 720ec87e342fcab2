import { defineRecord, integer, list, type RecordOf, text } from "../record_kit";

/** One shipment of a shop order. */
export const ShipInfoBody = defineRecord("ShipInfoBody", {
  Id: text,
  /** Carrier name. */
  ShipName: text,
  /** Tracking number. */
  ShipNo: text,
  ShipMemo: text,
  ProductSpecIds: list(text),
  /** Position in a shipping state list of 4. */
  ShipStatus: integer,
  ShipDate: text,
});
export type ShipInfoBody = RecordOf<typeof ShipInfoBody>;
