import { defineRecord, type RecordOf, text } from "../record_kit";

/** A reference to a promoted product. */
export const PromoProductBody = defineRecord("PromoProductBody", { ProductId: text });
export type PromoProductBody = RecordOf<typeof PromoProductBody>;
