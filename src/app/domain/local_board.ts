import type { AppFile } from "../../platform/app_file";
import type { BoardContextType } from "./board_context_type";
import type { LocalDateTime } from "./local_date_time";

/** An outgoing chat-board item the service has not confirmed yet: a text, or one picked image. */
export class LocalBoard {
  /** Tells this item from every other, also from one of the same text or file. */
  readonly localId: string = crypto.randomUUID();

  constructor(
    readonly tradeId: string,
    /** The newest confirmed message when the item was made; "" when there was none. */
    readonly lastBoardId: string,
    /** The text; for an image, the uploaded image's id once the upload answered. */
    public context: string | undefined,
    /** The image to upload (images only). */
    readonly file: AppFile | undefined,
    readonly contextType: BoardContextType,
    readonly createDate: LocalDateTime,
    /** The same image, drawn until it is uploaded and used to recognise it again. */
    readonly localFile: AppFile | undefined,
  ) {}
}
