/*
 * Turns the cancellation part of an order reply into a `MallCancelOrder` made of its text,
 * creation time and reply.
 */
import { MallCancelOrder } from "../../domain/mall_cancel_order";
import type { CancelOrderBody } from "../../domain/payload/mall/cancel_order_body";
import { needDate, optDate, requireKeys } from "./convert_kit";
import { cancelStateCount, needPosition } from "./mall_state_bounds";

/** An order's cancellation to a `MallCancelOrder`; the state and reason are required, not kept. */
export const MallCancelOrderBodyExt = Object.freeze({
  convertToDomain(body: CancelOrderBody): MallCancelOrder {
    const createTime = needDate(body, "CreateTime");
    // The result is dropped: the call is made for its check against `cancelStateCount`, so
    // removing it would loosen what is accepted.
    needPosition(body, "CxlOrderStatus", cancelStateCount);
    requireKeys(body, "CxlReasonType");
    optDate(body, "ReplyTime");
    return new MallCancelOrder({ content: body.Content, createTime, reply: body.Reply });
  },
});
