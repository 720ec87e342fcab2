import { CommonScrollIndicatorController } from "../../../../architecture/common_ui_components/venture/common_scroll_indicator_controller";
import { getDi } from "../../../../architecture/di/di_manager";
import type { Stream, StreamSubscription } from "../../../../architecture/foundation/stream";
import { bindViewModel, ViewModel } from "../../../../architecture/navigation/view_model";
import type { PagedConvertList } from "../../../../architecture/paging/paged_convert_list";
import type { PagedListConfig } from "../../../../architecture/paging/paged_list_config";
import { RatingListBloc, RatingListParam, type RatingPages } from "../../../bloc/rating_list/rating_list_bloc";
import type { Rating } from "../../../domain/rating";
import type { TradeRole } from "../../../domain/trade_role";

/** The rows on screen: reading one near the end asks for the next page. */
export type RatingRows = PagedConvertList<Rating, Rating, string>;

/** Placeholder rows after the loaded ones while a page is on its way. */
export const ratingPreviewCount = 30;

/**
 * The ratings a member received in one role, page by page. The unit is
 * shared: each visit rebinds it to this screen's role and member. A failed
 * page ends the loading states; a failed first page with no rows shown says
 * so (`loadFailed`). A pull or the retry starts again.
 */
export class MyRatingsViewModel extends ViewModel {
  readonly ratings = getDi(RatingListBloc);
  readonly indicatorController = new CommonScrollIndicatorController();
  /** Placeholder rows shown after the loaded rows. */
  previewCount = ratingPreviewCount;
  readonly pagedListConfig: PagedListConfig;
  /** The ratings' snapshots; none until the unit has answered. */
  listStream: Stream<RatingRows> | undefined;
  /** The latest rows of `listStream`. */
  rows: RatingRows | undefined;
  /** Whether the first page failed with no rows to show. */
  loadFailed = false;
  private rowsSubscription: StreamSubscription<RatingRows> | undefined;

  constructor(
    readonly role: TradeRole,
    /** None: the signed-in member's own ratings. */
    readonly userId: string | undefined,
  ) {
    super();
    const indicator = this.indicatorController;
    const preview = (count: number) => this.notifyDataSetChanged(() => (this.previewCount = count));
    this.pagedListConfig = {
      initialLoadSize: 30,
      pageSize: 30,
      prefetchDistance: 3,
      loadCallback: {
        onInitialLoadStart: () => {
          if (this.loadFailed) this.notifyDataSetChanged(() => (this.loadFailed = false));
          if (this.listStream === undefined) preview(ratingPreviewCount);
          else indicator.setHeaderLoad(true);
        },
        onInitialLoadEnd: () => {
          indicator.setHeaderLoad(false);
          preview(0);
        },
        onAfterLoadStart: () => {
          preview(ratingPreviewCount);
          indicator.setFooterLoad(true);
        },
        onAfterLoadEnd: () => {
          preview(0);
          indicator.setFooterLoad(false);
        },
        // The placeholders go too: they would otherwise show a load that has ended.
        onLoadError: () => {
          if ((this.rows?.length ?? 0) === 0) this.notifyDataSetChanged(() => (this.loadFailed = true));
          preview(0);
          indicator.setHeaderLoad(false);
          indicator.setFooterLoad(false);
        },
      },
    };
  }

  override onBind(): void {
    const unit = this.ratings;
    const param = new RatingListParam(this.pagedListConfig, this.role, this.userId);
    const state = unit.currentState;
    if (state?.kind === "initial") state.query({ param });
    else if (state?.kind === "queried") unit.refresh({ param });
    bindViewModel(
      unit.onStateChanged((next) => {
        switch (next.kind) {
          case "queried":
            if (unit.data !== undefined) this.showRatings(unit.data);
            this.indicatorController.setHeaderLoad(false);
            return;
          case "initial":
          case "querying":
          case "queryFailed":
          case "mutating":
          case "mutated":
          case "mutationFailed":
            return;
        }
      }),
      this,
    );
  }

  /** Pull to refresh: the list from its first page, when the unit holds one. */
  refresh(): void {
    if (this.ratings.currentState?.kind === "queried") this.ratings.refresh();
    else this.indicatorController.setHeaderLoad(false);
  }

  private showRatings(pages: RatingPages): void {
    this.rowsSubscription?.cancel();
    const stream = pages.map((list) => list.list((items) => items));
    this.listStream = stream;
    // A failed page reaches only the hooks above.
    this.rowsSubscription = bindViewModel(
      stream.listen((rows) => this.notifyDataSetChanged(() => (this.rows = rows)), { onError: () => {} }),
      this,
    );
  }
}
