/*
 * Shows the member's conversations and connects the list's view model to dialogs, navigation and
 * notifications. The view model holds the rows and the chosen filter; the screen asks the
 * questions, writes the answers back and renders what results. Router events join the screen to
 * the notification chain, through which a notification reaches the view model.
 */
import type { ReactNode } from "react";
import { CommonScrollIndicator, IndicatorChildType } from "../../../architecture/common_ui_components/venture/common_scroll_indicator";
import { SliverListView } from "../../../architecture/common_ui_components/venture/sliver_list_view";
import { tr } from "../../../platform/localization/localization";
import { AppDialog } from "../../app_dialog";
import type { RemoteNotification } from "../../app_notification_manager";
import { AppEventState } from "../../app_state";
import { ChatListDirection } from "../../navigation/direction/chat_directions";
import type { RouterEvent } from "../../navigation/router/router_event";
import { AppNavBar } from "../kit/app_nav_bar";
import { AppSortButton } from "../kit/app_sort_button";
import { PushChain } from "../shared/notification/push_chain";
import { AppColors } from "../values/app_colors";
import { ChatListCell } from "./list/chat_list_cell";
import styles from "./list/chat_list.module.css";
import { ChatListViewModel, type RowRemoval } from "./list/chat_list_view_model";
import { showChatSortSheet } from "./list/chat_sort_sheet";

/**
 * The chat-board tab's first page: the member's trade conversations by the
 * chosen filter, with pull-to-refresh; a row opens its chat, a swipe deletes
 * it after a question. It stays mounted while other tabs show, and a chat
 * notification reads it again (and goes on to the handlers after it).
 */
export class ChatListScreen extends AppEventState<{}, ChatListViewModel, RouterEvent> {
  static readonly typeName = "ChatListScreen";
  private readonly pushChain = new PushChain(this, async (notification) => this.received(notification));

  protected createViewModel(): ChatListViewModel {
    // Two sets of reactions, because a failed deletion needs more than a message: once it has been
    // shown, the list is read again so that the rows match the service. A failed query has no such
    // follow-up.
    const failure = this.screenReactions();
    const afterFailedDelete = this.screenReactions({ afterMessage: () => this.viewModel.refresh() });
    return new ChatListViewModel({
      onLoading: (on) => this.showLoading(on),
      onQueryError: (error) => failure.handleException(error),
      onMutationError: (error) => afterFailedDelete.handleException(error),
    });
  }

  /**
   * Notifications reach received() through the chain, so the screen has to join it from here.
   */
  override onEvent(event: RouterEvent): void {
    this.pushChain.join(event);
  }

  /**
   * The view model's answer is returned unchanged, as it decides whether the handlers further
   * along still get the notification.
   */
  received(notification: RemoteNotification): boolean {
    return this.viewModel.received(notification);
  }

  /**
   * The sheet opens on the current filter. Closing it without a choice gives undefined, which
   * leaves the filter as it was.
   */
  private readonly _updateBoardItemSort = async (): Promise<void> => {
    const chosen = await showChatSortSheet(this.viewModel.sortType.value);
    if (chosen !== undefined) this.viewModel.sortType.value = chosen;
  };

  /**
   * The cell awaits this result after a swipe. Nothing is removed until the member confirms; any
   * other answer gives undefined, which tells the cell that no removal was started.
   */
  private readonly onDelete = async (id: string): Promise<RowRemoval | undefined> => {
    const answer = await AppDialog.showCancellable({
      title: tr("chat_remove_dialog_title"),
      message: tr("chat_remove_dialog_subtitle"),
      okLabel: tr("global_confirm"),
      cancelLabel: tr("global_cancel"),
    });
    return answer === "ok" ? this.viewModel.removeBoardItem(id) : undefined;
  };

  private readonly onTap = (id: string) => void new ChatListDirection(this.directions).onChatAction(id);

  private _buildNoteText(): ReactNode {
    return <p className={styles.footer}>{tr("chat_footer")}</p>;
  }

  /**
   * Rows are missing until the first snapshot, hence the null. The index is looked up in the
   * current snapshot, the same one that supplies the item count.
   */
  private itemBuilder(index: number): ReactNode {
    const rows = this.viewModel.rows;
    if (rows === undefined) return null;
    const display = rows.get(index);
    // Keyed by conversation: a row that takes the place of a deleted one starts afresh.
    return <ChatListCell key={display.id} display={display} onDelete={this.onDelete} onTap={this.onTap} />;
  }

  /**
   * Before the first snapshot only the navigation bar shows, with the list area empty. An empty
   * snapshot is different: the indicator is there, so pulling to refresh works, and the footer
   * note shows.
   */
  build(): ReactNode {
    const model = this.viewModel;
    const rows = model.rows;
    // Any filter other than "all" marks the button as active, so the member can see that the list
    // is narrowed.
    const sorted = model.sortType.value.name !== "all";
    return (
      <div className={styles.page} data-screen={ChatListScreen.typeName}>
        {AppNavBar.normal({
          titleText: tr("chat_title"),
          actions: (
            <AppSortButton
              sorted={sorted}
              ariaLabel={tr("chat_sort_title")}
              color={AppColors.white}
              onPressed={() => void this._updateBoardItemSort()}
            />
          ),
        })}
        <div className={styles.list}>
          {rows === undefined ? null : (
            <CommonScrollIndicator
              controller={model.indicatorController}
              onHeaderLoading={() => model.refresh()}
              childType={IndicatorChildType.slivers}
              // A new builder at each render: the rows of a new snapshot are read again.
              slivers={
                <>
                  <SliverListView itemCount={rows.length} itemBuilder={(index) => this.itemBuilder(index)} estimatedItemExtent={76} />
                  {this._buildNoteText()}
                </>
              }
            />
          )}
        </div>
      </div>
    );
  }
}
