/*
 * Draws the safe market's list and turns taps, scrolling and pushes into calls on its view model.
 * The model holds the rows, the wish and the refresh timing; this class owns the scroll controller
 * and the navigation. Pages opened from here are awaited, and the list is searched or refreshed on
 * return if it is still mounted. The model can also ask for a page itself, through the reactions
 * for the wish form and the tutorial.
 */
import type { ReactElement, ReactNode } from "react";
import { CommonScrollIndicator, IndicatorChildType } from "../../../../architecture/common_ui_components/venture/common_scroll_indicator";
import { ScrollController } from "../../../../architecture/common_ui_components/venture/scroll_controller";
import { SliverListView } from "../../../../architecture/common_ui_components/venture/sliver_list_view";
import { tr } from "../../../../platform/localization/localization";
import { AppDialog } from "../../../app_dialog";
import type { RemoteNotification } from "../../../app_notification_manager";
import { AppEventState } from "../../../app_state";
import { BuyListingDirection } from "../../../navigation/direction/buy_listing_direction";
import { SafeBuyListingDirection } from "../../../navigation/direction/safe_trade/safe_buy_direction";
import type { RouterEvent } from "../../../navigation/router/router_event";
import { screenPreferences } from "../../../screen_preferences";
import { AppInfoButton, AppInfoStyle, InfoType } from "../../kit/app_info_button";
import { AppLoadFailedLine } from "../../kit/app_load_failed_line";
import { AppNavBar } from "../../kit/app_nav_bar";
import { AppSvgIcons } from "../../kit/app_svg_icons";
import { AppTextButton } from "../../kit/app_text_button";
import { AppTileButton } from "../../kit/app_tile_button";
import type { ForSaleListDisplay } from "../../kit/for_sale_list_display";
import { BuyFilterWidget } from "../../shared/market/buy_filter_widget";
import { keptFor, RowTaps } from "../../shared/market/listing_rows";
import { SafeTradeBackground } from "../../shared/market/safe_trade_background";
import { PushChain } from "../../shared/notification/push_chain";
import { KeyboardDismissArea } from "../../util/hide_keyboard";
import { ValueListenableBuilder } from "../../util/use_listenable";
import { AppColors } from "../../values/app_colors";
import { SafeBuyListTile } from "./list/safe_buy_list_tile";
import type { SafeBuyRows } from "./list/safe_buy_rows";
import { SafeBuyListViewModel } from "./list/safe_buy_list_view_model";
import { SafeBuyWishBox } from "./list/safe_buy_wish_box";
import styles from "./safe_buy.module.css";

/**
 * The safe market's listings to buy from: sorted, filtered, paged and reloaded
 * every 10 s while idle, under the member's safe wish with its matches, and
 * closed by the invitation to make a wish. It listens to its router's
 * notifications for `safe_wish`.
 */
export class SafeBuyListScreen extends AppEventState<{}, SafeBuyListViewModel, RouterEvent> {
  static readonly typeName = "SafeBuyListScreen";
  /**
   * Shared by the scroll indicator, which moves it, and by `onScroll`, which listens to it.
   */
  readonly scroll = new ScrollController();
  /** The wish form is open or being opened by the list itself. */
  private noticeOpening = false;
  /**
   * Router events enter through `onEvent`, and the notifications the chain takes from them come
   * back to `received`.
   */
  private readonly pushChain = new PushChain(this, (notification) => this.received(notification));
  /**
   * Supplies the tap handler for a market row. These taps refresh the list after the detail page,
   * since the listing may have been booked there.
   */
  private readonly taps = new RowTaps<ForSaleListDisplay>((row) => void this.openDetail(row, { refresh: true }));
  // Keys read no row through the paging: the virtualiser keys every index, not only the drawn ones.
  private readonly rowKey = keptFor((rows: SafeBuyRows) => (index: number) => rows.peek(index).tradeId);
  /**
   * Drawn rows are read with `get`, the read that takes part in the paging, while the keys above
   * stay with `peek`. Swapping the two would make the paging follow the keys instead of what is on
   * screen.
   */
  private readonly rowBuilder = keptFor((rows: SafeBuyRows) => (index: number) => {
    const row = rows.get(index);
    return (
      <div className={styles.row}>
        <SafeBuyListTile display={row} onTap={this.taps.of(row)} />
      </div>
    );
  });

  protected createViewModel(): SafeBuyListViewModel {
    const reactions = this.screenReactions();
    // A second set of reactions that differs in one point: after its message is closed, the list
    // is left. `reportAndLeave` uses it; other errors keep the member on the list.
    const leaving = this.screenReactions({ afterMessage: () => this.directions.backAction() });
    return new SafeBuyListViewModel(
      {
        ...reactions,
        reportAndLeave: (error) => leaving.handleException(error),
        // The model's request goes through the guarded way, not through the plain `openNotice` of
        // the button.
        openNotice: () => void this.openNoticeByItself(),
        showTutorial: (pages) => void this.showTutorial(pages),
      },
      screenPreferences(),
    );
  }

  override componentDidMount(): void {
    // Called only if the base class defines it.
    super.componentDidMount?.();
    this.scroll.addListener(this.onScroll);
  }

  override componentWillUnmount(): void {
    // Removal needs the very function that was added, which is why `onScroll` is an arrow function
    // kept in a field. It comes before the base class's teardown, so no scroll reaches the model
    // after that.
    this.scroll.removeListener(this.onScroll);
    super.componentWillUnmount();
  }

  override onEvent(event: RouterEvent): void {
    this.pushChain.join(event);
  }

  async received(notification: RemoteNotification): Promise<boolean> {
    // The model's answer is handed back to the push chain unchanged.
    return this.viewModel.onPushEvent(notification);
  }

  /**
   * Each scroll restarts the wait for the automatic reload, so rows are not replaced under a
   * member who is scrolling: with a scroll at second 8, the 10 s count from there.
   */
  private readonly onScroll = () => this.viewModel.resetRefreshTime();

  private get listing(): SafeBuyListingDirection {
    return new SafeBuyListingDirection(this.directions);
  }

  /**
   * The title is translated here because the form expects finished text. The promise lets callers
   * wait for the form.
   */
  private openNotice(): Promise<unknown> {
    return this.listing.onSetNoticeAction(tr("safe_buy_notice_view_title"));
  }

  private async openNoticeByItself(): Promise<void> {
    // A request is dropped, not kept for later, while such a form is open or another page covers
    // the list. The button does not set the flag; while its form is on top, the second condition
    // applies.
    if (this.noticeOpening || !this.isTopPage) return;
    // Set before the first await, so a second request arriving meanwhile already finds it.
    this.noticeOpening = true;
    // Restarts the reload wait as the form comes up over the list.
    this.viewModel.resetRefreshTime();
    await this.openNotice();
    this.noticeOpening = false;
  }

  private async showTutorial(pages: readonly string[]): Promise<void> {
    // The tutorial is closed in the model only on a truthy answer; leaving it any other way
    // changes nothing there.
    if (await new BuyListingDirection(this.directions).onShowTutorial(pages)) this.viewModel.closeTutorial();
  }

  private async openFilter(): Promise<void> {
    const model = this.viewModel;
    // The filter page receives the model's own search controller, so what is entered there is
    // already in the model on return and no result has to be read.
    await this.listing.onFilterAction({ controller: model.searchController, location: model.location, payWays: model.payWays });
    // Searches after any return from the filter, changed or not. The check covers a list that was
    // removed while the filter was open.
    if (this.mounted) model.search({ bySearch: true });
  }

  /**
   * Waits for the detail page to close. Market rows pass `refresh: true`; rows from the wish box
   * pass false and leave the list as it is.
   */
  private async openDetail(row: ForSaleListDisplay, { refresh }: { refresh: boolean }): Promise<void> {
    await this.listing.onListDetailAction(row.tradeId, row.saleWayType);
    if (refresh && this.mounted) this.viewModel.refresh();
  }

  private async closeWish(): Promise<void> {
    const answer = await AppDialog.showCancellable({ title: tr("buy_notice_cancel_dialog") });
    // Anything but "ok" keeps the wish.
    if (answer === "ok") this.viewModel.closeWish();
  }

  /**
   * Used both in the empty panel and below the rows. It redraws when `verification` changes,
   * though the builder ignores the value and asks `canNotice`, so a member's new status enables
   * the button without a rebuild of the list.
   */
  private noticeButton(): ReactElement {
    return (
      <ValueListenableBuilder
        notifier={this.viewModel.verification}
        builder={() => (
          <div className={styles.noticeButton} data-notice-button="">
            <AppTextButton
              text={tr("safe_buy_notice_button_title")}
              width="100%"
              height={44}
              enabled={this.viewModel.canNotice}
              onPressed={() => this.openNotice()}
            />
          </div>
        )}
      />
    );
  }

  private listSection(): ReactNode {
    const rows = this.viewModel.rows;
    // Has to come before the next check, which also matches undefined rows and would hide the
    // retry line behind the empty panel.
    if (rows === undefined && this.viewModel.firstLoadFailed)
      return <AppLoadFailedLine className={styles.loadFailed} onRetry={() => this.viewModel.retryFirstLoad()} />;
    // Rows that are still undefined without a failed load share the panel with a list of length 0.
    if (rows === undefined || rows.length === 0) {
      return (
        <div className={styles.empty} data-safe-buy-empty="">
          <h2 className={styles.emptyTitle}>{tr("safe_buy_list_empty_title")}</h2>
          <p className={styles.emptyMessage}>{tr("safe_buy_list_empty_message")}</p>
          {this.noticeButton()}
        </div>
      );
    }
    // The 82 is an estimate of a row's height for the virtualised list. The invitation sits
    // outside that list, so it is not counted in `itemCount`.
    return (
      <>
        <SliverListView itemCount={rows.length} estimatedItemExtent={82} itemKey={this.rowKey(rows)} itemBuilder={this.rowBuilder(rows)} />
        <div className={styles.noticeRow} data-safe-buy-notice-row="">
          <p className={styles.noticeRowTitle}>{tr("safe_buy_notice_footer_title")}</p>
          {this.noticeButton()}
        </div>
      </>
    );
  }

  /**
   * Sits outside the scrolled part, so search and sorting stay in reach. A change of sorting goes
   * straight to the model, while the search icon opens the filter page.
   */
  private topBar(): ReactElement {
    return (
      <div className={styles.top}>
        {AppNavBar.transparent({
          titleText: tr("safe_buy_list_title"),
          contentColor: AppColors.white,
          automaticallyImplyLeading: true,
          actions: (
            <span className={styles.actions}>
              <AppInfoButton type={InfoType.safeTrade} style={AppInfoStyle.icon} />
              <AppTileButton ariaLabel={tr("buy_filter_title")} onPressed={() => this.openFilter()}>
                <span className={styles.iconButton} data-safe-buy-search-icon="">
                  {AppSvgIcons.picture("ic_search", { color: AppColors.white, width: 22, height: 22 })}
                </span>
              </AppTileButton>
            </span>
          ),
        })}
        <BuyFilterWidget onChanged={(sortType) => this.viewModel.changeSort(sortType)} />
      </div>
    );
  }

  build(): ReactNode {
    // The wish box and the list share one scroll area, so both move together, and pulling down at
    // the top calls the model's `refresh`.
    const model = this.viewModel;
    return (
      <section className={styles.page} data-screen={SafeBuyListScreen.typeName}>
        <SafeTradeBackground>
          <KeyboardDismissArea className={styles.fill}>
            <div className={styles.column}>
              {this.topBar()}
              <div className={styles.scroll}>
                <CommonScrollIndicator
                  controller={model.indicator}
                  onHeaderLoading={() => model.refresh()}
                  childType={IndicatorChildType.slivers}
                  scrollController={this.scroll}
                  slivers={
                    <div className={styles.content}>
                      <SafeBuyWishBox
                        model={model}
                        onClose={() => this.closeWish()}
                        onOpen={(row) => void this.openDetail(row, { refresh: false })}
                      />
                      {this.listSection()}
                    </div>
                  }
                />
              </div>
            </div>
          </KeyboardDismissArea>
        </SafeTradeBackground>
      </section>
    );
  }
}
