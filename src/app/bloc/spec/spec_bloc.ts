/*
 * Answers a query for one product spec with a live view of its cache entry. The stream is opened
 * first, and its first value decides whether the mall has to be asked. A fetched spec reaches the
 * caller through the cache write and the stream, not directly. Success is reported after that
 * write, and a failure on the way goes to the trigger as a parsed error.
 */
import { type QueryingData, SimpleActionBloc, type SimpleActionTrigger } from "../../../architecture/bloc/simple_action_bloc";
import type { Stream } from "../../../architecture/foundation/stream";
import type { LocalApi } from "../../data/local/local_api";
import type { KvzMallRemoteDataSource } from "../../data/remote/client/kvz_mall_remote_data_source";
import { ErrorParser } from "../../data/remote/exception/error_parser";
import { RequestQueryProductSpecBody } from "../../domain/payload/mall/request_query_product_spec_body";
import type { ProductSpec } from "../../domain/product_spec";
import type { NoRecord } from "../unit_kit";

/** One product specification by its id: fetched ("QueryProductSpecById") only when not cached; its data is the live cached spec. */
export class SpecBloc extends SimpleActionBloc<string, ProductSpec | undefined, NoRecord, NoRecord> {
  constructor(
    private readonly mall: KvzMallRemoteDataSource,
    private readonly local: LocalApi,
  ) {
    super();
  }

  protected async executeQuery({ param: specId }: QueryingData<string>, trigger: SimpleActionTrigger<ProductSpec | undefined, NoRecord>) {
    let live: Stream<ProductSpec | undefined>;
    try {
      live = this.local.specStream(specId);
      // Undefined is the sign of an uncached spec; with any other value the request is skipped, so
      // a query does not refresh what is already stored.
      if ((await live.first()) === undefined) {
        await this.local.putSpec([await this.mall.queryProductSpecById(RequestQueryProductSpecBody.make({ ProductSpecId: specId }))]);
      }
    } catch (error) {
      trigger.onQueryError({ error: ErrorParser.parse(error) });
      return;
    }
    trigger.onQuerySuccess({ dataStream: live });
  }
}
