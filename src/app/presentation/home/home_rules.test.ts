/*
 * Pins down the home tab's plain rules without rendering anything: which functions become cells
 * and in what order, the balance texts, the banners' order and links, the box height and where a
 * multi-wallet tap leads. Small builders fill in the fields a case does not care about, and
 * results are turned back into service codes so that expectations read as short lists. The cases
 * share no changing state and can run in any order.
 */
import { describe, expect, it } from "vitest";
import { Coin } from "../../domain/coin";
import { CryptoCurrency } from "../../domain/crypto_currency";
import { BannerType } from "../../domain/banner_type";
import type { CarouselBanner } from "../../domain/carousel_banner";
import { FeatureType } from "../../domain/feature_type";
import type { MobileFunction } from "../../domain/mobile_function";
import { RealNameAuthData } from "../../bloc/real_name_action/real_name_auth_action_records";
import { SafeTradeAuthResultStatus } from "../../domain/safe_trade_auth_result_status";
import { SafeTradeAuthSubmitType } from "../../domain/safe_trade_auth_submit_type";
import { bannerLink, sortedBanners } from "./home_body";
import { homeBoxHeight } from "./home_boxes";
import { placeholderCount } from "./home_cells";
import { gridFunctions, multiWalletDecision, sortedVisible } from "./home_function_view_model";
import { amountTexts } from "./home_screen";
import { safeTradeTypes } from "./home_view_model";

/**
 * Goes through FeatureType.fromValue, so the cases also cover the step from the service's code to
 * the type.
 */
const fn = (code: string, sort: number, { visible = true, enable = true } = {}): MobileFunction => ({
  type: FeatureType.fromValue(code),
  alertTitle: "",
  alertMessage: "",
  alertImage: "",
  enable,
  visible,
  sort,
});
/**
 * A type without a code reads "undefine" instead of dropping out, so an unexpected entry still
 * makes a comparison fail.
 */
const codes = (list: readonly MobileFunction[]) => list.map((f) => FeatureType.codeOf(f.type) ?? "undefine");

describe("the grid's functions", () => {
  // SELL and HISTORY both have Sort 3; SELL comes first only because it stood first in the input,
  // which relies on the stable sort of arrays.
  it("ascending by Sort, equal Sorts in the service's order", () => {
    expect(codes(gridFunctions([fn("SEND", 5), fn("BUY", 1), fn("SELL", 3), fn("HISTORY", 3)], false))).toEqual([
      "BUY",
      "SELL",
      "HISTORY",
      "SEND",
    ]);
  });

  it.each(["SCAN", "KVZMALL", "SECUREBUY", "SECURESELL", "SECURETRAD", "EXCHANGE_BTC", "DEPOSIT", "REWARD", "LIVESTREAM"])(
    "%s never gives a cell",
    (code) => {
      // The code gets Sort 1, ahead of BUY, and the member is no partner, so only its missing cell
      // type can keep it out.
      expect(codes(gridFunctions([fn(code, 1), fn("BUY", 2)], false))).toEqual(["BUY"]);
    },
  );

  it("a hidden function is left out, a switched-off one stays", () => {
    // Only `visible` filters. A function with `enable` false keeps its cell, because a tap on it
    // has to show the alert.
    const list = gridFunctions([fn("BUY", 1, { visible: false }), fn("SELL", 2, { enable: false })], false);
    expect(codes(list)).toEqual(["SELL"]);
    expect(list[0]?.enable).toBe(false);
  });

  it.each([
    [false, ["TEAMMISSION", "ROULETTE"]],
    [true, ["ROULETTE"]],
  ])("partner %s: the treasure hunt %#", (partner, shown) => {
    // ROULETTE stands beside the treasure hunt to show that a partner loses that one type and
    // nothing else.
    expect(codes(gridFunctions([fn("TEAMMISSION", 1), fn("ROULETTE", 2)], partner))).toEqual(shown);
  });

  it("the safe-trade box: visible safe functions by Sort", () => {
    // BUY has the lowest Sort but is no safe-trade type, and the second SECURETRAD is hidden,
    // which leaves Sorts 1, 2 and 3.
    const list = [fn("SECUREBUY", 2), fn("SECURESELL", 1), fn("SECURETRAD", 3), fn("BUY", 0), fn("SECURETRAD", 4, { visible: false })];
    expect(codes(sortedVisible(list, safeTradeTypes))).toEqual(["SECURESELL", "SECUREBUY", "SECURETRAD"]);
  });

  it.each([
    [0, 12, 12],
    [1, 12, 0],
    [0, 3, 3],
  ])("%i entries with %i placeholders show %i", (items, placeholders, shown) => {
    // Placeholders are all or nothing: one entry removes all 12, it does not leave 11.
    expect(placeholderCount(items, placeholders)).toBe(shown);
  });
});

describe("the balance header", () => {
  // Amounts are scaled by 1e8 and rounded first, since BigInt throws on a fraction: 12.9 becomes
  // 1290000000. The total also serves as the available balance, and the frozen one is 0.
  const coin = (total: number, reward: number) =>
    new Coin(
      CryptoCurrency.bySat(BigInt(Math.round(total * 1e8))),
      CryptoCurrency.bySat(BigInt(Math.round(total * 1e8))),
      CryptoCurrency.bySat(BigInt(Math.round(0 * 1e8))),
      CryptoCurrency.bySat(BigInt(Math.round(reward * 1e8))),
    );

  it("reads -- four times before a balance", () => {
    expect(amountTexts(undefined)).toEqual({ total: "--", available: "--", unavailable: "--", reward: "--" });
  });

  it("the total with its decimals, the others as whole numbers, grouped", () => {
    // The reward of 12.9 reads "12", so decimals are cut off, not rounded.
    expect(amountTexts(coin(1234.5, 12.9))).toEqual({ total: "1,234.5", available: "1,234", unavailable: "0", reward: "12" });
  });
});

describe("the banners", () => {
  const banner = (sort: number, interval: number, url = ""): CarouselBanner => ({
    image: `b${sort}`,
    url,
    type: BannerType.url,
    sort,
    interval,
  });

  it("Sort 3, 1, 2 show as 1, 2, 3 at the period of the first", () => {
    // The period 3000 belongs to the banner that stands second in the input; reading it before
    // sorting would give 4000.
    const { banners, interval } = sortedBanners([banner(3, 4000), banner(1, 3000), banner(2, 5000)]);
    expect(banners.map((b) => b.sort)).toEqual([1, 2, 3]);
    expect(interval).toBe(3000);
  });

  it("no banners: no period", () => {
    expect(sortedBanners([])).toEqual({ banners: [], interval: undefined });
  });

  it("every {KVZID} becomes the member's id", () => {
    // Two markers in one link, because replacing just the first would otherwise go unnoticed.
    expect(bannerLink(banner(1, 0, "https://m.test/i?m={KVZID}&f={KVZID}"), "u-1")).toBe("https://m.test/i?m=u-1&f=u-1");
  });
});

it("the boxes beside the grid are (width - 32) x 0.35 high", () => {
  // (392 - 32) x 0.35 = 126; compared closely, not exactly, because 0.35 has no exact binary form.
  expect(homeBoxHeight(392)).toBeCloseTo(126, 10);
});

describe("the multi-wallet entry", () => {
  // Without a status there is no certifyResult at all, which is a different case from a result
  // that did not pass.
  const data = (ticketId: string, status?: SafeTradeAuthResultStatus) =>
    new RealNameAuthData(
      "u-1",
      "林美华",
      ticketId,
      status === undefined
        ? undefined
        : { ticketId, createTime: "", status, message: "", certName: undefined, submitType: SafeTradeAuthSubmitType.sdk },
    );

  // The ticket id is handed on as it is, even when empty. The last row has uncertified data and
  // still opens the list, because the demand is tested before the data.
  it.each([
    ["no certification: the ID-number screen", true, data(""), { kind: "realName", ticketId: "" }],
    ["processing: its result", true, data("TK-1", SafeTradeAuthResultStatus.processing), { kind: "realName", ticketId: "TK-1" }],
    ["not passed: its result", true, data("TK-2", SafeTradeAuthResultStatus.notPass), { kind: "realName", ticketId: "TK-2" }],
    ["passed: the list", true, data("TK-3", SafeTradeAuthResultStatus.passed), { kind: "open" }],
    ["no real-name data: nothing", true, undefined, { kind: "none" }],
    ["not demanded: the list", false, data(""), { kind: "open" }],
  ])("%s", (_name, required, state, gate) => {
    expect(multiWalletDecision(required, state)).toEqual(gate);
  });
});
