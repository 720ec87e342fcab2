import { type QueryingData, SimpleActionBloc, type SimpleActionTrigger } from "../../../architecture/bloc/simple_action_bloc";
import { StreamCombineLatest } from "../../../architecture/foundation/stream_combine_latest";
import { ProductEntityExt, ViewProductBodyExt } from "../../data/convert/product_entity_converter";
import { ProductSpecEntityExt, ViewProductSpecBodyExt } from "../../data/convert/product_spec_entity_converter";
import type { LocalApi } from "../../data/local/local_api";
import type { KvzMallRemoteDataSource } from "../../data/remote/client/kvz_mall_remote_data_source";
import { RequestQueryProductBody } from "../../domain/payload/mall/request_query_product_body";
import type { Product } from "../../domain/product";
import type { ProductSpec } from "../../domain/product_spec";
import { answerQuery, type NoRecord } from "../unit_kit";

/** Which product, and whether only the cache is followed (grid and image cells, the spec picker) or the service asked (the detail). */
export class ProductQuery {
  constructor(
    readonly productId: string,
    readonly localOnly: boolean,
  ) {}
}

/** A product (none while it is not cached) and its specifications. */
export class ProductData {
  constructor(
    readonly product: Product | undefined,
    readonly specs: readonly ProductSpec[],
  ) {}
}

/** The answer's rows are turned into domain records without being read back: their write time is not read. */
const unwritten = () => 0;

/**
 * One product, kept per product id ("detail_" + id for the detail page): from
 * the cache only, a live `ProductData` of the cached product and its specs;
 * else "QueryProductById", cached with its specs replaced, delivered as answered.
 */
export class ProductBloc extends SimpleActionBloc<ProductQuery, ProductData, NoRecord, NoRecord> {
  constructor(
    private readonly mall: KvzMallRemoteDataSource,
    private readonly local: LocalApi,
  ) {
    super();
  }

  protected executeQuery({ param }: QueryingData<ProductQuery>, trigger: SimpleActionTrigger<ProductData, NoRecord>): void | Promise<void> {
    const { productId } = param;
    if (param.localOnly) {
      const joined = new StreamCombineLatest([this.local.productStream(productId), this.local.specStreamByProductId(productId)] as const);
      trigger.onQuerySuccess({ dataStream: joined.stream.map(([product, specs]) => new ProductData(product, specs)) });
      return;
    }
    return answerQuery(trigger, async () => {
      const body = await this.mall.queryProductById(RequestQueryProductBody.make({ ProductId: productId }));
      const specs = body.ProductSpecs ?? [];
      await this.local.putProducts([body]);
      await this.local.deleteSpecsByProductId(productId);
      await this.local.putSpec(specs);
      return new ProductData(
        ProductEntityExt.convertToDomain(ViewProductBodyExt.convertToEntity(body, unwritten)),
        specs.map((spec) => ProductSpecEntityExt.convertToDomain(ViewProductSpecBodyExt.convertToEntity(spec, unwritten))),
      );
    });
  }
}
