import { defineRecord, integer, list, type RecordOf, record, text } from "../record_kit";
import { MessageInfoBody } from "./message_info_body";

/**
 * A cancellation or refund request: nested in an order, and the body of
 * "SubmitCancelOrder", which fills only "OrderId", "CxlReasonType" and "Content".
 */
export const CancelOrderBody = defineRecord("CancelOrderBody", {
  OrderId: text,
  UserId: text,
  /** The reason as displayed. */
  CxlReasonType: text,
  /** The buyer's explanation. */
  Content: text,
  /** The merchant's reply. */
  Reply: text,
  MessageInfos: list(record(MessageInfoBody)),
  /** Position in a cancellation state list of 4. */
  CxlOrderStatus: integer,
  ReplyTime: text,
  CreateTime: text,
});
export type CancelOrderBody = RecordOf<typeof CancelOrderBody>;
