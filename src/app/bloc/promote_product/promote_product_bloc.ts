import { type QueryingData, SimpleActionBloc, type SimpleActionTrigger } from "../../../architecture/bloc/simple_action_bloc";
import type { LocalApi } from "../../data/local/local_api";
import type { KvzMallRemoteDataSource } from "../../data/remote/client/kvz_mall_remote_data_source";
import { RequestQueryMallPromoProductsWithPageBody } from "../../domain/payload/mall/request_query_mall_promo_products_with_page_body";
import type { Product } from "../../domain/product";
import type { ProductSortType } from "../../domain/product_sort_type";
import { readBackOnSale } from "../mall_catalogue/cached_products";
import { answerQuery, type NoRecord } from "../unit_kit";

/** The order of the promoted products. */
export class PromoteProductParam {
  constructor(readonly sortType: ProductSortType) {}
}

/** The promoted products of the paged promotion list, then those of the menu; on sale only, in the service's order. */
export class PromoteProductRes {
  constructor(
    readonly promoted: readonly Product[],
    readonly menu: readonly Product[],
  ) {}
}

/** The mall's promoted products ("QueryMallPromoProductsWithPage", 100 of them, then "QueryMallMenuPromoProducts"), through the cache. */
export class PromoteProductBloc extends SimpleActionBloc<PromoteProductParam, PromoteProductRes, NoRecord, NoRecord> {
  /** The order of the query last started (none before the first): a page of another order asks again. */
  lastSortType: ProductSortType | undefined;

  constructor(
    private readonly mall: KvzMallRemoteDataSource,
    private readonly local: LocalApi,
  ) {
    super();
  }

  protected executeQuery({ param }: QueryingData<PromoteProductParam>, trigger: SimpleActionTrigger<PromoteProductRes, NoRecord>) {
    this.lastSortType = param.sortType;
    return answerQuery(trigger, async () => {
      const promoted = await this.mall.queryMallPromoProductsWithPage(
        RequestQueryMallPromoProductsWithPageBody.make({ LastId: "", TakeNum: 100, SortType: param.sortType.index }),
      );
      const menu = await this.mall.queryMallMenuPromoProducts();
      await this.local.putProducts([...promoted, ...menu]);
      return new PromoteProductRes(await readBackOnSale(this.local, promoted), await readBackOnSale(this.local, menu));
    });
  }
}
