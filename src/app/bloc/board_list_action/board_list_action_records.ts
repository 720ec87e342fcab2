import type { PagedList } from "../../../architecture/paging/paged_list";
import type { PagedListConfig } from "../../../architecture/paging/paged_list_config";
import type { PagedObservable } from "../../../architecture/paging/paged_observable";
import type { BoardItem } from "../../domain/board_item";
import type { BoardItemSortType } from "../../domain/board_item_sort_type";

/** Which conversations, paged how. */
export class BoardListActionParam {
  readonly kind = "boardListParam";
  constructor(
    readonly config: PagedListConfig,
    readonly sortType: BoardItemSortType,
  ) {}
}

/** Takes one conversation (by trade id) off the list. */
export class RemoveBoardListActionReq {
  readonly kind = "removeBoard";
  constructor(readonly id: string) {}
}

export class BoardListActionRes {
  readonly kind = "removed";
}

/** The conversations' snapshots: each new page merged into the list loaded so far. */
export type BoardListPages = PagedObservable<PagedList<BoardItem, string>>;
