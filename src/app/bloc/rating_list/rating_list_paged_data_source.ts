import {
  type LoadParams,
  PageKeyDataSource,
  type PagedKeyDataSourceAfterCallback,
  type PagedKeyDataSourceInitialCallback,
} from "../../../architecture/paging/page_key_data_source";
import { TradeVoteExt } from "../../data/convert/rating_convert";
import type { C2CRemoteDataSource } from "../../data/remote/client/c2c_remote_data_source";
import { ErrorParser } from "../../data/remote/exception/error_parser";
import { RequestQueryRatingBody } from "../../domain/payload/request_query_rating_body";
import { RequestQueryRatingByIdBody } from "../../domain/payload/request_query_rating_by_id_body";
import type { Rating } from "../../domain/rating";
import type { TradeRole } from "../../domain/trade_role";

/**
 * The ratings a member received in one role, page by page, newest first: the
 * own ones without a member id, another member's with it. A page's key is its
 * last rating's time as plain date-time text (`LocalDateTime.toString()`), so
 * the service gets back exactly the time it sent; an empty page has none. A
 * failed page reaches the paging engine only.
 */
export class RatingListPagedDataSource extends PageKeyDataSource<Rating, string> {
  constructor(
    private readonly c2c: Pick<C2CRemoteDataSource, "queryRating" | "queryRatingById">,
    private readonly role: TradeRole,
    private readonly userId: string | undefined,
  ) {
    super();
  }

  loadInitial(initialLoadSize: number, callback: PagedKeyDataSourceInitialCallback<Rating, string>): void {
    void this.load("", initialLoadSize, callback.onError.bind(callback), (ratings, key) => callback.onResult(ratings, undefined, key));
  }

  loadAfter(params: LoadParams<string>, callback: PagedKeyDataSourceAfterCallback<Rating, string>): void {
    void this.load(params.key, params.loadSize, callback.onError.bind(callback), (ratings, key) => callback.onResult(ratings, key));
  }

  isContain(loaded: Rating, item: Rating): boolean {
    return loaded.id === item.id;
  }

  private request(orderTime: string, perPage: number) {
    const page = { OrderTime: orderTime, PerPage: perPage, TradeType: this.role.index };
    return this.userId === undefined
      ? this.c2c.queryRating(RequestQueryRatingBody.make(page))
      : this.c2c.queryRatingById(RequestQueryRatingByIdBody.make({ UserId: this.userId, ...page }));
  }

  private async load(
    orderTime: string,
    perPage: number,
    failed: (error: unknown) => void,
    done: (ratings: readonly Rating[], key: string | undefined) => void,
  ): Promise<void> {
    let ratings: Rating[];
    try {
      ratings = (await this.request(orderTime, perPage)).map((row) => TradeVoteExt.convertToDomain(row));
    } catch (error) {
      failed(ErrorParser.parse(error));
      return;
    }
    done(ratings, ratings.at(-1)?.create.toString());
  }
}
