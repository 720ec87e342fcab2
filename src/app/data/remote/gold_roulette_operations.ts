import { GoldRouletteEventInfoBody } from "../../domain/payload/gold_roulette_event_info_body";
import { GoldRouletteEventSummaryBody } from "../../domain/payload/gold_roulette_event_summary_body";
import { GoldRouletteRewardBody } from "../../domain/payload/gold_roulette_reward_body";
import { RequestGetGoldRouletteEventInfoBody } from "../../domain/payload/request_get_gold_roulette_event_info_body";
import { RequestSpinBody } from "../../domain/payload/request_spin_body";
import { SpinResultBody } from "../../domain/payload/spin_result_body";
import { operation, reply } from "./client/remote_operation";

/** The prize wheel ("GoldRoulette/"). */
export const GoldRouletteOperations = Object.freeze({
  getEventList: operation({
    name: "getEventList",
    method: "POST",
    path: "GoldRoulette/GetEventList",
    reply: reply.list(GoldRouletteEventSummaryBody),
  }),
  getEventInfo: operation({
    name: "getEventInfo",
    method: "POST",
    path: "GoldRoulette/GetEventInfo",
    request: RequestGetGoldRouletteEventInfoBody,
    reply: reply.record(GoldRouletteEventInfoBody),
  }),
  spin: operation({
    name: "spin",
    method: "POST",
    path: "GoldRoulette/Spin",
    request: RequestSpinBody,
    reply: reply.record(SpinResultBody),
  }),
  getRewardList: operation({
    name: "getRewardList",
    method: "POST",
    path: "GoldRoulette/GetRewardList",
    reply: reply.list(GoldRouletteRewardBody),
  }),
  ongoingEvent: operation({ name: "ongoingEvent", method: "POST", path: "GoldRoulette/OngoingEvent", reply: reply.texts }),
});
