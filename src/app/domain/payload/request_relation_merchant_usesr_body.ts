/*
 * Carries a merchant's id, the user's id on that merchant's side and a callback URL, each as plain
 * text.
 */
import { defineRecord, type RecordOf, text } from "./record_kit";

/** Body of "member/relationMerchantUser" (merchant binding). */
export const RequestRelationMerchantUsesrBody = defineRecord("RequestRelationMerchantUsesrBody", {
  MerchantId: text,
  MerchantUserId: text,
  CallBackUrl: text,
});
export type RequestRelationMerchantUsesrBody = RecordOf<typeof RequestRelationMerchantUsesrBody>;
