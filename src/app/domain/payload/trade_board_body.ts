import { defineRecord, integer, type RecordOf, text } from "./record_kit";

/** One chat-board item (rows of "c2c/GetTradeBoardList" and of "c2c/SetTradeBoardData"). */
export const TradeBoardBody = defineRecord("TradeBoardBody", {
  Id: text,
  UserId: text,
  CharacterType: integer,
  Context: text,
  ContextType: integer,
  CreateDate: text,
  Icon: text,
  NickName: text,
});
export type TradeBoardBody = RecordOf<typeof TradeBoardBody>;
