import { type QueryingData, SimpleActionBloc, type SimpleActionTrigger } from "../../../architecture/bloc/simple_action_bloc";
import { Stream } from "../../../architecture/foundation/stream";
import { ProductEntityExt, ViewProductBodyExt } from "../../data/convert/product_entity_converter";
import { ProductSpecEntityExt, ViewProductSpecBodyExt } from "../../data/convert/product_spec_entity_converter";
import type { LocalApi } from "../../data/local/local_api";
import type { KvzMallRemoteDataSource } from "../../data/remote/client/kvz_mall_remote_data_source";
import { RequestQueryProductBody } from "../../domain/payload/mall/request_query_product_body";
import type { Product } from "../../domain/product";
import type { ProductSpec } from "../../domain/product_spec";
import { answerQuery, type NoRecord } from "../unit_kit";

/** Which product, and whether only the cache is followed (grid and image cells, the product-option picker) or the service asked (the detail). */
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
 * The cached product and its specs joined, again after every write to either:
 * each listener follows the cache while it listens, and only then.
 */
function cachedProductData(local: LocalApi, productId: string, seen: (data: ProductData) => void): Stream<ProductData> {
  return new Stream<ProductData>((sink) => {
    let product: { readonly value: Product | undefined } | undefined;
    let specs: readonly ProductSpec[] | undefined;
    const join = () => {
      if (product === undefined || specs === undefined) return;
      const data = new ProductData(product.value, specs);
      seen(data);
      sink.add(data);
    };
    const onError = (error: unknown) => sink.addError(error);
    const products = local.productStream(productId).listen(
      (value) => {
        product = { value };
        join();
      },
      { onError },
    );
    const specRows = local.specStreamByProductId(productId).listen(
      (value) => {
        specs = value;
        join();
      },
      { onError },
    );
    return () => {
      products.cancel();
      specRows.cancel();
    };
  }, true);
}

/**
 * One product, kept per product id ("detail_" + id for the detail page): from
 * the cache only, a live `ProductData` of the cached product and its specs;
 * else "QueryProductById", cached with its specs replaced, delivered as answered.
 */
export class ProductBloc extends SimpleActionBloc<ProductQuery, ProductData, NoRecord, NoRecord> {
  /**
   * The cache-only data. Its listeners follow the cache themselves: a unit is
   * kept for every product a grid ever showed, and none may hold a watch of
   * the cache once no cell shows its product.
   */
  private followed: Stream<ProductData> | undefined;
  /** The cache-only data a listener last read, for a cell shown again to start from (none before any). */
  lastRead: ProductData | undefined;

  constructor(
    private readonly mall: KvzMallRemoteDataSource,
    private readonly local: LocalApi,
  ) {
    super();
  }

  override get dataStream(): Stream<ProductData> {
    return this.followed ?? super.dataStream;
  }

  override blocInit(): void {
    this.followed = undefined;
    this.lastRead = undefined;
    super.blocInit();
  }

  protected executeQuery({ param }: QueryingData<ProductQuery>, trigger: SimpleActionTrigger<ProductData, NoRecord>): void | Promise<void> {
    const { productId } = param;
    const seen = (data: ProductData) => {
      this.lastRead = data;
    };
    this.followed = param.localOnly ? cachedProductData(this.local, productId, seen) : undefined;
    if (this.followed !== undefined) {
      // The queried state hands on `dataStream`, the followed data; the unit itself listens to nothing.
      trigger.onQuerySuccess({ dataStream: Stream.empty() });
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
