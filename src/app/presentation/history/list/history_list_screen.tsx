import type { ReactNode } from "react";
import { tr } from "../../../../platform/localization/localization";
import type { RemoteNotification } from "../../../app_notification_manager";
import { AppDateTime } from "../../../app_date_time";
import { AppEventState } from "../../../app_state";
import { HistoryListDirection } from "../../../navigation/direction/history_list_direction";
import type { RouterEvent } from "../../../navigation/router/router_event";
import { HistoryPage } from "../cell/history_rows_view";
import { PushChain } from "../../shared/notification/push_chain";
import { HistoryListViewModel } from "./history_list_view_model";

/**
 * The member's payment history, newest first, paged, under the balance; a row
 * opens its payment, the search icon the search form and then its results. A
 * payment_list push refreshes it while it is shown.
 */
export class HistoryListScreen extends AppEventState<{}, HistoryListViewModel, RouterEvent> {
  static readonly typeName = "HistoryListScreen";
  private readonly pushChain = new PushChain(this, (notification) => this.onPushEvent(notification));

  protected createViewModel(): HistoryListViewModel {
    return new HistoryListViewModel(AppDateTime.shared);
  }

  /** Joins the router's notification chain for the screen's life. */
  override onEvent(event: RouterEvent): void {
    this.pushChain.join(event);
  }

  async onPushEvent(notification: RemoteNotification): Promise<boolean> {
    return this.viewModel.onPushEvent(notification);
  }

  private async search(): Promise<void> {
    const direction = new HistoryListDirection(this.directions);
    const result = await direction.clickHistorySearchAction();
    if (result !== undefined) direction.onSearchedAction(result);
  }

  build(): ReactNode {
    const model = this.viewModel;
    const balance = model.coin?.balance.esatString() ?? "0";
    return (
      <HistoryPage
        screen={HistoryListScreen.typeName}
        title={tr("history_title", [balance])}
        onSearch={() => void this.search()}
        list={model.list}
        onRefresh={() => model.refresh()}
        onTap={(id) => new HistoryListDirection(this.directions).clickHistoryDetailAction(id)}
      />
    );
  }
}
