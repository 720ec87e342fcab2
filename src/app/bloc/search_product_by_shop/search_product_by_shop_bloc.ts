import type { PagedListConfig } from "../../../architecture/paging/paged_list_config";
import { RequestQueryProductListBody } from "../../domain/payload/mall/request_query_product_list_body";
import type { ViewProductBody } from "../../domain/payload/mall/view_product_body";
import type { ProductSortType } from "../../domain/product_sort_type";
import { PagedProductBloc } from "../mall_catalogue/paged_product_bloc";
import { ProductPageSource } from "../mall_catalogue/product_page_source";

/** A search in one shop: the shop, its category ("" for all), the keyword, the order and the paging. */
export class SearchProductByShopParam {
  constructor(
    readonly shopId: string,
    readonly cateId: string,
    readonly keyword: string,
    readonly sortType: ProductSortType,
    readonly config: PagedListConfig,
  ) {}
}

/** The pages of "QueryProductListByShop" with the category and the keyword. */
export class SearchProductByShopDataSource extends ProductPageSource<SearchProductByShopParam> {
  protected fetchPage(lastId: string, takeNum: number): Promise<readonly ViewProductBody[]> {
    const { shopId, cateId, keyword, sortType } = this.param;
    return this.mall.queryProductListByShop(
      RequestQueryProductListBody.make({
        ShopId: shopId,
        LastId: lastId,
        CateId: cateId,
        TakeNum: takeNum,
        Keyword: keyword,
        SortType: sortType.index,
      }),
    );
  }
}

/** The product search of one shop; one per search screen. */
export class SearchProductByShopBloc extends PagedProductBloc<SearchProductByShopParam> {
  protected source(param: SearchProductByShopParam): SearchProductByShopDataSource {
    return new SearchProductByShopDataSource(this.mall, this.local, param);
  }
}
