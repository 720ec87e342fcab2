import type { PagedListConfig } from "../../../architecture/paging/paged_list_config";
import { RequestQueryProductListBody } from "../../domain/payload/mall/request_query_product_list_body";
import type { ViewProductBody } from "../../domain/payload/mall/view_product_body";
import type { ProductSortType } from "../../domain/product_sort_type";
import { PagedProductBloc } from "../mall_catalogue/paged_product_bloc";
import { ProductPageSource } from "../mall_catalogue/product_page_source";

/** All products of one shop: the shop, the order and the paging. */
export class ProductByShopParam {
  constructor(
    readonly shopId: string,
    readonly sortType: ProductSortType,
    readonly config: PagedListConfig,
  ) {}
}

/** The pages of "QueryProductListByShop" without category or keyword. */
export class ProductByShopDataSource extends ProductPageSource<ProductByShopParam> {
  protected fetchPage(lastId: string, takeNum: number): Promise<readonly ViewProductBody[]> {
    const { shopId, sortType } = this.param;
    return this.mall.queryProductListByShop(
      RequestQueryProductListBody.make({ ShopId: shopId, LastId: lastId, TakeNum: takeNum, SortType: sortType.index }),
    );
  }
}

/** A shop's product grid; one per shop id. */
export class ProductByShopBloc extends PagedProductBloc<ProductByShopParam> {
  protected source(param: ProductByShopParam): ProductByShopDataSource {
    return new ProductByShopDataSource(this.mall, this.local, param);
  }
}
