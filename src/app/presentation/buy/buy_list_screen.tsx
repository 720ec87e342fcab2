/*
 * Draws the market list and connects its view model to pages, dialogs, scrolling and
 * notifications. The model loads rows and the notice and asks for pages through the reactions
 * built in createViewModel; the screen sends taps, scrolls and pushes back to it. Pages opened
 * from here are awaited, and their end starts a new search or a throttled refresh. The notice, its
 * matches, the countdown and the button near the end each listen to their own notifier, so a
 * countdown tick does not rebuild the list.
 */
import type { ReactElement, ReactNode } from "react";
import { CommonScrollIndicator, IndicatorChildType } from "../../../architecture/common_ui_components/venture/common_scroll_indicator";
import { ScrollController } from "../../../architecture/common_ui_components/venture/scroll_controller";
import { SliverListView } from "../../../architecture/common_ui_components/venture/sliver_list_view";
import { tr } from "../../../platform/localization/localization";
import noticePicture from "../../../../res/images/img_triggleAlert.png";
import { AppDateTime } from "../../app_date_time";
import { AppDialog } from "../../app_dialog";
import type { RemoteNotification } from "../../app_notification_manager";
import { AppEventState } from "../../app_state";
import type { Wish } from "../../domain/wish";
import { BuyListingDirection } from "../../navigation/direction/buy_listing_direction";
import type { RouterEvent } from "../../navigation/router/router_event";
import { AppInfoButton, AppInfoStyle, InfoType } from "../kit/app_info_button";
import { AppMarkText } from "../kit/app_mark_text";
import { AppSvgIcons } from "../kit/app_svg_icons";
import { AppTileButton } from "../kit/app_tile_button";
import type { ForSaleListDisplay } from "../kit/for_sale_list_display";
import { PushChain } from "../shared/notification/push_chain";
import { AppDateTimeFormatter } from "../util/app_date_time_formatter";
import { ValueListenableBuilder } from "../util/use_listenable";
import { AppColors } from "../values/app_colors";
import styles from "./buy.module.css";
import { BuyFilterWidget } from "../shared/market/buy_filter_widget";
import { keptFor, RowTaps } from "../shared/market/listing_rows";
import { BuyListTile } from "./buy_list_tile";
import { type BuyRows, BuyListViewModel } from "./buy_list_view_model";
import { screenPreferences } from "../../screen_preferences";
import { payWayNameKey } from "../shared/market/pay_way_names";
import { WantBuyListTile } from "./want_buy_list_tile";

/** "mm:ss" of a remaining time in milliseconds; nothing before the first. */
const countdownText = (left: number | undefined) => (left === undefined ? "" : AppDateTimeFormatter.countdown(Math.max(0, left) * 1000));

/** The waiting title's marks: the unit's icon, the amount, the pay ways; a fourth or later mark shows nothing. */
function waitingMark(wish: Wish, index: number): ReactNode {
  // The index is the mark's place in the translated text, so a translation has to keep its marks
  // in this order. A wish with two pay ways shows both names at index 2, joined by "、".
  switch (index) {
    case 0:
      return AppSvgIcons.picture("ic_KVZ", { width: 14, height: 14 });
    case 1:
      return wish.amount.esatString();
    case 2:
      return wish.tradeWays.map((way) => tr(payWayNameKey(way))).join("、");
    default:
      return "";
  }
}

/**
 * Other members' listings to buy from: sorted, filtered, paged and reloaded
 * every 10 s while idle, under the member's buy notice with its countdown and
 * matches. It listens to the root router's notifications for `wish`.
 */
export class BuyListScreen extends AppEventState<{}, BuyListViewModel, RouterEvent> {
  static readonly typeName = "BuyListScreen";
  /**
   * Shared by the scroll indicator, which scrolls with it, and by onScroll, which reads the
   * distance left from it.
   */
  readonly scroll = new ScrollController();
  /**
   * True while openNotice is waiting for the notice page, so that a second empty result does not
   * open another one.
   */
  private noticeOpening = false;
  private readonly pushChain = new PushChain(this, (notification) => this.received(notification));
  /**
   * BuyListTile is memoised, and a new onTap closure in each build would defeat that; rows
   * therefore take their handlers from this one object.
   */
  private readonly taps = new RowTaps<ForSaleListDisplay>((row) => void this.openDetail(row));
  // Keys read no row through the paging: the virtualiser keys every index, not only the drawn ones.
  private readonly rowKey = keptFor((rows: BuyRows) => (index: number) => rows.peek(index).tradeId);
  private readonly rowBuilder = keptFor((rows: BuyRows) => (index: number) => {
    // Unlike the peek used for the keys, get counts as reading the row: drawing one close to the
    // end makes the list load its next page.
    const row = rows.get(index);
    return (
      <div className={styles.row}>
        <BuyListTile display={row} onTap={this.taps.of(row)} />
      </div>
    );
  });

  protected createViewModel(): BuyListViewModel {
    const reactions = this.screenReactions();
    // A second set of reactions that goes back once its message is done. The model uses it when
    // the list itself fails; a failure of the notice goes through the plain set and leaves the
    // screen open.
    const leaving = this.screenReactions({ afterMessage: () => this.directions.backAction() });
    return new BuyListViewModel(
      {
        ...reactions,
        reportAndLeave: (error) => leaving.handleException(error),
        openNotice: () => void this.openNotice(),
        showTutorial: (pages) => void this.showTutorial(pages),
      },
      screenPreferences(),
    );
  }

  override componentDidMount(): void {
    super.componentDidMount?.();
    // The listener is an arrow field, so componentWillUnmount can remove the very same function; a
    // closure written here could not be removed.
    this.scroll.addListener(this.onScroll);
  }

  override componentWillUnmount(): void {
    // Removed before the base class tears down, so no late scroll calls into the model during or
    // after that.
    this.scroll.removeListener(this.onScroll);
    super.componentWillUnmount();
  }

  /**
   * The push chain is joined through the router's events; notifications then arrive at received.
   */
  override onEvent(event: RouterEvent): void {
    this.pushChain.join(event);
  }

  async received(notification: RemoteNotification): Promise<boolean> {
    return this.viewModel.onPushEvent(notification);
  }

  /**
   * With 250 left below the view the notice button is hidden, with 80 it shows, as the model's
   * limit is 100. Each scroll also restarts the reload timer.
   */
  private readonly onScroll = () => this.viewModel.onScroll(this.scroll.extentAfter);

  private get listing(): BuyListingDirection {
    return new BuyListingDirection(this.directions);
  }

  private async openNotice(): Promise<void> {
    // The model reports an empty search whenever its answer arrives, which may be while another
    // page covers the list; in that case nothing opens.
    if (this.noticeOpening || !this.isTopPage) return;
    this.noticeOpening = true;
    // Starts the reload interval afresh, so a reload that was nearly due does not run just as the
    // notice page opens.
    this.viewModel.resetRefreshTime();
    await this.listing.onSetNoticeAction(tr("buy_notice_title_1"));
    this.noticeOpening = false;
  }

  private async showTutorial(pages: readonly string[]): Promise<void> {
    // The stored flag is cleared only on a truthy answer. Otherwise it stays set, and the tutorial
    // can appear again with the next list; the model shows it at most once in its own life.
    if (await this.listing.onShowTutorial(pages)) this.viewModel.closeTutorial();
  }

  private async openFilter(): Promise<void> {
    const model = this.viewModel;
    // Hands over the model's own objects, so whatever the filter page writes into them is already
    // in place when the search below reads them.
    await this.listing.onFilterAction({ controller: model.searchController, location: model.location, payWays: model.payWays });
    // The list may have gone during the wait, hence the check. With bySearch set, an empty result
    // opens the buy-notice page; a plain refresh that finds nothing does not.
    if (this.mounted) model.search({ bySearch: true });
  }

  private async openDetail(row: ForSaleListDisplay): Promise<void> {
    await this.listing.onListDetailAction(row.tradeId, row.saleWayType);
    // Goes through the throttle, whose interval is between 3000 and 4999 ms, so looking into
    // several listings in quick succession does not reload the list each time.
    if (this.mounted) this.viewModel.refresh();
  }

  private async closeWish(): Promise<void> {
    const answer = await AppDialog.showCancellable({ title: tr("buy_notice_cancel_dialog") });
    // Any answer other than "ok" keeps the notice. The model in turn deletes only while its notice
    // unit is in the queried state, so a confirmation during another operation changes nothing.
    if (answer === "ok") this.viewModel.closeWish();
  }

  private topBar(): ReactElement {
    return (
      <div className={styles.top}>
        <div className={styles.toolbar}>
          <AppTileButton ariaLabel={tr("global_back")} onPressed={() => this.directions.backAction()}>
            <span className={styles.iconButton}>{AppSvgIcons.picture("ic_back", { color: AppColors.white, width: 22 })}</span>
          </AppTileButton>
          <h1 className={styles.title}>{tr("buy_title")}</h1>
          <span className={styles.actions}>
            <AppInfoButton type={InfoType.buyKVZ} style={AppInfoStyle.icon} />
            <AppTileButton ariaLabel={tr("buy_filter_title")} onPressed={() => this.openFilter()}>
              <span className={styles.iconButton} data-buy-search-icon="">
                {AppSvgIcons.picture("ic_search", { color: AppColors.white, width: 22, height: 22 })}
              </span>
            </AppTileButton>
          </span>
        </div>
        <BuyFilterWidget onChanged={(sortType) => this.viewModel.changeSort(sortType)} />
      </div>
    );
  }

  private wishBox(): ReactNode {
    const model = this.viewModel;
    // Two conditions nest here: a notice that is not limited to the safe market, then a first list
    // of matches. Undefined matches draw an empty box, whereas an empty array draws the waiting
    // title.
    return (
      <ValueListenableBuilder
        notifier={model.notice}
        builder={(wish) =>
          wish === undefined || wish.limitSafeTrade ? null : (
            <div className={styles.wishBox} data-wish-box="">
              <ValueListenableBuilder
                notifier={model.matchRows}
                builder={(matches) => (matches === undefined ? null : this.wishContent(wish, matches))}
              />
            </div>
          )
        }
      />
    );
  }

  /**
   * Matches with a wantBuyId get the tile with a time limit, counted from matchCreated; the model
   * fills that map before it publishes the rows, so the date is there when they are drawn. Running
   * out of time refreshes the list. The countdown sits in its own listener: 65000 ms left is
   * multiplied to 65000000 for the formatter and reads 01:05.
   */
  private wishContent(wish: Wish, matches: readonly ForSaleListDisplay[]): ReactNode {
    const model = this.viewModel;
    return (
      <>
        <div className={styles.wishHeader}>
          {AppSvgIcons.picture("ic_bell", { color: AppColors.accentYellow, width: 18, height: 18 })}
          <span className={styles.wishName}>{tr("buy_notice_title_2")}</span>
          <ValueListenableBuilder
            notifier={model.countdown}
            builder={(left) => (
              <span className={styles.wishCountdown} data-wish-countdown="">
                {countdownText(left)}
              </span>
            )}
          />
          <AppTileButton ariaLabel={tr("buy_notice_cancel_dialog")} onPressed={() => this.closeWish()}>
            <span className={styles.iconButton} style={{ width: 28, height: 28 }}>
              {AppSvgIcons.picture("ic_close", { color: AppColors.grey, width: 16, height: 16 })}
            </span>
          </AppTileButton>
        </div>
        <span className={styles.wishTitle} data-wish-title="">
          {matches.length > 0 ? (
            tr("buy_notice_header_match")
          ) : (
            <AppMarkText text={tr("buy_notice_header_waiting")} builder={({ index }) => waitingMark(wish, index)} />
          )}
        </span>
        {matches.length === 0 ? null : (
          <div className={styles.wishList}>
            {matches.map((row) =>
              row.wantBuyId === undefined ? (
                <BuyListTile key={row.tradeId} display={row} onTap={() => this.openDetail(row)} />
              ) : (
                <WantBuyListTile
                  key={row.tradeId}
                  display={row}
                  created={model.matchCreated.get(row.tradeId) ?? AppDateTime.shared.now()}
                  approveMinutes={model.approveWantBuyMinutes}
                  onTap={() => this.openDetail(row)}
                  onTimeout={() => model.refresh()}
                />
              ),
            )}
          </div>
        )}
      </>
    );
  }

  private rowsView(): ReactNode {
    const rows = this.viewModel.rows;
    // Rows are undefined until the first list arrives; an empty list, by contrast, goes on to the
    // view with a count of 0.
    if (rows === undefined) return null;
    return (
      <SliverListView itemCount={rows.length} estimatedItemExtent={82} itemKey={this.rowKey(rows)} itemBuilder={this.rowBuilder(rows)} />
    );
  }

  build(): ReactNode {
    const model = this.viewModel;
    // The notice button stays in the tree while hidden, which lets its class alone switch the
    // look. For that reason it also loses its handler and is hidden from screen readers until the
    // end of the list is near.
    return (
      <section className={styles.page} data-screen={BuyListScreen.typeName}>
        {this.topBar()}
        <div className={styles.scroll}>
          <CommonScrollIndicator
            controller={model.indicator}
            onHeaderLoading={() => model.refresh()}
            childType={IndicatorChildType.slivers}
            scrollController={this.scroll}
            slivers={
              <div className={styles.content}>
                {this.wishBox()}
                {this.rowsView()}
                <div style={{ height: 93 }} />
              </div>
            }
          />
          <ValueListenableBuilder
            notifier={model.nearEnd}
            builder={(nearEnd) => (
              <div
                className={`${styles.noticeButton} ${nearEnd ? "" : styles.noticeButtonHidden}`}
                aria-hidden={!nearEnd}
                data-notice-button=""
              >
                <AppTileButton
                  ariaLabel={tr("buy_set_notice_action")}
                  onPressed={nearEnd ? () => this.listing.onSetNoticeAction(tr("buy_notice_title_2")) : undefined}
                >
                  <span className={styles.noticeButtonFace}>
                    <img src={noticePicture} width={151} height={59} alt="" />
                    <span className={styles.noticeButtonText}>{tr("buy_set_notice_action")}</span>
                  </span>
                </AppTileButton>
              </div>
            )}
          />
        </div>
      </section>
    );
  }
}
