/*
 * Checks the roulette conversions: a single spin, the event summary, the full event with its wheel
 * and wins, and one member's win. Bonuses arrive as whole small units, 100000000 of which display
 * as 1, and many expectations rest on that scale. It also tests how a spin result finds the wheel
 * slot to stop on. Failure cases overwrite one key of a valid record and expect the error to come
 * from the body that owns the key.
 */
import { describe, expect, it } from "vitest";
import rouletteInfoText from "../../../../fake_service/fixtures/gold_roulette_get_event_info.json?raw";
import { CryptoCurrency } from "../../domain/crypto_currency";
import { GoldRouletteEventInfoBody } from "../../domain/payload/gold_roulette_event_info_body";
import { GoldRouletteEventSummaryBody } from "../../domain/payload/gold_roulette_event_summary_body";
import { GoldRouletteRewardBody } from "../../domain/payload/gold_roulette_reward_body";
import { parseServiceJson } from "../../domain/payload/service_json";
import { SpinResultBody } from "../../domain/payload/spin_result_body";
import { RouletteEventStatus } from "../../domain/roulette_event_status";
import { RouletteSpinResult } from "../../domain/roulette_spin_result";
import { DateFormatError, EnumRangeError, MissingKeyError } from "./convert_kit";
import {
  GoldRouletteEventInfoBodyExt,
  GoldRouletteEventSummaryBodyExt,
  GoldRouletteRewardBodyExt,
  SpinResultBodyExt,
} from "./roulette_converter";

/**
 * The label "1.5 KVZ" and the bonus agree here, but they are separate fields and neither is
 * computed from the other in these tests.
 */
const spin = { EventId: "GR-1", UserId: "u-1", Reward: "1.5 KVZ", SortId: 3, Bonus: 150000000 };

describe("SpinResultBodyExt", () => {
  it("a bonus of 150000000 is 1.5 KVZ", () => {
    const result = SpinResultBodyExt.convertToDomain(SpinResultBody.fromJson(spin));
    // Amounts are objects, so they are compared with `equals`; the display text is 150000000 /
    // 100000000 = 1.5.
    expect(result.bonus.equals(CryptoCurrency.bySat(150000000n))).toBe(true);
    expect(result.bonus.esatString()).toBe("1.5");
    expect([result.sortId, result.reward]).toEqual([3, "1.5 KVZ"]);
  });

  it.each(["SortId", "Reward", "Bonus"])('a spin without "%s" fails', (key) => {
    expect(() => SpinResultBodyExt.convertToDomain(SpinResultBody.fromJson({ ...spin, [key]: null }))).toThrow(
      new MissingKeyError("SpinResultBody", key),
    );
  });

  it("converts without the event and member ids, and refuses a fractional bonus", () => {
    // Leaves out "EventId" and "UserId" altogether. A bonus of 0 is a valid value and must not be
    // taken for a missing one.
    expect(SpinResultBodyExt.convertToDomain(SpinResultBody.fromJson({ Reward: "谢谢参与", SortId: -1, Bonus: 0 })).bonus.isZero).toBe(
      true,
    );
    // The refusal happens in `fromJson`, before any converter runs, and the message names the body
    // and field.
    expect(() => SpinResultBody.fromJson({ ...spin, Bonus: parseServiceJson("1.5") })).toThrow("SpinResultBody.Bonus");
  });
});

describe("RouletteSpinResult.stopSlot", () => {
  // Two slots are empty, at positions 1 and 3, so the losing case can show which of them is
  // chosen.
  const prizes = [1000000000n, 0n, 150000000n, 0n].map(CryptoCurrency.bySat);
  // Slot numbers count from 1 and the result from 0, so 3 gives 2. A losing spin, -1, stops on the
  // first empty slot, position 1. With four prizes, 0 and 5 match no slot and give undefined.
  it.each([
    [1, 0],
    [3, 2],
    [4, 3],
    [-1, 1],
    [0, undefined],
    [5, undefined],
  ])("slot number %i stops on %s", (sortId, slot) => {
    // Label and bonus are the same in every row, so the outcome varies with the slot number alone.
    expect(new RouletteSpinResult({ sortId, reward: "", bonus: CryptoCurrency.zero }).stopSlot(prizes)).toBe(slot);
  });

  it("a losing spin on a wheel without an empty slot has none", () => {
    const result = new RouletteSpinResult({ sortId: -1, reward: "", bonus: CryptoCurrency.zero });
    // The only prize is worth 1n, so there is no empty slot to stop on, and no other slot may be
    // offered instead.
    expect(result.stopSlot([CryptoCurrency.bySat(1n)])).toBeUndefined();
  });
});

describe("GoldRouletteEventSummaryBodyExt", () => {
  const event = {
    Id: "GR-1",
    ThumbnailUrl: "https://img/t.jpg",
    StartTime: "2026-12-01T00:00:00",
    EndTime: "2026-12-31T23:59:59",
    Status: 1,
  };
  const convert = (changes: Record<string, unknown>) =>
    GoldRouletteEventSummaryBodyExt.convertToDomain(GoldRouletteEventSummaryBody.fromJson({ ...event, ...changes }));

  // Status 0, 1 and 2 are all valid, and 0 must give `unknown` and not count as absent. A missing
  // thumbnail turns into "".
  it.each([
    [{}, ["GR-1", "https://img/t.jpg", RouletteEventStatus.released]],
    [{ ThumbnailUrl: null }, ["GR-1", "", RouletteEventStatus.released]],
    [{ Status: 0 }, ["GR-1", "https://img/t.jpg", RouletteEventStatus.unknown]],
    [{ Status: 2 }, ["GR-1", "https://img/t.jpg", RouletteEventStatus.unavailable]],
  ])("%o converts", (changes, expected) => {
    const result = convert(changes);
    expect([result.id, result.thumbnailUrl, result.status]).toEqual(expected);
  });

  // Status 3 is the first number past the known ones. The end time is a real day but written day
  // first, which the date reader refuses.
  it.each([
    [{ StartTime: null }, MissingKeyError],
    [{ EndTime: "31/12/2026" }, DateFormatError],
    [{ Id: null }, MissingKeyError],
    [{ Status: 3 }, EnumRangeError],
  ])("%o fails", (changes, error) => {
    expect(() => convert(changes)).toThrow(error);
  });
});

describe("GoldRouletteEventInfoBodyExt", () => {
  const info = parseServiceJson(rouletteInfoText) as Record<string, unknown>;
  // The spread replaces top-level keys only, so a case that changes a list has to supply the whole
  // list.
  const convert = (changes: Record<string, unknown>) =>
    GoldRouletteEventInfoBodyExt.convertToDomain(GoldRouletteEventInfoBody.fromJson({ ...info, ...changes }));

  it("converts the wheel, the wins and the member's chances", () => {
    const result = convert({});
    // Zero bonuses stay in the list as slots 2 and 5. Dropping them would shift the later slots
    // and spoil the link between slot number and position.
    expect(result.rewardSettings.map((setting) => [setting.sortId, setting.bonus.sat])).toEqual([
      [1, 1000000000n],
      [2, 0n],
      [3, 150000000n],
      [4, 10000000000n],
      [5, 0n],
      [6, 500000000n],
    ]);
    // The fraction of a second is padded to three digits, and a time without one ends in ".000".
    expect(result.rewardHistory.map((win) => [win.rewardTime.toString(), win.bonus.esatString()])).toEqual([
      ["2026-12-18 21:03:11.200", "1.5"],
      ["2026-12-09 13:47:52.000", "10"],
    ]);
    expect([result.chances, result.usedChances, result.accumulatedScore.esatString(), result.amountUntilNextTicket.esatString()]).toEqual([
      2,
      1,
      "2,500",
      "500",
    ]);
    expect([result.title, result.mainBackgroundUrl, result.status]).toEqual([
      "黄金轮盘",
      "https://img.orlin.test/roulette/bg.jpg",
      RouletteEventStatus.released,
    ]);
  });

  it("converts with empty lists and without a thumbnail", () => {
    // An empty list is a valid answer, unlike a null one, which the next cases expect to fail.
    const result = convert({ RewardHistory: [], RewardSettings: [], ThumbnailUrl: null });
    expect([result.rewardHistory, result.rewardSettings]).toEqual([[], []]);
  });

  // "ThumbnailUrl" is not among these keys, because the case above converts without it.
  it.each(["RewardHistory", "RewardSettings", "Id", "StartTime", "EndTime", "MainBackgroundUrl", "Chances", "AccumulatedScore", "Status"])(
    'fails without "%s"',
    (key) => {
      expect(() => convert({ [key]: null })).toThrow(new MissingKeyError("GoldRouletteEventInfoBody", key));
    },
  );

  it("fails on a prize without its label, and on a win without its time", () => {
    // The error names the body of the list entry, not the event that contains it, so it tells
    // which level lacks the key.
    expect(() => convert({ RewardSettings: [{ SortId: 1, Bonus: 0 }] })).toThrow(
      new MissingKeyError("GoldRouletteRewardSettingBody", "Reward"),
    );
    expect(() => convert({ RewardHistory: [{ Bonus: 1 }] })).toThrow(new MissingKeyError("GoldRouletteRewardHistoryBody", "RewardTime"));
  });
});

describe("GoldRouletteRewardBodyExt", () => {
  const win = { NickName: "夜猫", UserId: "u-9", EventId: "GR-1", Reward: "100 KVZ", Bonus: 250000000, RewardTime: "2026-12-21T09:30:05" };

  it("a bonus of 250000000 is 2.5 units; the prize label and time are not read", () => {
    // The label says 100 while the bonus is worth 2.5. The amount must come from "Bonus", and
    // nulling the label and the time shows that neither is needed.
    const result = GoldRouletteRewardBodyExt.convertToDomain(GoldRouletteRewardBody.fromJson({ ...win, Reward: null, RewardTime: null }));
    expect([result.nickName, result.userId.id, result.bonus.esatString()]).toEqual(["夜猫", "u-9", "2.5"]);
  });

  // "EventId" is required like the others, though the test above does not look for it in the
  // result.
  it.each(["NickName", "UserId", "EventId", "Bonus"])('fails without "%s"', (key) => {
    expect(() => GoldRouletteRewardBodyExt.convertToDomain(GoldRouletteRewardBody.fromJson({ ...win, [key]: null }))).toThrow(
      new MissingKeyError("GoldRouletteRewardBody", key),
    );
  });
});
