import { CommonScrollIndicatorController } from "../../../../architecture/common_ui_components/venture/common_scroll_indicator_controller";
import { getDi } from "../../../../architecture/di/di_manager";
import { ValueNotifier } from "../../../../architecture/foundation/change_notifier";
import type { Stream, StreamSubscription } from "../../../../architecture/foundation/stream";
import { bindViewModel, ViewModel } from "../../../../architecture/navigation/view_model";
import type { PagedConvertList } from "../../../../architecture/paging/paged_convert_list";
import type { PagedListConfig } from "../../../../architecture/paging/paged_list_config";
import type { RemoteNotification } from "../../../app_notification_manager";
import { BoardListActionBloc } from "../../../bloc/board_list_action/board_list_action_bloc";
import {
  BoardListActionParam,
  type BoardListPages,
  RemoveBoardListActionReq,
} from "../../../bloc/board_list_action/board_list_action_records";
import type { BoardItem } from "../../../domain/board_item";
import { BoardItemSortType } from "../../../domain/board_item_sort_type";
import { onFirstValue } from "../../util/follow_unit";
import { ChatListCellDisplay } from "./chat_list_cell_display";

/** The rows on screen: reading one near the end asks for the next page. */
export type ChatRows = PagedConvertList<ChatListCellDisplay, BoardItem, string>;

export interface ChatListReactions {
  onLoading(on: boolean): void;
  /** A failed list or page: the rows shown stay. */
  onQueryError(error: unknown): void;
  onMutationError(error: unknown): void;
}

/** A delete under way: `done` answers whether the conversation went. */
export interface RowRemoval {
  readonly done: Promise<boolean>;
}

/**
 * The member's trade conversations by the chosen filter, page by page. Read
 * again by a pull, a change of filter, a chat notification and a chat board
 * closing; a swiped row is deleted at the service.
 */
export class ChatListViewModel extends ViewModel {
  readonly unit = getDi(BoardListActionBloc);
  readonly indicatorController = new CommonScrollIndicatorController();
  readonly sortType = this.track(new ValueNotifier<BoardItemSortType>(BoardItemSortType.all));
  pagedListConfig: PagedListConfig | undefined;
  /** The rows' snapshots; none before the first answer. */
  rowStream: Stream<ChatRows> | undefined;
  /** The latest rows of `rowStream`. */
  rows: ChatRows | undefined;
  private pages: BoardListPages | undefined;
  /** Each item's row, kept while the item is: a new page leaves the rows drawn before it (memoised cells) alone. */
  private readonly displays = new WeakMap<BoardItem, ChatListCellDisplay>();
  private rowsSubscription: StreamSubscription<ChatRows> | undefined;

  constructor(private readonly reactions: ChatListReactions) {
    super();
  }

  override onBind(): void {
    const indicator = this.indicatorController;
    this.sortType.addListener(() => this.refresh());
    this.pagedListConfig = {
      initialLoadSize: 30,
      pageSize: 20,
      prefetchDistance: 3,
      loadCallback: {
        onInitialLoadStart: () => indicator.setHeaderLoad(true),
        onInitialLoadEnd: () => indicator.setHeaderLoad(false),
        onAfterLoadStart: () => indicator.setFooterLoad(true),
        onAfterLoadEnd: () => indicator.setFooterLoad(false),
        onLoadError: () => {
          indicator.setHeaderLoad(false);
          indicator.setFooterLoad(false);
        },
      },
    };
    const state = this.unit.currentState;
    if (state?.kind === "initial") state.query({ param: this.param() });
    bindViewModel(
      this.unit.onStateChanged((changed) => {
        this.reactions.onLoading(false);
        indicator.setHeaderLoad(false);
        switch (changed.kind) {
          case "querying":
            indicator.setHeaderLoad(true);
            return;
          case "queried":
            onFirstValue(this, changed.data.dataStream, (pages) => this.follow(pages));
            return;
          case "mutating":
            this.reactions.onLoading(true);
            return;
          case "queryFailed":
            this.reactions.onQueryError(changed.data.error);
            return;
          case "mutationFailed":
            this.reactions.onMutationError(changed.data.error);
            return;
          case "initial":
          case "mutated":
            return;
        }
      }),
      this,
    );
  }

  /** The list from its first page with the current filter. */
  refresh(): void {
    if (this.pagedListConfig === undefined) return;
    this.unit.refresh({ param: this.param() });
  }

  /**
   * Deletes the conversation `id` while the list is read; undefined when
   * nothing was sent (the row stays).
   */
  removeBoardItem(id: string): RowRemoval | undefined {
    const state = this.unit.currentState;
    if (state?.kind !== "queried") return undefined;
    // Settled by the first state after the delete's own: a mutated unit goes back to its list at once.
    const done = new Promise<boolean>((settle) => {
      const subscription = bindViewModel(
        this.unit.state.listen((next) => {
          if (next.kind === "mutating") return;
          subscription.cancel();
          settle(next.kind === "mutated");
        }),
        this,
      );
    });
    state.mutate(new RemoveBoardListActionReq(id));
    return { done };
  }

  convertItemToDisplay(items: readonly BoardItem[]): ChatListCellDisplay[] {
    return items.map((item) => {
      let display = this.displays.get(item);
      if (display === undefined) {
        display = ChatListCellDisplay.of(item);
        this.displays.set(item, display);
      }
      return display;
    });
  }

  /** A chat notification reads the list again; every notification goes on to the handlers after this one. */
  received(notification: RemoteNotification): boolean {
    if (notification.data.type?.name === "chat") this.refresh();
    return false;
  }

  private param(): BoardListActionParam {
    return new BoardListActionParam(this.pagedListConfig as PagedListConfig, this.sortType.value);
  }

  private follow(pages: BoardListPages): void {
    if (pages === this.pages) return;
    this.pages = pages;
    this.rowsSubscription?.cancel();
    const stream = pages.map((list) => list.list((items) => this.convertItemToDisplay(items)));
    this.rowStream = stream;
    // A failed page reaches the member through the unit's failure; the rows shown stay.
    this.rowsSubscription = bindViewModel(
      stream.listen((rows) => this.notifyDataSetChanged(() => (this.rows = rows)), { onError: () => {} }),
      this,
    );
  }
}
