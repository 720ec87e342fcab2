/*
 * Checks that converting an enumeration member to a string gives its localization key, while its
 * textForm joins the type and member names. The first suite case runs over a table of types and
 * keys. The second passes keys through tr under Chinese and English, which changes the language
 * shared by the module, so it switches back at the end.
 */
import { describe, expect, it } from "vitest";
import { changeLanguage, tr } from "../../platform/localization/localization";
import { ECnyVerifyStatus } from "./ecny_verify_status";
import { FriendLimitType } from "./friend_limit_type";
import { RecordType } from "./record_type";
import { RewardLevel } from "./reward_level";
import { TradeWayVerifyStatus } from "./trade_way_verify_status";
import { TreasureEventStatus } from "./treasure_event_status";
import { TreasureJoinStatus } from "./treasure_join_status";
import { TreasureMissionStatus } from "./treasure_mission_status";

describe("display keys of the member, e-CNY, squad and reward enumerations", () => {
  it.each([
    [FriendLimitType, ["sell_qualification_all", "sell_qualification_only_friend"]],
    [ECnyVerifyStatus, ["ecny_verify_no_send", "ecny_verify_pending", "ecny_verify_passed", "ecny_verify_failed"]],
    [TradeWayVerifyStatus, ["ecny_trade_way_verify_pending", "ecny_trade_way_verify_passed", "ecny_trade_way_verify_failed"]],
    [
      TreasureEventStatus,
      [
        "squad_event_event_state_close",
        "squad_event_event_state_end_after_one_days",
        "squad_event_event_state_end_after_two_days",
        "squad_event_event_state_end_after_three_days",
        "squad_event_event_state_open",
      ],
    ],
    [TreasureJoinStatus, ["squad_event_join_state_not_in_team", "squad_event_join_state_pending", "squad_event_join_state_in_team"]],
    [
      TreasureMissionStatus,
      ["squad_detail_mission_status_achieved", "squad_detail_mission_status_not_achieved", "squad_detail_mission_status_calculating"],
    ],
    [RecordType, ["record_deposit", "record_sell", "record_withdraw"]],
    [RewardLevel, ["reward_level_1", "reward_level_2", "reward_level_3", "reward_level_4", "reward_level_5"]],
  ])("%s members give their keys in declaration order", (type, keys) => {
    // Whole arrays are compared, so adding, removing or reordering a member fails here until the
    // key list changes with it.
    expect(type.values.map(String)).toEqual(keys);
    expect(type.values.map((member) => member.textForm)).toEqual(type.values.map((member) => `${type.typeName}.${member.name}`));
  });

  it("the keys translate in both languages", async () => {
    // No language is set before this line, so the expectation also relies on Chinese being active
    // at the start.
    expect(tr(String(TreasureMissionStatus.pending))).toBe("结算中");
    await changeLanguage("en");
    expect(tr(String(TreasureMissionStatus.pending))).toBe("Calculating");
    expect(tr(String(ECnyVerifyStatus.failed))).toBe("Rejected");
    // The language outlives the test, so Chinese is put back for whatever runs next in the same
    // module state.
    await changeLanguage("zh");
  });
});
