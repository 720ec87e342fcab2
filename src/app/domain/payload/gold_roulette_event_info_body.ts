/*
 * Describes a whole roulette event by nesting the win history and prize records as two lists, so
 * one element of the wrong kind in either list fails the read of the whole event. Id,
 * ThumbnailUrl, StartTime, EndTime and Status repeat the event summary's keys with the same kinds.
 */
import { GoldRouletteRewardHistoryBody } from "./gold_roulette_reward_history_body";
import { GoldRouletteRewardSettingBody } from "./gold_roulette_reward_setting_body";
import { amount, defineRecord, integer, list, record, type RecordOf, text } from "./record_kit";

/** One roulette event with its wheel, reply of "GoldRoulette/GetEventInfo". */
export const GoldRouletteEventInfoBody = defineRecord("GoldRouletteEventInfoBody", {
  Title: text,
  SubTitle: text,
  Description: text,
  TitleImgUrl: text,
  RouletteImgUrl: text,
  RouletteDecoUrl: text,
  MainBackgroundUrl: text,
  AccumulatedScore: amount,
  AmountUntilNextTicket: amount,
  Chances: integer,
  UsedChances: integer,
  RewardHistory: list(record(GoldRouletteRewardHistoryBody)),
  RewardSettings: list(record(GoldRouletteRewardSettingBody)),
  Id: text,
  ThumbnailUrl: text,
  StartTime: text,
  EndTime: text,
  Status: integer,
});
export type GoldRouletteEventInfoBody = RecordOf<typeof GoldRouletteEventInfoBody>;
