import { type QueryingData, SimpleActionBloc, type SimpleActionTrigger } from "../../../architecture/bloc/simple_action_bloc";
import type { Stream } from "../../../architecture/foundation/stream";
import { ViewCateBodyExt } from "../../data/convert/category_converter";
import type { LocalApi } from "../../data/local/local_api";
import type { KvzMallRemoteDataSource } from "../../data/remote/client/kvz_mall_remote_data_source";
import type { Category } from "../../domain/category";
import { RequestQueryShopInfoBody } from "../../domain/payload/mall/request_query_shop_info_body";
import type { Product } from "../../domain/product";
import type { Shop } from "../../domain/shop";
import { cachedProductsInOrder, onSaleIds } from "../mall_catalogue/cached_products";
import { answerQuery, type NoRecord } from "../unit_kit";

/** One shop as its screens follow it. */
export class ShopData {
  constructor(
    /** The cached shop, again after every write. */
    readonly shop: Stream<Shop | undefined>,
    /** The shop's promoted on-sale products, in the service's order, again after every write. */
    readonly promoProducts: Stream<Product[]>,
    /** From the shop id to its top categories, and from each category id to its children (a leaf: none). */
    readonly categories: ReadonlyMap<string, readonly Category[]>,
  ) {}
}

/** The category map: the shop id to the top level, then depth first each category to its children. */
export function categoryMap(shopId: string, top: readonly Category[]): Map<string, readonly Category[]> {
  const map = new Map<string, readonly Category[]>([[shopId, top]]);
  const walk = (categories: readonly Category[]) => {
    for (const category of categories) {
      map.set(category.id, category.children);
      if (category.children.length > 0) walk(category.children);
    }
  };
  walk(top);
  return map;
}

/** One shop ("QueryShopInfo", "QueryPromoProductsByShop", "QueryShopCate", one after the other), cached; one per shop id. */
export class ShopBloc extends SimpleActionBloc<string, ShopData, NoRecord, NoRecord> {
  constructor(
    private readonly mall: KvzMallRemoteDataSource,
    private readonly local: LocalApi,
  ) {
    super();
  }

  protected executeQuery({ param: shopId }: QueryingData<string>, trigger: SimpleActionTrigger<ShopData, NoRecord>): Promise<void> {
    return answerQuery(trigger, async () => {
      const body = RequestQueryShopInfoBody.make({ ShopId: shopId });
      await this.local.putShops([await this.mall.queryShopInfo(body)]);
      const promoted = await this.mall.queryPromoProductsByShop(body);
      await this.local.putProducts(promoted);
      const promoProducts = cachedProductsInOrder(this.local, onSaleIds(promoted));
      // The promoted products must be readable now; the data follows them on.
      await promoProducts.first();
      const top = (await this.mall.queryShopCate(body)).map((category) => ViewCateBodyExt.convertToDomain(category));
      return new ShopData(this.local.shopStream(shopId), promoProducts, categoryMap(shopId, top));
    });
  }
}
