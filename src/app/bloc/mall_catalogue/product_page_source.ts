import {
  type LoadParams,
  PageKeyDataSource,
  type PagedKeyDataSourceAfterCallback,
  type PagedKeyDataSourceInitialCallback,
} from "../../../architecture/paging/page_key_data_source";
import type { LocalApi } from "../../data/local/local_api";
import type { KvzMallRemoteDataSource } from "../../data/remote/client/kvz_mall_remote_data_source";
import { ErrorParser } from "../../data/remote/exception/error_parser";
import type { ViewProductBody } from "../../domain/payload/mall/view_product_body";
import type { Product } from "../../domain/product";
import { cacheAndReadBack } from "./cached_products";

/** One page as the engine takes it: the listed products, the next key and how many products the reply held. */
interface ProductPage {
  readonly items: readonly Product[];
  readonly next: string | undefined;
  readonly raw: number;
}

/**
 * Pages of one mall product list, keyed by "ProductId": the first page asks
 * with "LastId" "", each later one with the last id of the reply before it
 * (listed or not). Every reply goes through the cache and lists its on-sale
 * products only; the list ends on a reply shorter than asked, an empty one, or
 * one whose last id is missing or repeats the key.
 */
export abstract class ProductPageSource<P> extends PageKeyDataSource<Product, string> {
  constructor(
    protected readonly mall: KvzMallRemoteDataSource,
    protected readonly local: LocalApi,
    /** The unit's parameter the pages are asked with. */
    readonly param: P,
  ) {
    super();
  }

  /** The reply of the page after `lastId`, `takeNum` long. */
  protected abstract fetchPage(lastId: string, takeNum: number): Promise<readonly ViewProductBody[]>;

  loadInitial(initialLoadSize: number, callback: PagedKeyDataSourceInitialCallback<Product, string>): void {
    void this.page("", initialLoadSize).then(
      ({ items, next, raw }) => callback.onResult(items, undefined, next, raw),
      (error: unknown) => callback.onError(ErrorParser.parse(error)),
    );
  }

  loadAfter(params: LoadParams<string>, callback: PagedKeyDataSourceAfterCallback<Product, string>): void {
    void this.page(params.key, params.loadSize).then(
      ({ items, next, raw }) => callback.onResult(items, next, raw),
      (error: unknown) => callback.onError(ErrorParser.parse(error)),
    );
  }

  isContain(loaded: Product, item: Product): boolean {
    return loaded.id === item.id;
  }

  private async page(lastId: string, takeNum: number): Promise<ProductPage> {
    const reply = await this.fetchPage(lastId, takeNum);
    const items = await cacheAndReadBack(this.local, reply);
    return { items, next: reply.at(-1)?.ProductId, raw: reply.length };
  }
}
