import { always, defineRecord, integer, type RecordOf, text } from "../record_kit";

/** Body of "QueryProductsByMall": one page of the mall's products. */
export const RequestQueryMallProductsBody = defineRecord("RequestQueryMallProductsBody", {
  CateId: text,
  /** Paging key: "" for the first page, else the last product id of the previous page. */
  LastId: always(text),
  Keyword: text,
  TakeNum: always(integer),
  /** `ProductSortType` index. */
  SortType: always(integer),
});
export type RequestQueryMallProductsBody = RecordOf<typeof RequestQueryMallProductsBody>;
