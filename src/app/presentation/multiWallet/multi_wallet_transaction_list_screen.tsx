/*
 * Draws one coin's page and turns user input into calls on its view model, holding no wallet or
 * transaction data itself. Balances and rows come in through the view model's notifiers, which the
 * header and body listen to; taps go back to the view model, which navigates through the reactions
 * built in createViewModel. Scrolling takes a separate path: onScroll reads the shared scroll
 * controller, moves the toolbar and sets the expanded flag that picks the toolbar buttons. The
 * scroll listener is attached with the view model and must come off before the flag is disposed.
 */
import type { CSSProperties, ReactElement, ReactNode } from "react";
import { CommonScrollIndicator, IndicatorChildType } from "../../../architecture/common_ui_components/venture/common_scroll_indicator";
import { ScrollController } from "../../../architecture/common_ui_components/venture/scroll_controller";
import { SliverListView } from "../../../architecture/common_ui_components/venture/sliver_list_view";
import { ValueNotifier } from "../../../architecture/foundation/change_notifier";
import { tr } from "../../../platform/localization/localization";
import { AppState } from "../../app_state";
import type { CryptoSymbol } from "../../domain/crypt_symbol";
import { symbolText } from "../../domain/symbol_type";
import { MultiWalletTransactionListDirection } from "../../navigation/direction/multi_wallet_directions";
import { AppLoadFailedLine } from "../kit/app_load_failed_line";
import { AppInfoButton, AppInfoStyle, InfoType } from "../kit/app_info_button";
import { AppSvgIcons } from "../kit/app_svg_icons";
import { AppSymbolIcon } from "../kit/app_symbol_widget";
import { AppTileButton } from "../kit/app_tile_button";
import { AppCustomer } from "../support/app_customer";
import { CustomerType } from "../support/customer_type";
import { ValueListenableBuilder } from "../util/use_listenable";
import { AppColors, withOpacity } from "../values/app_colors";
import { AppGradients } from "../values/app_gradients";
import { MultiWalletHistoryCell } from "./cell/multi_wallet_history_cell";
import type { MultiWalletHistoryCellDisplay } from "./cell/multi_wallet_history_cell_display";
import styles from "./multi_wallet_transaction_list_screen.module.css";
import {
  collapsedHeight,
  expandedHeightOf,
  headerBalance,
  MultiWalletTransactionListViewModel,
  nextExpanded,
} from "./multi_wallet_transaction_list_view_model";
import { OnePressButton } from "../kit/one_press_button";

export interface MultiWalletTransactionListScreenProps {
  /**
   * The view model matches wallets on symbolType alone, so a USDT symbol of one chain still brings
   * in the USDT wallets of the other chains.
   */
  readonly symbol: CryptoSymbol;
}

/**
 * Top padding of the balance block, in pixels: the 5:4 flexible spacers around the balance then
 * share just the room below the toolbar.
 */
const toolbarHeight = 56;

function IconButton({ icon, label, onPressed }: { icon: "ic_scanner" | "ic_search"; label: string; onPressed: () => Promise<void> }) {
  return (
    <AppTileButton ariaLabel={label} onPressed={onPressed}>
      <span className={styles.action}>{AppSvgIcons.picture(icon, { color: AppColors.white, width: 24, height: 24 })}</span>
    </AppTileButton>
  );
}

/**
 * The title is a localization key: the strip shows its translation, while data-wallet-group keeps
 * the raw key, so a selector on it works in any language. All rows are rendered at once, unlike
 * the history, which goes through SliverListView.
 */
function Group({
  title,
  rows,
  onTap,
}: {
  title: string;
  rows: readonly MultiWalletHistoryCellDisplay[];
  onTap: (row: MultiWalletHistoryCellDisplay) => Promise<void>;
}) {
  return (
    <div data-wallet-group={title}>
      <div className={styles.strip}>{tr(title)}</div>
      {rows.map((row, i) => (
        // Held-back rows share placeholder ids; a group is replaced whole.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <div key={i} className={i > 0 ? styles.divided : undefined}>
          <MultiWalletHistoryCell display={row} onTap={() => onTap(row)} />
        </div>
      ))}
    </div>
  );
}

/** A coin's page: the collapsing balance header, the held-back, in-process and completed transactions, receive and send. */
export class MultiWalletTransactionListScreen extends AppState<MultiWalletTransactionListScreenProps, MultiWalletTransactionListViewModel> {
  /**
   * Written as a literal so that it survives a bundler renaming the class; build() puts it into
   * data-screen.
   */
  static readonly typeName = "MultiWalletTransactionListScreen";

  /**
   * Shared with CommonScrollIndicator, which receives it as its scrollController, while onScroll
   * reads the offset from it.
   */
  readonly scroll = new ScrollController();
  /**
   * Starts true to agree with offset 0, for which nextExpanded also answers true.
   */
  readonly expanded = new ValueNotifier(true);
  /**
   * Filled by the ref in header(); null while the toolbar is not mounted, which is why onScroll
   * checks it.
   */
  private toolbar: HTMLDivElement | null = null;

  /**
   * An arrow property keeps `this` bound and gives addListener and removeListener the same
   * function; a new closure at either place would leave the listener attached. The toolbar's top
   * is written straight to the element, so following the scroll needs no React render. With a 275
   * px header the shift is limited to 0 to 275 − 86 = 189: offset 100 gives 100px, offset 400
   * gives 189px, and a negative offset gives 0px.
   */
  private readonly onScroll = () => {
    const expandedHeight = this.expandedHeight();
    // The old value is passed in because between the two ends the flag keeps its state. With a 275
    // px header it turns false from offset 189 and true again at 0, so offset 100 still shows the
    // expanded buttons on the way down and the collapsed one on the way back up.
    this.expanded.value = nextExpanded(this.expanded.value, this.scroll.offset, expandedHeight);
    // The toolbar stays at the top of what shows of the header.
    if (this.toolbar !== null) this.toolbar.style.top = `${Math.min(Math.max(this.scroll.offset, 0), expandedHeight - collapsedHeight)}px`;
  };

  protected createViewModel(): MultiWalletTransactionListViewModel {
    this.scroll.addListener(this.onScroll);
    // A function, so this.directions is read when an action runs and not when the view model is
    // created.
    const directions = () => new MultiWalletTransactionListDirection(this.directions);
    return new MultiWalletTransactionListViewModel(this.props.symbol, {
      ...this.screenReactions(),
      // The returned promise has to be passed on: tapRow and send await it and refresh the page
      // once the opened screen has closed. Dropping it would start the refresh while that screen
      // is still open.
      openTransaction: (symbol, scriptId, status, id) => directions().clickTransactionAction(symbol, scriptId, status, id),
      openWithoutTXID: (symbol, status, transaction) => directions().onTransactionWithoutTXIDAction(symbol, status, transaction),
      selectChain: (symbolType) => directions().selectChainAction(symbolType),
      receive: (symbol, address) => directions().clickReceiveAction(symbol, address),
      send: (symbol, address, amount) => directions().sendCoinAction(symbol, address, amount),
      scan: () => this.directions.onScannerAction(),
      search: () => directions().onSearchAction(),
      searched: (symbol, result) => directions().onSearchedAction(symbol, result),
    });
  }

  override componentWillUnmount(): void {
    // Comes before the dispose below, so no late scroll event can make onScroll write to a
    // disposed notifier.
    this.scroll.removeListener(this.onScroll);
    super.componentWillUnmount();
    this.expanded.dispose();
  }

  private expandedHeight(): number {
    // clientWidth leaves out a vertical scrollbar, so a 1280 px window with a 15 px bar counts as
    // 1265. It is 0 in a DOM without layout, hence `||` and not `??`: the fallback to innerWidth
    // keeps the header from getting height 0.
    return expandedHeightOf(Math.min(window.innerWidth, document.documentElement.clientWidth || window.innerWidth));
  }

  /**
   * Listens to the expanded flag itself, so a flip swaps the buttons without rebuilding the
   * header. The scanner button also waits for the first wallet list, because scan() needs a wallet
   * to send from and returns at once without one.
   */
  private actions(): ReactNode {
    const model = this.viewModel;
    return (
      <ValueListenableBuilder
        notifier={this.expanded}
        builder={(expanded) =>
          expanded ? (
            <>
              <AppCustomer type={CustomerType.kvz} icon="ic_help" iconColor={AppColors.white} />
              <ValueListenableBuilder
                notifier={model.wallets}
                builder={(wallets) =>
                  wallets === undefined ? null : (
                    <IconButton icon="ic_scanner" label={tr("multi_wallet_detail_scan")} onPressed={() => model.scan()} />
                  )
                }
              />
            </>
          ) : (
            <IconButton icon="ic_search" label={tr("global_search")} onPressed={() => model.search()} />
          )
        }
      />
    );
  }

  /**
   * The header's top is 86 − expandedHeight, or −189 for a 275 px header. That is the negative of
   * the largest shift onScroll gives the toolbar, so the two must change together. The balance
   * reads "--" both before a wallet list arrives and when the coin has no wallet.
   */
  private header(expandedHeight: number): ReactElement {
    const model = this.viewModel;
    const symbol = this.props.symbol;
    const faint = withOpacity(AppColors.white, 0.05);
    // Scales the two faint icons with the header: 180 px at a height of 275, 360 px at 550.
    const iconSize = (expandedHeight * 180) / 275;
    return (
      <div
        className={styles.header}
        data-wallet-header=""
        style={{ height: expandedHeight, top: collapsedHeight - expandedHeight, background: AppGradients.primary } as CSSProperties}
      >
        <span className={styles.faintTop}>
          <AppSymbolIcon symbol={symbol} width={iconSize} color={faint} />
        </span>
        <span className={styles.faintBottom}>
          <AppSymbolIcon symbol={symbol} width={iconSize} color={faint} />
        </span>
        <div className={styles.balanceBlock} style={{ paddingTop: toolbarHeight }}>
          <div style={{ flex: 5 }} />
          <div className={styles.balanceLine}>
            <AppSymbolIcon symbol={symbol} width={36} />
            <ValueListenableBuilder
              notifier={model.wallets}
              builder={(wallets) => (
                <span className={styles.balance} data-wallet-balance="">
                  {headerBalance(wallets)?.esatString() ?? "--"}
                </span>
              )}
            />
          </div>
          <span className={styles.assets}>{tr("multi_wallet_detail_assets")}</span>
          <div style={{ flex: 4 }} />
          <div style={{ height: 30 }} />
        </div>
        <div
          className={styles.toolbar}
          ref={(element) => {
            // React calls an inline ref with null and then the element on every re-render, and
            // with null on unmount, so the field stays current. The JSX sets no style on this
            // element, so a re-render does not overwrite the top that onScroll wrote.
            this.toolbar = element;
          }}
        >
          <OnePressButton className={styles.back} aria-label={tr("global_back")} onPressed={() => this.directions.backAction()}>
            {AppSvgIcons.picture("ic_back", { color: AppColors.white, width: 22 })}
          </OnePressButton>
          <h1 className={styles.title}>{tr("multi_wallet_detail_title", [symbolText(symbol.symbolType)])}</h1>
          <div className={styles.actions}>{this.actions()}</div>
        </div>
        <div className={styles.columns}>
          <span style={{ flex: 1 }}>{tr("multi_wallet_detail_balance")}</span>
          <span style={{ flex: 2 }}>{tr("multi_wallet_detail_object")}</span>
        </div>
      </div>
    );
  }

  /**
   * The three builders are nested so that a change in any one list redraws the whole body, since
   * the choice between failed, empty and filled depends on all three together.
   */
  private body(expandedHeight: number): ReactElement {
    const model = this.viewModel;
    const tap = (row: MultiWalletHistoryCellDisplay) => model.tapRow(row);
    return (
      <ValueListenableBuilder
        notifier={model.history}
        builder={(history) => (
          <ValueListenableBuilder
            notifier={model.process}
            builder={(process) => (
              <ValueListenableBuilder
                notifier={model.systemPending}
                builder={(systemPending) => {
                  // Must be tested before the plain empty case, which is true here as well and
                  // would hide the retry. Because isEmpty is required too, a failed refresh leaves
                  // rows already shown in place.
                  if (model.isEmpty && model.loadFailed) return <AppLoadFailedLine onRetry={() => model.refresh()} />;
                  if (model.isEmpty) {
                    return (
                      <div className={styles.empty} style={{ marginTop: expandedHeight / 2 }} data-wallet-empty="">
                        <p className={styles.emptyTitle}>{tr("multi_wallet_transaction_empty")}</p>
                        <p className={styles.emptyInfo}>{tr("multi_wallet_transaction_empty_info")}</p>
                      </div>
                    );
                  }
                  // The lists arrive independently, so one may still be undefined while another
                  // has rows; it then counts as empty and its group is left out.
                  const pending = systemPending ?? [];
                  const inProcess = process ?? [];
                  // The conditions compare lengths with 0 because React would print a bare 0 as
                  // text. The help line depends on the sum, so no pending and two in-process rows
                  // still show it.
                  return (
                    <>
                      {pending.length > 0 && <Group title="multi_wallet_detail_system_pending_transaction" rows={pending} onTap={tap} />}
                      {inProcess.length > 0 && (
                        <Group title="multi_wallet_detail_withdraw_pending_transaction" rows={inProcess} onTap={tap} />
                      )}
                      {pending.length + inProcess.length > 0 && (
                        <div className={styles.help} data-wallet-help="">
                          <AppInfoButton type={InfoType.cryptoTradDetail} style={AppInfoStyle.icon} color={AppColors.grey} />
                          <span>{tr("multi_wallet_help")}</span>
                        </div>
                      )}
                      {history !== undefined && history.length > 0 && (
                        <SliverListView
                          itemCount={history.length}
                          estimatedItemExtent={58}
                          itemBuilder={(i) => {
                            // Kept in a constant so the tap passes the row that was drawn, even if
                            // the history list has been replaced since.
                            const row = history.get(i);
                            return <MultiWalletHistoryCell display={row} onTap={() => tap(row)} />;
                          }}
                        />
                      )}
                    </>
                  );
                }}
              />
            )}
          />
        )}
      />
    );
  }

  build() {
    const model = this.viewModel;
    // Computed once per build, so the header's height and the empty text's margin, which is half
    // of it, come from the same measurement.
    const expandedHeight = this.expandedHeight();
    return (
      <section data-screen={MultiWalletTransactionListScreen.typeName} className={styles.page}>
        <div className={styles.scroll}>
          <CommonScrollIndicator
            controller={model.indicator}
            onHeaderLoading={() => model.refresh()}
            childType={IndicatorChildType.slivers}
            scrollController={this.scroll}
            slivers={
              <>
                {this.header(expandedHeight)}
                {this.body(expandedHeight)}
              </>
            }
          />
        </div>
        <div className={styles.bar}>
          <AppTileButton ariaLabel={tr("multi_wallet_detail_receive")} onPressed={() => model.receive()}>
            <span className={styles.barButton}>
              {AppSvgIcons.picture("ic_in", { width: 22, height: 22 })}
              {tr("multi_wallet_detail_receive")}
            </span>
          </AppTileButton>
          <span className={styles.barDivider} />
          <AppTileButton ariaLabel={tr("multi_wallet_detail_send")} onPressed={() => model.send()}>
            <span className={styles.barButton}>
              {AppSvgIcons.picture("ic_out", { width: 22, height: 22 })}
              {tr("multi_wallet_detail_send")}
            </span>
          </AppTileButton>
        </div>
      </section>
    );
  }
}
