import type { BoardCharacterType } from "./board_character_type";
import type { BoardContextType } from "./board_context_type";
import type { FieldsOf } from "./fields_of";
import type { LocalDateTime } from "./local_date_time";

/** One chat-board item as the chat shows it. */
export class Board {
  declare readonly id: string;
  /** The author's member id. */
  declare readonly userId: string;
  declare readonly characterType: BoardCharacterType;
  /** The message text, or the image address of an image item. */
  declare readonly context: string;
  declare readonly contextType: BoardContextType;
  declare readonly createDate: LocalDateTime;
  declare readonly icon: string | undefined;
  declare readonly nickName: string;
  /** Held back by the service: the chat shows a restriction note in its place. */
  declare readonly isRestricted: boolean;

  constructor(fields: FieldsOf<Board>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }
}
