import { defineRecord, type RecordOf, text } from "../record_kit";

/** Reply of "SubmitBuyOrder": the new order and the merchant payment link that pays it. */
export const ResponseSubmitOrderBody = defineRecord("ResponseSubmitOrderBody", { OrderId: text, PaymentUrl: text });
export type ResponseSubmitOrderBody = RecordOf<typeof ResponseSubmitOrderBody>;
