import { type QueryingData, SimpleActionBloc, type SimpleActionTrigger } from "../../../architecture/bloc/simple_action_bloc";
import type { PagedList } from "../../../architecture/paging/paged_list";
import { PagedListBuilder } from "../../../architecture/paging/paged_list_builder";
import type { PagedListConfig } from "../../../architecture/paging/paged_list_config";
import type { LocalApi } from "../../data/local/local_api";
import type { KvzMallRemoteDataSource } from "../../data/remote/client/kvz_mall_remote_data_source";
import type { Product } from "../../domain/product";
import type { NoRecord } from "../unit_kit";
import type { ProductPageSource } from "./product_page_source";

/** The paged product list the units deliver. */
export type ProductPages = PagedList<Product, string>;

/**
 * A unit over one paged mall product list: each query (a refresh too) builds a
 * new list over a new source of the parameter and delivers its snapshots; a
 * page's failure is an error event of the data stream, the unit stays queried.
 */
export abstract class PagedProductBloc<P extends { readonly config: PagedListConfig }> extends SimpleActionBloc<
  P,
  ProductPages,
  NoRecord,
  NoRecord
> {
  constructor(
    protected readonly mall: KvzMallRemoteDataSource,
    protected readonly local: LocalApi,
  ) {
    super();
  }

  protected abstract source(param: P): ProductPageSource<P>;

  protected executeQuery({ param }: QueryingData<P>, trigger: SimpleActionTrigger<ProductPages, NoRecord>): void {
    const builder = new PagedListBuilder(param.config, this.source(param));
    trigger.onQuerySuccess({ dataStream: builder.stream });
  }
}
