/*
 * Builds a chat-board item from the service's row: required values, dates and enumeration
 * positions go through helpers that throw on bad input.
 */
import { Board } from "../../domain/board";
import { BoardCharacterType } from "../../domain/board_character_type";
import { BoardContextType } from "../../domain/board_context_type";
import type { TradeBoardBody } from "../../domain/payload/trade_board_body";
import { need, needDate, needIndex } from "./convert_kit";

/** A chat-board item; `isRestricted` marks an item the service holds back. */
export const TradeBoardBodyExt = Object.freeze({
  // The flag is a parameter because the row is not consulted for it. Icon is read directly,
  // without `need`, so it may be undefined.
  convertToDomain(body: TradeBoardBody, isRestricted: boolean): Board {
    return new Board({
      id: need(body, "Id"),
      userId: need(body, "UserId"),
      characterType: needIndex(body, "CharacterType", BoardCharacterType),
      context: need(body, "Context"),
      contextType: needIndex(body, "ContextType", BoardContextType),
      createDate: needDate(body, "CreateDate"),
      icon: body.Icon,
      nickName: need(body, "NickName"),
      isRestricted,
    });
  },
});
