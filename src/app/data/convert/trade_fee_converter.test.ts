/*
 * Exercises the two fee converters on fixture replies that pass through parseServiceJson and the
 * body classes first. Single keys are then overridden to show which errors a broken reply raises.
 * Keys that do not appear in the result are covered too, because they still have to be present.
 */
import { describe, expect, it } from "vitest";
import tradeFeeDataText from "../../../../fake_service/fixtures/member_get_user_trade_fee_data.json?raw";
import tradeFeeDetailText from "../../../../fake_service/fixtures/member_get_user_trade_fee_detail.json?raw";
import { EstimatedTradeFeeDetailBody } from "../../domain/payload/estimated_trade_fee_detail_body";
import { parseServiceJson } from "../../domain/payload/service_json";
import { UserFreeTradeFeeFieldBody } from "../../domain/payload/user_free_trade_fee_field_body";
import { DateFormatError, MissingKeyError } from "./convert_kit";
import { EstimatedTradeFeeDetailExt, UserFreeTradeFeeFieldBodyExt } from "./trade_fee_converter";

const dataJson = parseServiceJson(tradeFeeDataText) as Record<string, unknown>;
/**
 * Later spreads win, so a change replaces the fixture value and the rest of the reply stays valid.
 */
const data = (changes: Record<string, unknown> = {}) =>
  UserFreeTradeFeeFieldBodyExt.convertToDomain(UserFreeTradeFeeFieldBody.fromJson({ ...dataJson, ...changes }));

describe("UserFreeTradeFeeFieldBodyExt", () => {
  it("makes amounts of the totals", () => {
    const fees = data();
    // The amounts are compared as coin strings: 1.5 stands for 150000000 of the smallest units.
    // The rate is a plain number.
    expect([fees.sellTotal.esatString(), fees.upScoreTotal.esatString(), fees.sellFeeRate]).toEqual(["500", "1.5", 3]);
  });

  it.each([
    ["ReSetDate", null, MissingKeyError],
    ["ReSetDate", "next month", DateFormatError],
    ["Id", null, MissingKeyError],
    ["PreviousFreeOnSellTotal", null, MissingKeyError],
  ])("fails on %s %j although it is not kept", (key, value, error) => {
    expect(() => data({ [key]: value })).toThrow(error);
  });
});

describe("EstimatedTradeFeeDetailExt", () => {
  it("converts a quota of 150000000 to 1.5 KVZ", () => {
    const fee = EstimatedTradeFeeDetailExt.convertToDomain(EstimatedTradeFeeDetailBody.fromJson(parseServiceJson(tradeFeeDetailText)));
    expect(fee.feeFreeQuota.esatString()).toBe("1.5");
    // At 100000000 units to the coin, 4500000 is 0.045.
    expect(fee.sellFee.sat).toBe(4500000n);
  });

  it("requires all three keys", () => {
    // SellFeeRatePerThousand is left out, so the two valid amounts are not enough.
    expect(() => EstimatedTradeFeeDetailExt.convertToDomain(EstimatedTradeFeeDetailBody.make({ FeeFreeQuota: 1n, SellFee: 1n }))).toThrow(
      MissingKeyError,
    );
  });
});
