/*
 * Lists the transactions found for one coin, day and direction, and lets the member search again
 * without leaving. The props only start the view model; a later search replaces the day and
 * direction inside it, while the coin stays. Rows and placeholder count arrive as two notifiers
 * that feed a single list. Taps pass through the view model and come back as the navigation
 * reactions given in createViewModel.
 */
import { CommonScrollIndicator } from "../../../architecture/common_ui_components/venture/common_scroll_indicator";
import { tr } from "../../../platform/localization/localization";
import { AppState } from "../../app_state";
import type { CryptoSymbol } from "../../domain/crypt_symbol";
import type { LocalDateTime } from "../../domain/local_date_time";
import type { TransType } from "../../domain/trans_type";
import { MultiWalletSearchDirection, MultiWalletTransactionListDirection } from "../../navigation/direction/multi_wallet_directions";
import { AppNavBar } from "../kit/app_nav_bar";
import { AppSvgIcons } from "../kit/app_svg_icons";
import { AppTileButton } from "../kit/app_tile_button";
import { PreviewListViewKit } from "../kit/preview_list_view";
import { ValueListenableBuilder } from "../util/use_listenable";
import { AppColors } from "../values/app_colors";
import { MultiWalletHistoryCell } from "./cell/multi_wallet_history_cell";
import styles from "./multi_wallet_search_result_screen.module.css";
import { MultiWalletSearchResultViewModel } from "./multi_wallet_search_result_view_model";

/**
 * Starting values only: after a new search, `date` and `transType` here no longer tell what is
 * listed, so read the current ones from the view model. `symbol` stays valid throughout.
 */
export interface MultiWalletSearchResultScreenProps {
  readonly date: LocalDateTime;
  readonly transType: TransType;
  readonly symbol: CryptoSymbol;
}

/** A day's transactions of one coin, by direction, with a new search at hand. */
export class MultiWalletSearchResultScreen extends AppState<MultiWalletSearchResultScreenProps, MultiWalletSearchResultViewModel> {
  static readonly typeName = "MultiWalletSearchResultScreen";

  protected createViewModel(): MultiWalletSearchResultViewModel {
    const { symbol, transType, date } = this.props;
    return new MultiWalletSearchResultViewModel(symbol, transType, date, {
      // A failed search: its message, then back to the coin's page.
      ...this.screenReactions({ afterMessage: () => this.directions.backAction() }),
      // Called from tapRow, which passes an empty `scriptId` when the row has none and gives the
      // completed status for every row.
      openTransaction: (coin, scriptId, status, id) =>
        new MultiWalletSearchDirection(this.directions).clickTransactionAction(coin, scriptId, status, id),
      // The promise has to be returned, as the view model waits on it. A result starts a new
      // search; undefined leaves the present rows untouched.
      search: () => new MultiWalletTransactionListDirection(this.directions).onSearchAction(),
    });
  }

  /**
   * The two builders are nested because the list needs both numbers together. While a search runs,
   * rows are cleared and the list gets 0 items with 10 placeholders; when three rows arrive it
   * gets 3 and 0. After a failure both are 0, so the list is blank behind the message.
   */
  build() {
    const model = this.viewModel;
    return (
      <section data-screen={MultiWalletSearchResultScreen.typeName} className={styles.page}>
        {AppNavBar.normal({
          titleText: tr("multi_wallet_transaction_search_title"),
          automaticallyImplyLeading: true,
          actions: (
            <AppTileButton ariaLabel={tr("global_search")} onPressed={() => model.search()}>
              <span className={styles.action}>{AppSvgIcons.picture("ic_search", { color: AppColors.white, width: 24, height: 24 })}</span>
            </AppTileButton>
          ),
        })}
        <div className={styles.columns}>
          <span style={{ flex: 1 }}>{tr("multi_wallet_detail_balance")}</span>
          <span style={{ flex: 2 }}>{tr("multi_wallet_detail_object")}</span>
        </div>
        <div className={styles.list}>
          <ValueListenableBuilder
            notifier={model.rows}
            builder={(rows) => (
              <ValueListenableBuilder
                notifier={model.previewCount}
                builder={(previewCount) => (
                  <CommonScrollIndicator
                    child={PreviewListViewKit.list({
                      itemCount: rows.length,
                      previewCount,
                      estimatedItemExtent: 58,
                      itemBuilder: (i) => {
                        // An index past the end of the current rows gives undefined and draws
                        // nothing, so the cell and its tap handler always get a real row.
                        const row = rows[i];
                        return row === undefined ? null : <MultiWalletHistoryCell display={row} onTap={() => model.tapRow(row)} />;
                      },
                      // Without a display the cell has no transaction to show and serves as the
                      // placeholder; it gets no tap handler either.
                      previewBuilder: () => <MultiWalletHistoryCell />,
                      separatorBuilder: () => <div className={styles.divider} />,
                      padding: { bottom: 16 },
                    })}
                  />
                )}
              />
            )}
          />
        </div>
      </section>
    );
  }
}
