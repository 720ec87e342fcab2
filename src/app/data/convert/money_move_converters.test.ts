/*
 * Checks the converters for transfers, merchant payments and withdrawals against one fixture reply
 * each. The `body` helper edits a fixture's keys and builds the typed record, which a test then
 * hands to a converter. Each converter has two entry points: `convertToDomain` throws on a bad
 * reply, while `convertAccepted` returns an outcome with `ok` and either a value or an error. The
 * last group compares the two, showing that the accepting form tolerates gaps in keys the domain
 * object does not keep.
 */
import { describe, expect, it } from "vitest";
import fundingText from "../../../../fake_service/fixtures/exchange_apply_kvz_funding.json?raw";
import sendCoinText from "../../../../fake_service/fixtures/trade_send_coin.json?raw";
import merchantText from "../../../../fake_service/fixtures/trade_send_coin_to_merchant.json?raw";
import { CryptoCurrency } from "../../domain/crypto_currency";
import { LocalDateTime } from "../../domain/local_date_time";
import { PaymentBody } from "../../domain/payload/payment_body";
import type { AnyRecordDef } from "../../domain/payload/record_kit";
import { SendCoinMerchantPaymentBody } from "../../domain/payload/send_coin_merchant_payment_body";
import { parseServiceJson } from "../../domain/payload/service_json";
import { UserKVZFundingBody } from "../../domain/payload/user_kvz_funding_body";
import { WithdrawRecord } from "../../domain/withdraw_record";
import { WithdrawStatus } from "../../domain/withdraw_status";
import { type Accepted, DateFormatError, EnumRangeError, MissingKeyError } from "./convert_kit";
import { PaymentExt } from "./history_converter";
import { SendCoinMerchantPaymentBodyExt } from "./merchant_converter";
import { UserKVZFundingBodyExt } from "./withdraw_converter";

type Json = Record<string, unknown>;

/** A fixture with some keys changed; null removes a key, a text is read as a JSON literal. */
function body<D extends AnyRecordDef>(definition: D, text: string, change: Record<string, string | null | Json[]> = {}) {
  // Parsed anew on each call, so a change made for one test cannot leak into the next.
  const json = parseServiceJson(text) as Json;
  // A text goes through the service's own parser, so a number keeps its literal form ("1.0"
  // against "1") and a JSON string needs its own quotes, as in '"pending"'. A null is stored under
  // the key, and the converters treat that as missing. Lists are put in as they are.
  for (const [key, value] of Object.entries(change)) json[key] = typeof value === "string" ? parseServiceJson(value) : value;
  // The generic definition loses the concrete record type; the cast gives callers the type their
  // converter expects.
  return definition.fromJson(json) as ReturnType<D["fromJson"]>;
}
const payment = (change?: Record<string, string | null>) => body(PaymentBody, sendCoinText, change);
const merchant = (change?: Record<string, string | null | Json[]>) => body(SendCoinMerchantPaymentBody, merchantText, change);
const funding = (change?: Record<string, string | null>) => body(UserKVZFundingBody, fundingText, change);

describe("payments", () => {
  it("converts a transfer's reply", () => {
    const history = PaymentExt.convertToDomain(payment());
    expect(history).toMatchObject({
      id: "pay-20240501-103512-0001",
      senderId: "8f3c2a10-5b7e-4d21-9a44-0c6e1f2b7d01",
      receiveWalletAddr: "KVZ3d9e77b21c044f6a8e115a2b",
      memo: "午饭钱",
      senderName: "林桥",
      receiveName: "周明",
    });
    // `sat` is a bigint count of the smallest unit, 100000000 to one whole coin, so this is 2.5
    // coins.
    expect(history.amount.sat).toBe(250000000n);
    // All six fraction digits must survive, which a JavaScript `Date` with its milliseconds could
    // not hold.
    expect(history.createDate.toIso8601String()).toBe("2024-05-01T10:35:12.447123");
  });

  // The amount is written with a fraction of zero and still counts as an integer of smallest
  // units: 123456789 / 100000000 = 1.23456789.
  it("gives 123456789.0 the display value 1.23456789", () => {
    expect(PaymentExt.convertToDomain(payment({ TransAmount: "123456789.0" })).amount.esat).toBe(1.23456789);
  });

  it.each(["MevroTXID", "PayDate", "PaymentFeeId", "IsMerchantRead", "PaymentFrom", "SenderFeeAmount", "UserMerchantAccount"])(
    "converts without %s",
    (key) => {
      expect(PaymentExt.convertToDomain(payment({ [key]: null })).id).toBe("pay-20240501-103512-0001");
    },
  );
});

describe("merchant payments", () => {
  // A complete bonus; the failing rows below spread it and blank one key, so that the blanked key
  // is the sole cause of the error.
  const bonus = { EventId: "e1", Code: "CASHBACK", BonusAmount: 3000000, BonusRate: 0.01 };

  it("converts the reply, its bonuses checked and dropped", () => {
    const paid = SendCoinMerchantPaymentBodyExt.convertToDomain(merchant());
    expect([paid.merchantName, paid.amount.sat, paid.goldRouletteHint]).toEqual(["Orlin Mall", 300000000n, "本次消费获得1次转盘机会"]);
  });

  // An empty list is accepted where a missing one is not: the key must be there, its content may
  // be nothing.
  it("converts with no bonus and without a hint", () => {
    const paid = SendCoinMerchantPaymentBodyExt.convertToDomain(merchant({ BonusList: "[]", GoldRouletteHint: null }));
    expect(paid.goldRouletteHint).toBeUndefined();
  });

  it.each<[string, Record<string, string | null | Json[]>]>([
    ["without the bonus list", { BonusList: null }],
    ["whose only bonus lacks its rate", { BonusList: [{ ...bonus, BonusRate: null }] }],
    ["whose bonus lacks its event", { BonusList: [{ ...bonus, EventId: null }] }],
    ["without its id", { Id: null }],
  ])("fails a reply %s", (_name, change) => {
    expect(() => SendCoinMerchantPaymentBodyExt.convertToDomain(merchant(change))).toThrow(MissingKeyError);
  });
});

describe("withdrawals", () => {
  it("converts one under review without an approval date", () => {
    const record = UserKVZFundingBodyExt.convertToDomain(funding());
    expect(record.status).toBe(WithdrawStatus.reviewing);
    // 10000000000 smallest units are 100 coins, and the fee of 2 is read in whole coins. A
    // withdrawal under review has no transaction id yet.
    expect([record.amount.sat, record.fee.esat, record.txid]).toEqual([10000000000n, 2, undefined]);
    expect(record.targetAddr).toBe("0x5Aa3f1E2b9C04d7e8F61a2B3c4D5e6F708192A3b");
  });

  it.each([
    ["4", WithdrawStatus.refund],
    ["0", WithdrawStatus.reviewing],
  ])("reads the status %s", (status, member) => {
    expect(UserKVZFundingBodyExt.convertToDomain(funding({ Status: status })).status).toBe(member);
  });

  it("reads the smallest amount and an integral floating literal", () => {
    const smallest = UserKVZFundingBodyExt.convertToDomain(funding({ WithdrawAmount: "1" })).amount;
    expect([smallest.sat, smallest.esat]).toEqual([1n, 0.00000001]);
    expect(UserKVZFundingBodyExt.convertToDomain(funding({ WithdrawAmount: "1.0" })).amount.sat).toBe(1n);
    // The error comes while the record is built, before the converter is reached, so the call
    // under test is `funding` alone.
    expect(() => funding({ WithdrawAmount: "1.5" })).toThrow(TypeError);
  });

  // The `never[]` parameters let error classes with different constructors share one column.
  it.each<[string, Record<string, string | null>, new (...args: never[]) => Error]>([
    ["a status of 5", { Status: "5" }, EnumRangeError],
    ["an approval date that is no date", { ApprovedDate: '"pending"' }, DateFormatError],
    ["no change date", { ModifyDate: null }, MissingKeyError],
    ["no member id", { UserId: null }, MissingKeyError],
    ["no fee", { FeeAmount: null }, MissingKeyError],
  ])("fails with %s", (_name, change, error) => {
    expect(() => UserKVZFundingBodyExt.convertToDomain(funding(change))).toThrow(error);
  });

  // The helper varies the three values under test and holds the id, address, fee and date fixed.
  it("equals and hashes by id, status and transaction id only", () => {
    const record = (txid: string | undefined, sat: bigint, status: WithdrawStatus = WithdrawStatus.success) =>
      new WithdrawRecord({
        id: "w1",
        targetAddr: "0xabc",
        amount: CryptoCurrency.bySat(sat),
        fee: CryptoCurrency.bySat(1n),
        createDate: LocalDateTime.parse("2024-05-01T10:00:00"),
        status,
        txid,
      });
    expect(record("0x1", 5n).equals(record("0x2", 5n))).toBe(false);
    // The amounts 5 and 9 differ, yet the records are equal; the next line holds the hash to the
    // same rule, since equal records must hash alike.
    expect(record("0x1", 5n).equals(record("0x1", 9n))).toBe(true);
    expect(record("0x1", 5n).hashCode).toBe(record("0x1", 9n).hashCode);
    expect(record(undefined, 5n).equals(record(undefined, 5n))).toBe(true);
    expect(record(undefined, 5n).equals(record("", 5n))).toBe(false);
    expect(record("0x1", 5n).equals(record("0x1", 5n, WithdrawStatus.refund))).toBe(false);
    // Unequal records may share a hash in general; this pins that the status takes part in it.
    expect(record("0x1", 5n).hashCode).not.toBe(record("0x1", 5n, WithdrawStatus.refund).hashCode);
  });
});

describe("replies of accepted money moves", () => {
  // A `never` parameter lets converters of different record types sit in one table; the calls
  // below cast the reply to match.
  type Convert = (body: never) => unknown;
  type Accept = (body: never) => Accepted<unknown>;
  // The two lists at the end of a row name required keys: first those whose value the domain
  // object drops, then those it keeps.
  const moves: [string, AnyRecordDef, string, Convert, Accept, string[], string[]][] = [
    [
      "a transfer",
      PaymentBody,
      sendCoinText,
      PaymentExt.convertToDomain,
      PaymentExt.convertAccepted,
      ["ReceiveType", "SenderType", "ModifyDate", "TransType", "Status", "ReceiveFeeAmount"],
      ["TransAmount", "CreateDate", "SenderName", "Memo"],
    ],
    [
      "a merchant payment",
      SendCoinMerchantPaymentBody,
      merchantText,
      SendCoinMerchantPaymentBodyExt.convertToDomain,
      SendCoinMerchantPaymentBodyExt.convertAccepted,
      ["BonusList", "Id"],
      ["MerchantName", "Amount"],
    ],
    [
      "a withdrawal",
      UserKVZFundingBody,
      fundingText,
      UserKVZFundingBodyExt.convertToDomain,
      UserKVZFundingBodyExt.convertAccepted,
      ["ModifyDate", "UserId"],
      ["Id", "WithdrawAmount", "Status"],
    ],
  ];
  // Makes one row for each key, with `ok` telling whether `convertAccepted` should still succeed.
  // The merchant payment gives four rows: true for "BonusList" and "Id", false for "MerchantName"
  // and "Amount".
  const rows = moves.flatMap(([name, definition, text, strict, accept, unkept, kept]) =>
    [...unkept.map((key) => [key, true] as const), ...kept.map((key) => [key, false] as const)].map(
      ([key, ok]) => [`${name} without the ${ok ? "unkept" : "kept"} "${key}"`, definition, text, key, strict, accept, ok] as const,
    ),
  );

  it.each(rows)("%s", (_name, definition, text, key, strict, accept, ok) => {
    const reply = body(definition, text, { [key]: null });
    // The strict form fails for both kinds of key; the two forms part ways only on the unkept
    // ones.
    expect(() => strict(reply as never)).toThrow(MissingKeyError);
    const outcome = accept(reply as never);
    expect(outcome.ok).toBe(ok);
    if (!outcome.ok) expect(outcome.error).toBeInstanceOf(MissingKeyError);
  });

  it("gives the converted value of a complete reply, and never throws on a wrong kept value", () => {
    const converted = PaymentExt.convertAccepted(payment());
    // Testing `ok` first narrows the outcome's type, so `value` can be read here and `error` in
    // the negated form below.
    expect(converted.ok && converted.value.id).toBe("pay-20240501-103512-0001");
    const badDate = PaymentExt.convertAccepted(payment({ CreateDate: '"soon"' }));
    expect(!badDate.ok && badDate.error).toBeInstanceOf(DateFormatError);
    // This bonus lacks its event, amount and rate, which the strict form refuses; bonuses are not
    // kept, so the payment is still accepted.
    expect(SendCoinMerchantPaymentBodyExt.convertAccepted(merchant({ BonusList: [{ Code: "X" }] })).ok).toBe(true);
    expect(UserKVZFundingBodyExt.convertAccepted(funding({ Status: "7" })).ok).toBe(false);
    // The approval date is not kept, so even an unreadable one passes, while the status of 7 above
    // is kept and fails.
    expect(UserKVZFundingBodyExt.convertAccepted(funding({ ApprovedDate: '"later"' })).ok).toBe(true);
  });
});
