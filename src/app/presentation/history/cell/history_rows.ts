import type { SimpleActionBloc } from "../../../../architecture/bloc/simple_action_bloc";
import { CommonScrollIndicatorController } from "../../../../architecture/common_ui_components/venture/common_scroll_indicator_controller";
import type { StreamSubscription } from "../../../../architecture/foundation/stream";
import { bindViewModel, type ViewModel } from "../../../../architecture/navigation/view_model";
import type { PagedConvertList } from "../../../../architecture/paging/paged_convert_list";
import type { PagedListConfig } from "../../../../architecture/paging/paged_list_config";
import type { HistoryPages } from "../../../bloc/history_list/history_list_bloc";
import { type ProfileBloc, ProfileParam } from "../../../bloc/profile/profile_bloc";
import type { History } from "../../../domain/history";
import type { LocalDateTime } from "../../../domain/local_date_time";
import type { Profile } from "../../../domain/profile";
import { followActionUnit, type ScreenReactions } from "../../util/follow_unit";
import { OneShot } from "../../util/one_shot";
import { HistoryListDisplay } from "./history_list_display";

/** The rows on screen: reading one near the end asks for the next page. */
export type HistoryRowList = PagedConvertList<HistoryListDisplay, History, LocalDateTime>;

/** The history screens show no loading overlay and no error dialog of their own. */
export const quiet: ScreenReactions = { showLoading: () => {}, handleException: () => {} };

/** Placeholder rows before the first page and while a further page loads. */
const placeholderRows = 20;

/** Queries a unit that is initial, refreshes a queried one; one busy or failing is left alone. */
export function queryOrRefresh<P, D, M, R>(unit: SimpleActionBloc<P, D, M, R>, param: P): void {
  const state = unit.currentState;
  if (state?.kind === "initial") state.query({ param });
  else if (state?.kind === "queried") unit.refresh({ param });
}

/** Asks for the profile when nobody has, and completes `profile` with the first one that comes. */
export function followProfile(viewModel: ViewModel, unit: ProfileBloc, profile: OneShot<Profile>): void {
  unit.currentState?.when({ initial: (state) => state.query({ param: new ProfileParam() }) });
  followActionUnit(viewModel, unit, quiet, { queried: (value) => profile.complete(value), failed: () => {} });
}

/**
 * The paged rows of a history screen: the placeholder count and the pull and
 * load-more indicators driven by the list's load hooks, and the rows of each
 * snapshot once the member's profile is known.
 */
export class HistoryRows {
  readonly indicatorController = new CommonScrollIndicatorController();
  readonly profile = new OneShot<Profile>();
  placeholderCount = placeholderRows;
  rows: HistoryRowList | undefined;
  /** The last load failed: with no rows, the screen says so. */
  loadFailed = false;
  private streamSet = false;
  private closed = false;
  private subscription: StreamSubscription<HistoryRowList> | undefined;
  readonly config: PagedListConfig;

  constructor(private readonly viewModel: ViewModel) {
    viewModel.track(() => (this.closed = true));
    const indicator = this.indicatorController;
    const change = (update: () => void) => viewModel.notifyDataSetChanged(update);
    this.config = {
      initialLoadSize: 30,
      pageSize: 20,
      prefetchDistance: 3,
      loadCallback: {
        onInitialLoadStart: () => {
          if (this.streamSet) indicator.setHeaderLoad(true);
          else this.setPlaceholders(placeholderRows, false);
        },
        onInitialLoadEnd: () => {
          indicator.setHeaderLoad(false);
          this.setPlaceholders(0, false);
        },
        onAfterLoadStart: () => {
          change(() => (this.placeholderCount = placeholderRows));
          indicator.setFooterLoad(true);
        },
        onAfterLoadEnd: () => {
          change(() => (this.placeholderCount = 0));
          indicator.setFooterLoad(false);
        },
        // A failed load leaves no shimmer behind: with no rows, the screen says it failed.
        onLoadError: () => {
          indicator.setHeaderLoad(false);
          indicator.setFooterLoad(false);
          this.setPlaceholders(0, true);
        },
      },
    };
  }

  private setPlaceholders(count: number, failed: boolean): void {
    this.viewModel.notifyDataSetChanged(() => {
      this.placeholderCount = count;
      this.loadFailed = failed;
    });
  }

  /** Shows each snapshot of `pages` as rows, once the profile is known. */
  show(pages: HistoryPages): void {
    void this.profile.future.then((profile) => {
      if (this.closed) return;
      this.subscription?.cancel();
      const stream = pages.map((list) => list.list((items) => items.map((item, index) => HistoryListDisplay.of(item, profile.id, index))));
      this.streamSet = true;
      // A failed page reaches the screen through the load hooks.
      this.subscription = bindViewModel(
        stream.listen((rows) => this.viewModel.notifyDataSetChanged(() => (this.rows = rows)), { onError: () => {} }),
        this.viewModel,
      );
    });
  }
}
