import {
  type LoadParams,
  PageKeyDataSource,
  type PagedKeyDataSourceAfterCallback,
  type PagedKeyDataSourceInitialCallback,
} from "../../../architecture/paging/page_key_data_source";
import { UserKVZFundingBodyExt } from "../../data/convert/withdraw_converter";
import type { KvzServiceRemoteDataSource } from "../../data/remote/client/kvz_service_remote_data_source";
import { ErrorParser } from "../../data/remote/exception/error_parser";
import type { LocalDateTime } from "../../domain/local_date_time";
import { RequestGetKVZFundingListBody } from "../../domain/payload/request_get_kvz_funding_list_body";
import type { WithdrawRecord } from "../../domain/withdraw_record";

/** One page of the member's withdrawals: after `key` (the first page: ""), `size` records, in the service's order. */
export async function withdrawPage(service: KvzServiceRemoteDataSource, key: string, size: number): Promise<WithdrawRecord[]> {
  const rows = await service.getKVZFundingList(RequestGetKVZFundingListBody.make({ OrderDateTime: key, Page: size }));
  return rows.map((row) => UserKVZFundingBodyExt.convertToDomain(row));
}

/**
 * The member's withdrawals, paged after the creation time of the last one
 * listed. A failed page reaches only the list; rows are the same entry by id,
 * so a record whose status changed between pages replaces the listed one.
 */
export class WithdrawPagedKeyDataSource extends PageKeyDataSource<WithdrawRecord, LocalDateTime> {
  constructor(private readonly service: KvzServiceRemoteDataSource) {
    super();
  }

  loadInitial(initialLoadSize: number, callback: PagedKeyDataSourceInitialCallback<WithdrawRecord, LocalDateTime>): void {
    void this.page("", initialLoadSize).then(
      (items) => callback.onResult(items, undefined, items.at(-1)?.createDate),
      (error: unknown) => callback.onError(error),
    );
  }

  loadAfter(params: LoadParams<LocalDateTime>, callback: PagedKeyDataSourceAfterCallback<WithdrawRecord, LocalDateTime>): void {
    void this.page(params.key.toIso8601String(), params.loadSize).then(
      (items) => callback.onResult(items, items.at(-1)?.createDate),
      (error: unknown) => callback.onError(error),
    );
  }

  isContain(loaded: WithdrawRecord, item: WithdrawRecord): boolean {
    return loaded.id === item.id;
  }

  private async page(key: string, size: number): Promise<WithdrawRecord[]> {
    try {
      return await withdrawPage(this.service, key, size);
    } catch (error) {
      throw ErrorParser.parse(error);
    }
  }
}
