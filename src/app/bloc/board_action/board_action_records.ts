import type { Stream } from "../../../architecture/foundation/stream";
import type { PagedList } from "../../../architecture/paging/paged_list";
import type { PagedObservable } from "../../../architecture/paging/paged_observable";
import type { Board } from "../../domain/board";
import type { LocalBoard } from "../../domain/local_board";

/** A trade's board as the chat shows it: the confirmed messages (newest first), the items being sent and failed (newest first), the image ids. */
export class BoardData {
  readonly kind = "boardData";
  constructor(
    readonly boards: PagedObservable<PagedList<Board, string>>,
    readonly sendingList: Stream<readonly LocalBoard[]>,
    readonly errorList: Stream<readonly LocalBoard[]>,
    readonly imageList: Stream<readonly string[]>,
  ) {}
}

/** Items to send, in the order they were made; `authorId` is the member's id, by which a lost reply is read back. */
export class SendBoardMutation {
  readonly kind = "sendBoard";
  constructor(
    readonly boards: readonly LocalBoard[],
    readonly authorId: string,
  ) {}
}

/** One item was sent and confirmed. */
export class BoardResult {
  readonly kind = "boardResult";
}
