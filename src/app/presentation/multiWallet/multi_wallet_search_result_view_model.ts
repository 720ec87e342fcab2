import { getDi } from "../../../architecture/di/di_manager";
import { ValueNotifier } from "../../../architecture/foundation/change_notifier";
import { bindViewModel, ViewModel } from "../../../architecture/navigation/view_model";
import { MultiWalletListActionBloc } from "../../bloc/multi_wallet_list_action/multi_wallet_list_action_bloc";
import {
  MultiWalletTransactionSearchBloc,
  MultiWalletTransactionSearchParam,
} from "../../bloc/multi_wallet_transaction_search/multi_wallet_transaction_search_bloc";
import type { CryptoSymbol } from "../../domain/crypt_symbol";
import type { LocalDateTime } from "../../domain/local_date_time";
import type { SearchResult } from "../../domain/search_result";
import type { TransType } from "../../domain/trans_type";
import type { Wallet } from "../../domain/wallet";
import type { WalletTransaction } from "../../domain/wallet_transaction";
import { MultiWalletTransactionStatus } from "../../domain/multi_wallet_transaction_status";
import { followActionUnit, type ScreenReactions } from "../util/follow_unit";
import { historyRows, type MultiWalletHistoryCellDisplay, ownAddresses } from "./cell/multi_wallet_history_cell_display";
import { followWalletList } from "./multi_wallet_data";

export interface MultiWalletSearchResultReactions extends ScreenReactions {
  openTransaction(symbol: CryptoSymbol, scriptId: string, status: MultiWalletTransactionStatus, id: string): void;
  search(): Promise<SearchResult | undefined>;
}

/** Shimmer rows while a search runs. */
export const searchPreviewCount = 10;

/** The rows of a day's transactions of `coin`: received when sent to one of the member's own addresses of that coin, by exact text. */
export function searchRows(
  transactions: readonly WalletTransaction[],
  wallets: readonly Wallet[],
  coin: CryptoSymbol,
): MultiWalletHistoryCellDisplay[] {
  const own = ownAddresses(wallets.filter((wallet) => wallet.symbol.symbolType === coin.symbolType));
  return historyRows(transactions, own, "history", "exact");
}

/** A day's transactions of one coin, by direction; a new search keeps the coin. */
export class MultiWalletSearchResultViewModel extends ViewModel {
  readonly unit = getDi(MultiWalletTransactionSearchBloc);
  readonly walletUnit = getDi(MultiWalletListActionBloc);
  readonly rows = this.track(new ValueNotifier<readonly MultiWalletHistoryCellDisplay[]>([]));
  readonly previewCount = this.track(new ValueNotifier(0));
  private wallets: readonly Wallet[] = [];

  constructor(
    readonly symbol: CryptoSymbol,
    private transType: TransType,
    private date: LocalDateTime,
    private readonly reactions: MultiWalletSearchResultReactions,
  ) {
    super();
  }

  override onBind(): void {
    this.walletUnit.queryOnBind();
    followWalletList(this, this.walletUnit, (wallets) => {
      this.wallets = wallets;
    });
    followActionUnit(this, this.unit, this.reactions, {
      queried: (transactions) => {
        this.previewCount.value = 0;
        this.rows.value = searchRows(transactions, this.wallets, this.symbol);
      },
    });
    bindViewModel(
      this.unit.onStateChanged((state) => {
        if (state.kind === "querying") this.previewCount.value = searchPreviewCount;
        else if (state.kind === "queryFailed") this.previewCount.value = 0;
      }),
      this,
    );
    this.refresh();
  }

  setArgument(date: LocalDateTime, transType: TransType): void {
    this.date = date;
    this.transType = transType;
  }

  /** Clears the rows and searches the current coin, direction and day. */
  refresh(): void {
    const param = new MultiWalletTransactionSearchParam(this.symbol, this.transType, this.date);
    // A fresh unit's initial state is applied a moment after it is made.
    const kind = this.unit.currentState?.kind ?? "initial";
    if (kind !== "initial" && kind !== "queried") return;
    this.rows.value = [];
    this.previewCount.value = searchPreviewCount;
    if (kind === "initial") this.unit.query(param);
    else this.unit.refresh({ param });
  }

  tapRow(row: MultiWalletHistoryCellDisplay): void {
    this.reactions.openTransaction(row.symbol, row.scriptId ?? "", MultiWalletTransactionStatus.completed, row.id);
  }

  /** The search button: the form again; a day chosen replaces the day and direction. */
  async search(): Promise<void> {
    const result = await this.reactions.search();
    if (result === undefined) return;
    this.setArgument(result.date, result.transType);
    this.refresh();
  }
}
