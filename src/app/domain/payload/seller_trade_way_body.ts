import { defineRecord, type RecordOf } from "./record_kit";
import { payWayFields } from "./user_trade_info_body";

/** A seller's pay ways, nested in trade, listing and member-page replies. */
export const SellerTradeWayBody = defineRecord("SellerTradeWayBody", payWayFields);
export type SellerTradeWayBody = RecordOf<typeof SellerTradeWayBody>;
