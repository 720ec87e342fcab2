/*
 * Defines the one-key request that names a single order; MallOrderId has to be supplied.
 */
import { always, defineRecord, type RecordOf, text } from "../record_kit";

/** Body of "QueryOrderById". */
export const RequestMobileMallOrderBody = defineRecord("RequestMobileMallOrderBody", { MallOrderId: always(text) });
export type RequestMobileMallOrderBody = RecordOf<typeof RequestMobileMallOrderBody>;
