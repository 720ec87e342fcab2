import type { PagedListConfig } from "../../../architecture/paging/paged_list_config";
import { RequestQueryMallProductsBody } from "../../domain/payload/mall/request_query_mall_products_body";
import type { ViewProductBody } from "../../domain/payload/mall/view_product_body";
import type { ProductSortType } from "../../domain/product_sort_type";
import { PagedProductBloc } from "../mall_catalogue/paged_product_bloc";
import { ProductPageSource } from "../mall_catalogue/product_page_source";

/** A search over the whole mall: the mall category (absent: every category), the keyword, the order and the paging. */
export class SearchProductByMallParam {
  constructor(
    readonly cateId: string | undefined,
    readonly keyword: string,
    readonly sortType: ProductSortType,
    readonly config: PagedListConfig,
  ) {}
}

/** The pages of "QueryProductsByMall"; "CateId" is left out when the search has no category. */
export class SearchProductByMallDataSource extends ProductPageSource<SearchProductByMallParam> {
  protected fetchPage(lastId: string, takeNum: number): Promise<readonly ViewProductBody[]> {
    const { cateId, keyword, sortType } = this.param;
    return this.mall.queryProductsByMall(
      RequestQueryMallProductsBody.make({ CateId: cateId, LastId: lastId, Keyword: keyword, TakeNum: takeNum, SortType: sortType.index }),
    );
  }
}

/** The mall-wide product search; one per search screen. */
export class SearchProductByMallBloc extends PagedProductBloc<SearchProductByMallParam> {
  protected source(param: SearchProductByMallParam): SearchProductByMallDataSource {
    return new SearchProductByMallDataSource(this.mall, this.local, param);
  }
}
