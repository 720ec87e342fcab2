import { CommonScrollIndicatorController } from "../../../architecture/common_ui_components/venture/common_scroll_indicator_controller";
import { getDi } from "../../../architecture/di/di_manager";
import { ValueNotifier } from "../../../architecture/foundation/change_notifier";
import type { StreamSubscription } from "../../../architecture/foundation/stream";
import { bindViewModel, ViewModel } from "../../../architecture/navigation/view_model";
import type { PagedConvertList } from "../../../architecture/paging/paged_convert_list";
import type { PagedList } from "../../../architecture/paging/paged_list";
import type { PagedListConfig } from "../../../architecture/paging/paged_list_config";
import { MultiWalletListParam } from "../../bloc/multi_wallet_list_action/multi_wallet_list_action_records";
import { MultiWalletListActionBloc } from "../../bloc/multi_wallet_list_action/multi_wallet_list_action_bloc";
import { MultiWalletTransactionListBloc } from "../../bloc/multi_wallet_transaction_list/multi_wallet_transaction_list_bloc";
import {
  type MultiWalletTransactionListBlocData,
  MultiWalletTransactionListBlocParam,
} from "../../bloc/multi_wallet_transaction_list/multi_wallet_transaction_list_records";
import type { CryptoCurrency } from "../../domain/crypto_currency";
import type { CryptoSymbol } from "../../domain/crypt_symbol";
import { MultiWalletTransactionStatus } from "../../domain/multi_wallet_transaction_status";
import type { SearchResult } from "../../domain/search_result";
import { SymbolType } from "../../domain/symbol_type";
import type { Wallet } from "../../domain/wallet";
import type { WalletTransaction } from "../../domain/wallet_transaction";
import { AppLinkParser } from "../../util/link_parser/app_link_parser";
import { followActionUnit, type ScreenReactions } from "../util/follow_unit";
import { followWalletList } from "./multi_wallet_data";
import { historyRows, type MultiWalletHistoryCellDisplay, ownAddresses } from "./cell/multi_wallet_history_cell_display";

export interface MultiWalletTransactionListReactions extends ScreenReactions {
  /** The detail by id; completes when it closes. */
  openTransaction(symbol: CryptoSymbol, scriptId: string, status: MultiWalletTransactionStatus, id: string): Promise<unknown>;
  /** The detail of a row's own record; completes when it closes. */
  openWithoutTXID(symbol: CryptoSymbol, status: MultiWalletTransactionStatus, transaction: WalletTransaction): Promise<unknown>;
  selectChain(symbolType: SymbolType): Promise<Wallet | undefined>;
  receive(symbol: CryptoSymbol, address: string): void;
  /** The send form; completes when it closes. */
  send(symbol: CryptoSymbol, address?: string, amount?: CryptoCurrency): Promise<unknown>;
  scan(): Promise<string | undefined>;
  search(): Promise<SearchResult | undefined>;
  searched(symbol: CryptoSymbol, result: SearchResult): void;
}

/** The collapsed header's height; the expanded one is the screen width × 275 ÷ 375. */
export const collapsedHeight = 86;

export const expandedHeightOf = (width: number): number => (width * 275) / 375;

/** The header's expanded flag after a scroll to `offset`: set at the top, cleared once collapsed, kept between. */
export function nextExpanded(expanded: boolean, offset: number, expandedHeight: number): boolean {
  if (offset + collapsedHeight <= collapsedHeight) return true;
  if (offset + collapsedHeight >= expandedHeight) return false;
  return expanded;
}

/** The header's balance: the coin's first opened wallet, else its first one; none while no wallet is known. */
export function headerBalance(wallets: readonly Wallet[] | undefined): CryptoCurrency | undefined {
  if (wallets === undefined) return undefined;
  return (wallets.find((wallet) => wallet.address !== "") ?? wallets[0])?.balance;
}

/** The scan's pause between the scanner closing and the send form opening. */
export const scanPause = 1000;

const paging = { initialLoadSize: 30, pageSize: 20, prefetchDistance: 3 } as const;

type Rows = readonly MultiWalletHistoryCellDisplay[];

/**
 * A coin's page: the balance of its wallets, its held-back, in-process and
 * completed transactions (paged), and the receive, send, scan and day-search
 * actions. The transaction unit is the coin's own, kept across visits; the
 * wallet list is the shared one.
 */
export class MultiWalletTransactionListViewModel extends ViewModel {
  readonly walletUnit = getDi(MultiWalletListActionBloc);
  readonly unit: MultiWalletTransactionListBloc;
  readonly indicator = new CommonScrollIndicatorController();
  /** The coin's wallets on every chain, opened or not; undefined until a list arrives. */
  readonly wallets = this.track(new ValueNotifier<readonly Wallet[] | undefined>(undefined));
  /** Undefined until the unit delivers each list. */
  readonly history = this.track(
    new ValueNotifier<PagedConvertList<MultiWalletHistoryCellDisplay, WalletTransaction, string> | undefined>(undefined),
  );
  readonly process = this.track(new ValueNotifier<Rows | undefined>(undefined));
  readonly systemPending = this.track(new ValueNotifier<Rows | undefined>(undefined));
  /** The transactions failed before any list came: the page offers to read them again instead of saying there are none. */
  loadFailed = false;
  /** The member's addresses on every coin and chain; empty until the first wallet list. */
  private addresses: readonly string[] = [];
  private sources: {
    paged?: PagedList<WalletTransaction, string>;
    process?: readonly WalletTransaction[];
    systemPending?: readonly WalletTransaction[];
  } = {};
  private following: StreamSubscription<unknown>[] = [];
  private readonly config: PagedListConfig;

  constructor(
    readonly symbol: CryptoSymbol,
    private readonly reactions: MultiWalletTransactionListReactions,
  ) {
    super();
    this.unit = getDi(MultiWalletTransactionListBloc, { key: MultiWalletTransactionListBloc.keyOf(symbol) });
    this.config = {
      ...paging,
      loadCallback: {
        // A refresh shows the pull-down header; the very first load shows the overlay only.
        onInitialLoadStart: () => {
          if (this.history.value !== undefined) this.indicator.setHeaderLoad(true);
        },
        onInitialLoadEnd: () => this.indicator.setHeaderLoad(false),
        onAfterLoadStart: () => this.indicator.setFooterLoad(true),
        onAfterLoadEnd: () => this.indicator.setFooterLoad(false),
        onLoadError: () => {
          this.indicator.setHeaderLoad(false);
          this.indicator.setFooterLoad(false);
        },
      },
    };
  }

  override onBind(): void {
    this.followTransactions();
    this.queryTransactions();
    this.followWallets();
    this.walletUnit.blocInit();
    this.walletUnit.query(new MultiWalletListParam());
  }

  /** The pull-down and the return from a pushed page: a new read of both units (a unit whose read failed is queried). */
  refresh(): void {
    this.showFailed(false);
    this.queryTransactions();
    this.walletUnit.pullDown();
  }

  /** Queries the coin's unit while initial (also after a failed read), reads a queried one again. */
  private queryTransactions(): void {
    const kind = this.unit.currentState?.kind ?? "initial"; // a fresh unit's initial state comes a moment later
    const param = new MultiWalletTransactionListBlocParam(this.config, this.symbol);
    if (kind === "initial") this.unit.query(param);
    else if (kind === "queried" || kind === "queryFailed") this.unit.refresh({ param });
  }

  private followTransactions(): void {
    followActionUnit(this, this.unit, this.reactions, {
      queried: (data) => this.followLists(data),
      failed: (error) => {
        const { paged, process, systemPending } = this.sources;
        if (paged === undefined && process === undefined && systemPending === undefined) this.showFailed(true);
        this.reactions.handleException(error);
      },
    });
  }

  private followLists(data: MultiWalletTransactionListBlocData): void {
    for (const subscription of this.following) subscription.cancel();
    this.following = [
      bindViewModel(
        data.pagedStream.listen((paged) => {
          this.sources.paged = paged;
          this.rebuild();
        }),
        this,
      ),
      bindViewModel(
        data.progressStream.listen((rows) => {
          this.sources.process = rows;
          this.rebuild();
        }),
        this,
      ),
      bindViewModel(
        data.systemPendingStream.listen((rows) => {
          this.sources.systemPending = rows;
          this.rebuild();
        }),
        this,
      ),
    ];
  }

  private followWallets(): void {
    followWalletList(
      this,
      this.walletUnit,
      (wallets) => {
        this.addresses = ownAddresses(wallets);
        this.wallets.value = wallets.filter((wallet) => wallet.symbol.symbolType === this.symbol.symbolType);
        this.rebuild();
      },
      (state) => {
        this.reactions.showLoading(state.kind === "querying" || state.kind === "mutating");
        if (state.kind === "queried" || state.kind === "queryFailed") this.indicator.setHeaderLoad(false);
        if (state.kind === "queryFailed") this.reactions.handleException(state.data.error);
      },
    );
  }

  private showFailed(failed: boolean): void {
    if (failed !== this.loadFailed) this.notifyDataSetChanged(() => (this.loadFailed = failed));
  }

  /** The three row lists from the latest lists and addresses. */
  private rebuild(): void {
    const { paged, process, systemPending } = this.sources;
    const own = this.addresses;
    if (paged !== undefined || process !== undefined || systemPending !== undefined) this.showFailed(false);
    if (paged !== undefined) this.history.value = paged.list((items) => historyRows(items, own, "history"));
    if (process !== undefined) this.process.value = historyRows(process, own, "process");
    if (systemPending !== undefined) this.systemPending.value = historyRows(systemPending, own, "systemPending");
  }

  /** True when no list holds a row (or none has arrived): the page shows its empty view. */
  get isEmpty(): boolean {
    return [this.history.value, this.process.value, this.systemPending.value].every((rows) => rows === undefined || rows.length === 0);
  }

  /** A row's tap: the detail by id, or of its own record for one without a chain transaction id; the page reads again after. */
  async tapRow(row: MultiWalletHistoryCellDisplay): Promise<void> {
    const { transaction, status } = row;
    if (status === MultiWalletTransactionStatus.completed || status === MultiWalletTransactionStatus.withdrawPending) {
      await this.reactions.openTransaction(row.symbol, row.scriptId ?? "", status, row.id);
      if (status === MultiWalletTransactionStatus.withdrawPending) console.debug("refresh");
    } else if (transaction !== undefined) {
      await this.reactions.openWithoutTXID(row.symbol, status, transaction);
    }
    this.refresh();
  }

  /** The wallet to send from: none without a wallet of the coin, the only one, or the chain choice's. */
  private async chooseWallet(): Promise<Wallet | undefined> {
    const wallets = this.wallets.value;
    if (wallets === undefined || wallets.length === 0) return undefined;
    if (wallets.length < 2) return wallets[0];
    return this.reactions.selectChain(this.symbol.symbolType);
  }

  async receive(): Promise<void> {
    const wallets = this.wallets.value;
    if (wallets === undefined || wallets.length === 0) return;
    if (wallets.length === 1) {
      this.reactions.receive(this.symbol, (wallets[0] as Wallet).address);
      return;
    }
    const chosen = await this.reactions.selectChain(this.symbol.symbolType);
    if (chosen !== undefined) this.reactions.receive(chosen.symbol, chosen.address);
  }

  async send(): Promise<void> {
    const wallet = await this.chooseWallet();
    if (wallet === undefined) return;
    await this.reactions.send(wallet.symbol);
    this.refresh();
  }

  /** Scans a payment link of the coin (Bitcoin for BTC, Ethereum-style for ETH, USDT and USDC) into the send form; any other text is ignored. */
  async scan(): Promise<void> {
    const wallet = await this.chooseWallet();
    if (wallet === undefined) return;
    const text = await this.reactions.scan();
    if (text === undefined) return;
    await new Promise((resolve) => setTimeout(resolve, scanPause));
    if (this.symbol.symbolType === SymbolType.kvz) return;
    const open = (link: { address: string; amount: CryptoCurrency }) => link;
    const link = await AppLinkParser.when(text, this.symbol, this.symbol.symbolType === SymbolType.btc ? { btc: open } : { eth: open });
    if (link === undefined) return;
    await this.reactions.send(wallet.symbol, link.address, link.amount);
    this.refresh();
  }

  async search(): Promise<void> {
    const result = await this.reactions.search();
    if (result !== undefined) this.reactions.searched(this.symbol, result);
  }
}
