import { always, defineRecord, dropped, type RecordOf, text } from "../record_kit";

/** Body of "QueryProductSpecById"; "ShopId" is never filled. */
export const RequestQueryProductSpecBody = defineRecord("RequestQueryProductSpecBody", {
  ShopId: dropped(text),
  ProductSpecId: always(text),
});
export type RequestQueryProductSpecBody = RecordOf<typeof RequestQueryProductSpecBody>;
