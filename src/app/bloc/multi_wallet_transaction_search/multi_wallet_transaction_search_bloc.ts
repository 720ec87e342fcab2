/*
 * Fetches the transactions of one coin for a given day and direction in a single request. The
 * query builds the body from its param, and the reply's rows are converted one by one and
 * delivered as the unit's data through answerQuery. Nothing is kept between queries, and no paging
 * is involved.
 */
import { type QueryingData, SimpleActionBloc, type SimpleActionTrigger } from "../../../architecture/bloc/simple_action_bloc";
import { WalletTransactionBodyExt } from "../../data/convert/wallet_transaction_converter";
import type { MultipleWalletRemoteDataSource } from "../../data/remote/client/multiple_wallet_remote_data_source";
import type { CryptoSymbol } from "../../domain/crypt_symbol";
import type { LocalDateTime } from "../../domain/local_date_time";
import { ViewRequestGetWalletTransactionListByDateBody } from "../../domain/payload/view_request_get_wallet_transaction_list_by_date_body";
import type { TransType } from "../../domain/trans_type";
import type { WalletTransaction } from "../../domain/wallet_transaction";
import { answerQuery, type NoRecord } from "../unit_kit";

/** One day of a coin's transactions (only the coin is sent), filtered by direction. */
export class MultiWalletTransactionSearchParam {
  constructor(
    readonly symbol: CryptoSymbol,
    readonly transType: TransType,
    /** Local time; sent without a zone. */
    readonly date: LocalDateTime,
  ) {}
}

export type MultiWalletTransactionSearchMutation = NoRecord;
export type MultiWalletTransactionSearchResult = NoRecord;

/** A coin's transactions of one day, in the service's order. */
export class MultiWalletTransactionSearchBloc extends SimpleActionBloc<
  MultiWalletTransactionSearchParam,
  readonly WalletTransaction[],
  MultiWalletTransactionSearchMutation,
  MultiWalletTransactionSearchResult
> {
  constructor(private readonly wallet: MultipleWalletRemoteDataSource) {
    super();
  }

  protected executeQuery(
    { param }: QueryingData<MultiWalletTransactionSearchParam>,
    trigger: SimpleActionTrigger<readonly WalletTransaction[], MultiWalletTransactionSearchResult>,
  ) {
    // The chain stays in the param and is not sent. For USDT, sends and the last second of 1 May
    // 2024, the body is Symbol 2, QueryDate "2024-05-01T23:59:59.000" and ActionType 2.
    const body = ViewRequestGetWalletTransactionListByDateBody.make({
      Symbol: param.symbol.symbolType.index,
      QueryDate: param.date.toIso8601String(),
      ActionType: param.transType.index,
    });
    // The rows keep the order of the reply, and an empty reply gives an empty list. One row that
    // fails to convert fails the whole query, since the conversion runs inside the same async
    // work.
    return answerQuery(trigger, async () =>
      (await this.wallet.getWalletTransactionListByDateAsync(body)).map((row) => WalletTransactionBodyExt.convertToDomain(row)),
    );
  }
}
