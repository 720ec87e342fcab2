/*
 * Serves the transactions of one coin as three streams: a paged list loaded on demand, and two
 * plain lists fetched whole by each query. A query replaces the paging builder, reads the
 * in-process list, then the held-back list, and publishes both through controllers that live as
 * long as the unit. The returned data therefore carries a new paged stream each time but the same
 * two list streams. Destroying the unit closes the current builder and both controllers, which
 * ends what listeners still hold.
 */
import { type QueryingData, SimpleActionBloc, type SimpleActionTrigger } from "../../../architecture/bloc/simple_action_bloc";
import { repeatLatest } from "../../../architecture/bloc/repeat_latest";
import { type Stream, StreamController } from "../../../architecture/foundation/stream";
import { PagedListBuilder } from "../../../architecture/paging/paged_list_builder";
import { WalletTransactionBodyExt } from "../../data/convert/wallet_transaction_converter";
import type { MultipleWalletRemoteDataSource } from "../../data/remote/client/multiple_wallet_remote_data_source";
import type { CryptoSymbol } from "../../domain/crypt_symbol";
import type { MobileWalletTransactionBody } from "../../domain/payload/mobile_wallet_transaction_body";
import { symbolText } from "../../domain/symbol_type";
import { ViewRequestMultipleBody } from "../../domain/payload/view_request_multiple_body";
import type { WalletTransaction } from "../../domain/wallet_transaction";
import { answerQuery } from "../unit_kit";
import { MultiWalletTransactionPageDataSource } from "./multi_wallet_transaction_page_data_source";
import {
  MultiWalletTransactionListBlocData,
  type MultiWalletTransactionListBlocParam,
  type MultiWalletTransactionListMutation,
  type MultiWalletTransactionListResult,
} from "./multi_wallet_transaction_list_records";

type Transactions = readonly WalletTransaction[];

const convert = (rows: readonly MobileWalletTransactionBody[]): Transactions =>
  rows.map((row) => WalletTransactionBodyExt.convertToDomain(row));

/**
 * One coin's transactions (all its chains share the unit, keyed by the coin's
 * code): the completed ones paged, and the in-process and held-back lists,
 * whose streams outlive a refresh, so earlier listeners get the new lists.
 */
export class MultiWalletTransactionListBloc extends SimpleActionBloc<
  MultiWalletTransactionListBlocParam,
  MultiWalletTransactionListBlocData,
  MultiWalletTransactionListMutation,
  MultiWalletTransactionListResult
> {
  /**
   * Undefined until the first query. It is kept so that the next query, or the destruction of the
   * unit, can close the paging it supersedes.
   */
  private builder: PagedListBuilder<WalletTransaction, string> | undefined;
  private readonly progressController = new StreamController<Transactions>();
  private readonly systemPendingController = new StreamController<Transactions>();
  /**
   * Both replaying streams are created on first use and then cached. Wrapping the controller again
   * for each query would give new listeners a different stream from the one earlier listeners
   * hold.
   */
  private progress: Stream<Transactions> | undefined;
  private systemPending: Stream<Transactions> | undefined;

  constructor(private readonly wallet: MultipleWalletRemoteDataSource) {
    super();
  }

  /** The container key of a coin's unit: its code ("BTC", "USDT", ...); every chain of the coin shares it. */
  static keyOf(symbol: CryptoSymbol): string {
    return symbolText(symbol.symbolType);
  }

  /** The in-process list, replaying the latest one. */
  get progressStream(): Stream<Transactions> {
    this.progress ??= repeatLatest(this.progressController.stream);
    return this.progress;
  }

  /** The list the service still holds back, replaying the latest one. */
  get systemPendingStream(): Stream<Transactions> {
    this.systemPending ??= repeatLatest(this.systemPendingController.stream);
    return this.systemPending;
  }

  protected executeQuery(
    { param }: QueryingData<MultiWalletTransactionListBlocParam>,
    trigger: SimpleActionTrigger<MultiWalletTransactionListBlocData, MultiWalletTransactionListResult>,
  ) {
    return answerQuery(trigger, async () => {
      const builder = new PagedListBuilder(param.config, new MultiWalletTransactionPageDataSource(param.symbol, this.wallet));
      // The swap happens before the first await, so when two queries overlap, the later one finds
      // and closes the builder of the earlier one. Closing ends the paged stream that the previous
      // data handed out.
      this.builder?.close();
      this.builder = builder;
      const body = ViewRequestMultipleBody.make({ Symbol: param.symbol.symbolType.index });
      const progress = convert(await this.wallet.getWalletTransactionProcessListAsync(body));
      const systemPending = convert(await this.wallet.getWalletTransactionSystemPendingList(body));
      // Publishing waits until both lists have been fetched and converted. If either request
      // fails, neither controller gets a value and listeners keep the previous pair.
      this.progressController.add(progress);
      this.systemPendingController.add(systemPending);
      return new MultiWalletTransactionListBlocData(builder.stream, this.progressStream, this.systemPendingStream);
    });
  }

  override blocDestroy(): void {
    this.builder?.close();
    this.builder = undefined;
    this.progressController.close();
    this.systemPendingController.close();
    super.blocDestroy();
  }
}
