import { CommonScrollIndicatorController } from "../../../architecture/common_ui_components/venture/common_scroll_indicator_controller";
import { getDi } from "../../../architecture/di/di_manager";
import type { Stream, StreamSubscription } from "../../../architecture/foundation/stream";
import { bindViewModel, ViewModel } from "../../../architecture/navigation/view_model";
import type { PagedConvertList } from "../../../architecture/paging/paged_convert_list";
import type { PagedListConfig } from "../../../architecture/paging/paged_list_config";
import { ProfileBloc, ProfileParam } from "../../bloc/profile/profile_bloc";
import { type TradeNoticePages, TradeNoticeListBloc, TradeNoticeListParam } from "../../bloc/trade_notice_list/trade_notice_list_bloc";
import type { TradeNotice } from "../../domain/trade_notice";
import { followActionUnit, type ScreenReactions } from "../util/follow_unit";
import { NotifyListCellDisplay } from "./notify_list_cell_display";

/** The rows on screen: reading one near the end asks for the next page. */
export type NotifyRows = PagedConvertList<NotifyListCellDisplay, TradeNotice, string>;

export interface NotifyListReactions {
  /** A failed profile query; its retry is `retryProfile`. */
  profileFailed(error: unknown): void;
  /** A failed notice page; its retry is `retry`. */
  noticeFailed(error: unknown): void;
}

/** Neither unit shows the loading overlay: the list's header shows the notices loading. */
const quiet: ScreenReactions = { showLoading: () => {}, handleException: () => {} };

/** The member's trade notices, page by page, each naming the trade's other party. */
export class NotifyListViewModel extends ViewModel {
  readonly profile = getDi(ProfileBloc);
  readonly notices = getDi(TradeNoticeListBloc);
  readonly indicatorController = new CommonScrollIndicatorController();
  /** The member's id, from the profile; empty until it has come. */
  profileId = "";
  pagedListConfig: PagedListConfig | undefined;
  /** The notices' snapshots as rows; none before the first list. */
  noticeStream: Stream<NotifyRows> | undefined;
  /** The latest rows of `noticeStream`. */
  rows: NotifyRows | undefined;
  private rowsSubscription: StreamSubscription<NotifyRows> | undefined;

  constructor(private readonly reactions: NotifyListReactions) {
    super();
  }

  override onBind(): void {
    this.profile.currentState?.when({ initial: (state) => state.query({ param: new ProfileParam() }) });
    followActionUnit(this, this.profile, quiet, {
      queried: (profile) => {
        this.profileId = profile.id;
        this.refreshNotice();
      },
      failed: (error) => this.reactions.profileFailed(error),
    });

    const header = this.indicatorController;
    this.pagedListConfig = {
      initialLoadSize: 30,
      pageSize: 20,
      prefetchDistance: 3,
      loadCallback: {
        onInitialLoadStart: () => header.setHeaderLoad(true),
        onInitialLoadEnd: () => header.setHeaderLoad(false),
        // A failed first page ends the header's loading too.
        onLoadError: () => header.setHeaderLoad(false),
      },
    };

    followActionUnit(this, this.notices, quiet, {
      queried: (pages) => this.showNotices(pages),
      failed: (error) => this.reactions.noticeFailed(error),
    });
  }

  /** The list from its first page: a first query, or a refresh of a queried list. */
  refreshNotice(): void {
    const config = this.pagedListConfig;
    if (config === undefined) return;
    const state = this.notices.currentState;
    if (state?.kind === "initial") state.query({ param: new TradeNoticeListParam(config) });
    else if (state?.kind === "queried") this.notices.refresh({ param: new TradeNoticeListParam(config) });
    // A pull while the list is being asked for waits for that answer: the header stops at once.
    else this.indicatorController.setHeaderLoad(false);
  }

  /** After a failed page: the notices from their first page again. */
  retry(): void {
    const config = this.pagedListConfig;
    if (config === undefined) return;
    this.notices.blocInit();
    this.notices.currentState?.when({ initial: (state) => state.query({ param: new TradeNoticeListParam(config) }) });
  }

  /** After a failed profile: the profile again, and with it the notices (without the member's id every row would name the wrong party). */
  retryProfile(): void {
    this.profile.blocInit();
    this.profile.currentState?.when({ initial: (state) => state.query({ param: new ProfileParam() }) });
  }

  convertNoticeItemToDisplay(items: readonly TradeNotice[]): NotifyListCellDisplay[] {
    return items.map((notice) => NotifyListCellDisplay.of(notice, this.profileId));
  }

  private showNotices(pages: TradeNoticePages): void {
    this.rowsSubscription?.cancel();
    const stream = pages.map((list) => list.list((items) => this.convertNoticeItemToDisplay(items)));
    this.noticeStream = stream;
    // A failed page reaches the member through the unit's failure.
    this.rowsSubscription = bindViewModel(
      stream.listen((rows) => this.notifyDataSetChanged(() => (this.rows = rows)), { onError: () => {} }),
      this,
    );
  }
}
