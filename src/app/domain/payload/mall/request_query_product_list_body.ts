import { always, defineRecord, integer, type RecordOf, text } from "../record_kit";

/** Body of "QueryProductListByShop": one page of a shop's products. */
export const RequestQueryProductListBody = defineRecord("RequestQueryProductListBody", {
  ShopId: always(text),
  /** Paging key: "" for the first page, else the last product id of the previous page. */
  LastId: always(text),
  CateId: text,
  TakeNum: always(integer),
  Keyword: text,
  /** `ProductSortType` index. */
  SortType: always(integer),
});
export type RequestQueryProductListBody = RecordOf<typeof RequestQueryProductListBody>;
