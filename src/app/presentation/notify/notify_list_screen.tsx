/*
 * Connects the notices view model to the page: it draws the model's current rows, sends pulls and
 * retries back to the model, and hands row taps to the navigation directions. Failures arrive
 * through two reactions that differ only in what their retry repeats, the profile or the notices.
 */
import type { ReactNode } from "react";
import { CommonScrollIndicator } from "../../../architecture/common_ui_components/venture/common_scroll_indicator";
import { SliverListView } from "../../../architecture/common_ui_components/venture/sliver_list_view";
import { tr } from "../../../platform/localization/localization";
import { AppDialog, RetryCancelResult } from "../../app_dialog";
import { AppState } from "../../app_state";
import { NotifyDirections } from "../../navigation/direction/notify_directions";
import { AppEmptyWidget } from "../kit/app_empty_widget";
import { AppNavBar } from "../kit/app_nav_bar";
import { NotifyListCell } from "./notify_list_cell";
import styles from "./notify_list_screen.module.css";
import { NotifyListViewModel } from "./notify_list_view_model";

/**
 * The notices tab's first page: the member's trade notices, page by page, with
 * pull-to-refresh; a row opens its trade. It stays mounted while other tabs show.
 */
export class NotifyListScreen extends AppState<{}, NotifyListViewModel> {
  static readonly typeName = "NotifyListScreen";

  protected createViewModel(): NotifyListViewModel {
    return new NotifyListViewModel({
      // `this.viewModel` is read when the retry runs, not while the model is still being
      // constructed here.
      profileFailed: (error) => this.failed(error, () => this.viewModel.retryProfile()),
      noticeFailed: (error) => this.failed(error, () => this.viewModel.retry()),
    });
  }

  /** The app-wide reaction; its message offers `retry`. */
  private failed(error: unknown, retry: () => void): void {
    this.handleException(error, async (message) => {
      // Any result other than retry leaves the page as it is, with whatever rows it already had.
      if ((await AppDialog.showRetryError(message)) === RetryCancelResult.retry) retry();
    });
  }

  private readonly itemBuilder = (index: number): ReactNode => {
    // More than a lookup: reading rows near the end is what makes the model ask for the next page,
    // so read a row only when it is to be drawn.
    const display = this.viewModel.rows?.get(index);
    // No snapshot yet, or no row at this index: the list gets an empty slot.
    if (display === undefined) return null;
    return <NotifyListCell display={display} onTap={() => new NotifyDirections(this.directions).onClickNoticeItem(display.tradeId)} />;
  };

  build(): ReactNode {
    const model = this.viewModel;
    // Undefined means no page has arrived yet and gives a list of 0 items; a snapshot of length 0
    // means the member has no notices and gives the empty panel. Merging the two would show that
    // panel during the first load.
    const rows = model.rows;
    return (
      <div className={styles.page} data-screen="NotifyListScreen">
        {AppNavBar.normal({ titleText: tr("notification_title") })}
        <div className={styles.list}>
          <CommonScrollIndicator
            controller={model.indicatorController}
            onHeaderLoading={() => model.refreshNotice()}
            // A new builder at each render: the rows of a new snapshot are read again.
            child={
              rows !== undefined && rows.length === 0 ? (
                <AppEmptyWidget title={tr("notification_empty_title")} message={tr("notification_empty_message")} />
              ) : (
                <SliverListView itemCount={rows?.length ?? 0} itemBuilder={(index) => this.itemBuilder(index)} estimatedItemExtent={64} />
              )
            }
          />
        </div>
      </div>
    );
  }
}
