/*
 * Shows the payments that match a search and lets the member search again without leaving the
 * screen. The props only seed the view model: a later search goes in through `update`, which
 * queries anew, so from then on the model, not the props, tells which day and direction are
 * listed. `HistoryPage` draws the model's list and hands pull-downs and taps back here.
 */
import type { ReactNode } from "react";
import { tr } from "../../../../platform/localization/localization";
import { AppState } from "../../../app_state";
import type { LocalDateTime } from "../../../domain/local_date_time";
import type { TransType } from "../../../domain/trans_type";
import { HistoryListDirection } from "../../../navigation/direction/history_list_direction";
import { HistoryPage } from "../cell/history_rows_view";
import { HistorySearchResultViewModel } from "./history_search_result_view_model";

export interface HistorySearchResultScreenProps {
  /** The last second of the chosen day. */
  readonly dateTime: LocalDateTime;
  readonly transType: TransType;
}

/** The payments of a search, with the history's rows and paging; the search icon searches again in place. */
export class HistorySearchResultScreen extends AppState<HistorySearchResultScreenProps, HistorySearchResultViewModel> {
  static readonly typeName = "HistorySearchResultScreen";

  protected createViewModel(): HistorySearchResultViewModel {
    return new HistorySearchResultViewModel(this.props.dateTime, this.props.transType);
  }

  private async search(): Promise<void> {
    // An undefined result leaves the list with its day and direction as it was; a defined one
    // queries again even when it equals the current search.
    const result = await new HistoryListDirection(this.directions).clickHistorySearchAction();
    if (result !== undefined) this.viewModel.update(result.dateTime, result.transType);
  }

  build(): ReactNode {
    const model = this.viewModel;
    return (
      <HistoryPage
        screen={HistorySearchResultScreen.typeName}
        title={tr("transaction_search_result_title")}
        onSearch={() => void this.search()}
        list={model.list}
        onRefresh={() => model.refresh()}
        onTap={(id) => new HistoryListDirection(this.directions).clickHistoryDetailAction(id)}
      />
    );
  }
}
