/*
 * Turns one record into a `BoardItem`, reading the required keys first, so the first absent one
 * decides which MissingKeyError the caller sees.
 */
import { BoardItem } from "../../domain/board_item";
import type { TradeTalkingBody } from "../../domain/payload/trade_talking_body";
import { need, needAmount, needDate, optDate } from "./convert_kit";

/** A conversation of the chat-board list; "BookDate" must parse when present and is not kept. */
export const TradeTalkingBodyExt = Object.freeze({
  convertToDomain(body: TradeTalkingBody): BoardItem {
    const id = need(body, "Id");
    const targetUserId = need(body, "TargetUserId");
    const nickName = need(body, "NickName");
    const targetTradeType = need(body, "TargetTradeType");
    const amount = needAmount(body, "Amount");
    const lastMessage = need(body, "LastMessage");
    // The result is dropped; the call matters for its failure. A malformed text throws
    // DateFormatError, while an undefined value passes.
    optDate(body, "BookDate");
    // A body without "IsRead" counts as unread.
    return new BoardItem({
      id,
      targetUserId,
      nickName,
      targetTradeType,
      amount,
      icon: body.Icon,
      lastMessage,
      applyObjectionDate: optDate(body, "ApplyObjectionDate"),
      messageDate: needDate(body, "MessageDate"),
      isRead: body.IsRead ?? false,
    });
  },
});
