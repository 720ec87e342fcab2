import { always, defineRecord, integer, type RecordOf, text } from "../record_kit";

/** Body of "QueryMallPromoProductsWithPage". */
export const RequestQueryMallPromoProductsWithPageBody = defineRecord("RequestQueryMallPromoProductsWithPageBody", {
  /** Paging key: "" for the first page, else the last product id of the previous page. */
  LastId: always(text),
  TakeNum: always(integer),
  /** `ProductSortType` index. */
  SortType: always(integer),
});
export type RequestQueryMallPromoProductsWithPageBody = RecordOf<typeof RequestQueryMallPromoProductsWithPageBody>;
