import { defineRecord, integer, type RecordOf, text } from "../record_kit";

/** The stock check's finding for one cart line. */
export const EachProdCheckResultBody = defineRecord("EachProdCheckResultBody", {
  ShopId: text,
  ProductId: text,
  ProductSpecId: text,
  ErrorMessage: text,
  /** Reason code; see `checkErrorKey`. */
  CheckErrorCode: text,
  ProdCheckStatus: integer,
});
export type EachProdCheckResultBody = RecordOf<typeof EachProdCheckResultBody>;
