/*
 * Converts one merchant order fixture with single keys replaced, to fix which keys may be missing,
 * which may not, and how the reward rate is scaled.
 */
import { describe, expect, it } from "vitest";
import merchantOrderText from "../../../../fake_service/fixtures/trade_get_merchant_order_detail.json?raw";
import { PayOrderBody } from "../../domain/payload/pay_order_body";
import { parseServiceJson } from "../../domain/payload/service_json";
import { UserBalanceType } from "../../domain/user_balance_type";
import { DateFormatError, EnumRangeError, MissingKeyError } from "./convert_kit";
import { PayOrderBodyExt } from "./merchant_order_converter";

const json = parseServiceJson(merchantOrderText) as Record<string, unknown>;
/**
 * Changes are laid over a copy, so the shared `json` stays as parsed; a null stands for a missing
 * key.
 */
const convert = (changes: Record<string, unknown> = {}) => PayOrderBodyExt.convertToDomain(PayOrderBody.fromJson({ ...json, ...changes }));

describe("PayOrderBodyExt", () => {
  it("converts a merchant order", () => {
    const order = convert();
    expect(order).toMatchObject({ merchantId: "m-30018", merchantName: "欧林商城", rewardRate: 0.05 });
    expect(order.amount.sat).toBe(150000000n);
    expect(order.balanceType).toBe(UserBalanceType.reward);
  });

  // The rate is divided by 1000: 50 gives 0.05, and 1000 gives the whole amount.
  it.each([
    [50, 0.05],
    [1000, 1],
    [0, 0],
  ])("takes a reward rate of %s per mille as %s", (rate, fraction) => {
    expect(convert({ WithdrawRewardRate: rate }).rewardRate).toBe(fraction);
  });

  it.each(["OrderDescription", "Attach", "Currency", "PayDate", "ReferUrl", "CallBackUrl", "PaymentId", "MerchantUserId"])(
    "converts without %s",
    (key) => {
      expect(convert({ [key]: null }).merchantId).toBe("m-30018");
    },
  );

  // Nulls test required keys, while "soon" and 3 are present but invalid, so the error type tells
  // a missing value from a malformed or out-of-range one.
  it.each([
    ["EventTitle", null, MissingKeyError],
    ["Amount", null, MissingKeyError],
    ["OrderExpireTimeSpan", null, MissingKeyError],
    ["ExpireDate", "soon", DateFormatError],
    ["UseBalanceType", 3, EnumRangeError],
  ])("fails on %s %j", (key, value, error) => {
    expect(() => convert({ [key]: value })).toThrow(error);
  });
});
