import { always, defineRecord, dropped, type RecordOf, text } from "../record_kit";

/** Body of "QueryProductById"; "ShopId" is never filled. */
export const RequestQueryProductBody = defineRecord("RequestQueryProductBody", {
  ShopId: dropped(text),
  ProductId: always(text),
});
export type RequestQueryProductBody = RecordOf<typeof RequestQueryProductBody>;
