import { defineRecord, dropped, integer, type RecordOf, text } from "../record_kit";

/** Body of "QueryCouponRule" (the name and "QueryOrderStstus" spelled so); only the code is ever sent. */
export const RequsetQueryCouponRuleBody = defineRecord("RequsetQueryCouponRuleBody", {
  CouponCode: text,
  QueryOrderStstus: dropped(integer),
  LastId: dropped(text),
  TakeNum: dropped(integer),
});
export type RequsetQueryCouponRuleBody = RecordOf<typeof RequsetQueryCouponRuleBody>;
