import { AccountId } from "../../domain/account_id";
import type { GoldRouletteEventInfoBody } from "../../domain/payload/gold_roulette_event_info_body";
import type { GoldRouletteEventSummaryBody } from "../../domain/payload/gold_roulette_event_summary_body";
import type { GoldRouletteRewardBody } from "../../domain/payload/gold_roulette_reward_body";
import type { GoldRouletteRewardHistoryBody } from "../../domain/payload/gold_roulette_reward_history_body";
import type { GoldRouletteRewardSettingBody } from "../../domain/payload/gold_roulette_reward_setting_body";
import type { SpinResultBody } from "../../domain/payload/spin_result_body";
import { RouletteEvent } from "../../domain/roulette_event";
import { RouletteEventInfo } from "../../domain/roulette_event_info";
import { RouletteEventStatus } from "../../domain/roulette_event_status";
import { RouletteReward } from "../../domain/roulette_reward";
import { RouletteRewardHistory } from "../../domain/roulette_reward_history";
import { RouletteSetting } from "../../domain/roulette_setting";
import { RouletteSpinResult } from "../../domain/roulette_spin_result";
import { need, needAmount, needDate, needIndex, requireKeys } from "./convert_kit";

/** One event of the event list; "StartTime" and "EndTime" must be date-times but are not kept. */
export const GoldRouletteEventSummaryBodyExt = Object.freeze({
  convertToDomain(body: GoldRouletteEventSummaryBody): RouletteEvent {
    const id = need(body, "Id");
    needDate(body, "StartTime");
    needDate(body, "EndTime");
    return new RouletteEvent({ id, thumbnailUrl: body.ThumbnailUrl ?? "", status: needIndex(body, "Status", RouletteEventStatus) });
  },
});

/** One prize of the wheel; "Reward" is required but not kept. */
export const GoldRouletteRewardSettingBodyExt = Object.freeze({
  convertToDomain(body: GoldRouletteRewardSettingBody): RouletteSetting {
    const sortId = need(body, "SortId");
    requireKeys(body, "Reward");
    return new RouletteSetting({ sortId, bonus: needAmount(body, "Bonus") });
  },
});

/** One past win of the member. */
export const GoldRouletteRewardHistoryBodyExt = Object.freeze({
  convertToDomain(body: GoldRouletteRewardHistoryBody): RouletteRewardHistory {
    return new RouletteRewardHistory({ rewardTime: needDate(body, "RewardTime"), bonus: needAmount(body, "Bonus") });
  },
});

/**
 * One event with its wheel. Both lists are required (an empty one is fine); "Id", "StartTime" and
 * "EndTime" are required but not kept; "ThumbnailUrl" is not read.
 */
export const GoldRouletteEventInfoBodyExt = Object.freeze({
  convertToDomain(body: GoldRouletteEventInfoBody): RouletteEventInfo {
    const fields = {
      title: need(body, "Title"),
      subTitle: need(body, "SubTitle"),
      description: need(body, "Description"),
      titleImgUrl: need(body, "TitleImgUrl"),
      rouletteImgUrl: need(body, "RouletteImgUrl"),
      rouletteDecoUrl: need(body, "RouletteDecoUrl"),
      accumulatedScore: needAmount(body, "AccumulatedScore"),
      amountUntilNextTicket: needAmount(body, "AmountUntilNextTicket"),
      chances: need(body, "Chances"),
      usedChances: need(body, "UsedChances"),
      rewardHistory: need(body, "RewardHistory").map(GoldRouletteRewardHistoryBodyExt.convertToDomain),
      rewardSettings: need(body, "RewardSettings").map(GoldRouletteRewardSettingBodyExt.convertToDomain),
    };
    requireKeys(body, "Id");
    const mainBackgroundUrl = need(body, "MainBackgroundUrl");
    needDate(body, "StartTime");
    needDate(body, "EndTime");
    return new RouletteEventInfo({ ...fields, mainBackgroundUrl, status: needIndex(body, "Status", RouletteEventStatus) });
  },
});

/** One win of the winners' list; "EventId" is required but not kept, "Reward" and "RewardTime" not read. */
export const GoldRouletteRewardBodyExt = Object.freeze({
  convertToDomain(body: GoldRouletteRewardBody): RouletteReward {
    const nickName = need(body, "NickName");
    const bonus = needAmount(body, "Bonus");
    const userId = new AccountId(need(body, "UserId"));
    requireKeys(body, "EventId");
    return new RouletteReward({ nickName, bonus, userId });
  },
});

/** The result of a spin; "Reward", "SortId" and "Bonus" are required, "EventId" and "UserId" not read. */
export const SpinResultBodyExt = Object.freeze({
  convertToDomain(body: SpinResultBody): RouletteSpinResult {
    return new RouletteSpinResult({
      reward: need(body, "Reward"),
      sortId: need(body, "SortId"),
      bonus: needAmount(body, "Bonus"),
    });
  },
});
