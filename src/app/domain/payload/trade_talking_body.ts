/*
 * Describes a conversation row with its target user, amount, last message and read flag; its three
 * dates are text and are not parsed here.
 */
import { amount, bool, defineRecord, integer, type RecordOf, text } from "./record_kit";

/** One conversation of the chat-board list ("c2c/getTradeTalkingDatas"). */
export const TradeTalkingBody = defineRecord("TradeTalkingBody", {
  Id: text,
  TargetUserId: text,
  NickName: text,
  TargetTradeType: integer,
  Amount: amount,
  Icon: text,
  LastMessage: text,
  BookDate: text,
  ApplyObjectionDate: text,
  MessageDate: text,
  IsRead: bool,
});
export type TradeTalkingBody = RecordOf<typeof TradeTalkingBody>;
