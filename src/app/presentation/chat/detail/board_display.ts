import type { AppFile } from "../../../../platform/app_file";
import type { BoardViewType } from "../../../domain/board_view_type";
import type { LocalDateTime } from "../../../domain/local_date_time";

/** One chat row as the panel draws it. */
export class BoardDisplay {
  constructor(
    /** The message id; none for the member's items not confirmed yet. */
    readonly id: string | undefined,
    /** The text, or the image id. */
    readonly context: string | undefined,
    readonly nickName: string | undefined,
    readonly viewType: BoardViewType,
    readonly createDate: LocalDateTime,
    /** The author's avatar image id. */
    readonly icon: string | undefined,
    /** The picked image of an item not uploaded yet. */
    readonly localFile: AppFile | undefined,
    /** Withheld by the service. */
    readonly isRestricted: boolean,
    /** Tells the member's local items apart, for the list's keys. */
    readonly localId?: string,
  ) {}
}
