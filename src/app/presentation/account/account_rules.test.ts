/*
 * Checks how two pay-way lists merge into the offered one: trade ways lead in their own order, new
 * safe-trade ways follow, and no kind appears twice.
 */
import { describe, expect, it } from "vitest";
import { PayWayType } from "../../domain/pay_way_type";
import { offeredPayWays } from "./account_rules";

const { alipay, wechat, bank, eCny } = PayWayType;

describe("offeredPayWays", () => {
  it.each<[string, PayWayType[], PayWayType[], PayWayType[]]>([
    ["neither list", [], [], []],
    ["trade ways only, in their order", [bank, alipay], [], [bank, alipay]],
    ["safe-trade ways only", [], [eCny, wechat], [eCny, wechat]],
    ["the safe-trade ways after the trade ways, without repeats", [bank, alipay], [alipay, eCny, bank], [bank, alipay, eCny]],
    ["a kind named twice in one list, once", [wechat, wechat], [eCny, eCny], [wechat, eCny]],
  ])("%s", (_name, tradeWays, securityWays, offered) => {
    // `toEqual` on arrays also compares positions, so the right kinds in another order fail.
    expect(offeredPayWays(tradeWays, securityWays)).toEqual(offered);
  });
});
