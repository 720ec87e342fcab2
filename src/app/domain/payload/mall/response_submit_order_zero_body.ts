import { defineRecord, type RecordOf, text } from "../record_kit";

/** Reply of "SubmitBuyOrderZero" (an order whose total is zero). */
export const ResponseSubmitOrderZeroBody = defineRecord("ResponseSubmitOrderZeroBody", { OrderId: text });
export type ResponseSubmitOrderZeroBody = RecordOf<typeof ResponseSubmitOrderZeroBody>;
