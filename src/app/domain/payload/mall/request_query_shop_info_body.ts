/*
 * Defines one request record for three shop queries, so changing how ShopId is written changes all
 * three.
 */
import { always, defineRecord, type RecordOf, text } from "../record_kit";

/** Body of "QueryShopInfo", "QueryShopCate" and "QueryPromoProductsByShop". */
export const RequestQueryShopInfoBody = defineRecord("RequestQueryShopInfoBody", { ShopId: always(text) });
export type RequestQueryShopInfoBody = RecordOf<typeof RequestQueryShopInfoBody>;
