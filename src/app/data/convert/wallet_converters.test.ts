/*
 * Covers four converters: wallets of the list, wallet transactions, on-chain transaction states
 * and crypto payment orders. Each group has a small helper that merges changes into a valid reply,
 * builds the body and converts it, so a case names only what differs. The cases mark where the
 * rules part: which keys may be absent, which values are out of range, and how amount, rate and
 * date texts are read. The payment orders start from a fixture, the other groups from objects
 * written here.
 */
import { describe, expect, it } from "vitest";
import payOrderText from "../../../../fake_service/fixtures/multiple_wallet_get_crypto_order.json?raw";
import { ChainType } from "../../domain/chain_type";
import { CryptoSymbol } from "../../domain/crypt_symbol";
import { MobileCryptoPayOrderBody } from "../../domain/payload/mobile_crypto_pay_order_body";
import { MobileMultipleCryptoWalletV2Body } from "../../domain/payload/mobile_multiple_crypto_wallet_v2_body";
import { MobileWalletTransactionBody } from "../../domain/payload/mobile_wallet_transaction_body";
import { MobileWalletTransactionInfoBody } from "../../domain/payload/mobile_wallet_transaction_info_body";
import { parseServiceJson } from "../../domain/payload/service_json";
import { SymbolType } from "../../domain/symbol_type";
import { UserBalanceType } from "../../domain/user_balance_type";
import { WalletTransactionInfoStatus } from "../../domain/wallet_transaction_info_status";
import { AmountFormatError, DateFormatError, EnumRangeError, MissingKeyError } from "./convert_kit";
import { CryptoPayOrderBodyExt } from "./crypto_pay_order_converter";
import { MobileMultipleCryptoWalletV2BodyExt, NumberFormatError, parseDecimal } from "./multiple_wallet_converter";
import { WalletTransactionBodyExt } from "./wallet_transaction_converter";
import { WalletTransactionInfoBodyExt } from "./wallet_transaction_info_converter";

/**
 * A valid reply that the cases alter one key at a time. Amount and Rate are texts, while Symbol
 * and ChainType are numbers that together select one crypto symbol: 2 and 3 give USDT on TRC20.
 */
const walletJson = {
  Symbol: 2,
  ChainType: 3,
  DisplayName: "USDT TRC20",
  Amount: "201000000",
  Rate: "7.2315",
  Address: "TNPee",
  Enable: true,
  Sort: 5,
};
const wallet = (change: Record<string, unknown> = {}) =>
  MobileMultipleCryptoWalletV2BodyExt.convertToDomain(MobileMultipleCryptoWalletV2Body.fromJson({ ...walletJson, ...change }));

describe("wallets", () => {
  it("converts a wallet of the list", () => {
    const converted = wallet();
    expect(converted.symbol.equals(new CryptoSymbol(SymbolType.usdt, ChainType.trc20))).toBe(true);
    // The amount text becomes a bigint of sats, and the rate text becomes a plain number.
    expect([converted.balance.sat, converted.rate, converted.enable, converted.address]).toEqual([201000000n, 7.2315, true, "TNPee"]);
  });

  it("converts without its sort, and reads an empty amount as zero", () => {
    expect(wallet({ Sort: null }).address).toBe("TNPee");
    // An empty amount counts as zero, unlike an empty rate, which is refused below.
    expect(wallet({ Amount: "" }).balance.sat).toBe(0n);
    // These 24 digits exceed what a number holds exactly, so the amount must reach bigint without
    // passing through a number on the way.
    expect(wallet({ Amount: "123456789012345678901234" }).balance.sat).toBe(123456789012345678901234n);
  });

  // The constructor type with never[] arguments lets error classes with different constructor
  // parameters share one table.
  it.each<[string, Record<string, unknown>, new (...args: never[]) => Error]>([
    ["a symbol of 5", { Symbol: 5 }, EnumRangeError],
    ["a chain of 6", { ChainType: 6 }, EnumRangeError],
    ["no display name", { DisplayName: null }, MissingKeyError],
    ["no rate", { Rate: null }, MissingKeyError],
    ["a rate of abc", { Rate: "abc" }, NumberFormatError],
    ["an empty rate", { Rate: "" }, NumberFormatError],
    ["an amount that is no number", { Amount: "1.5 BTC" }, AmountFormatError],
    ["no address", { Address: null }, MissingKeyError],
  ])("fails with %s", (_name, change, error) => {
    expect(() => wallet(change)).toThrow(error);
  });

  // Accepted forms include a sign, an exponent, and a point with digits on just one side:
  // "+2.5E-1" is 2.5 times a tenth, so 0.25.
  it.each([
    ["7.2315", 7.2315],
    ["1", 1],
    ["-0.5", -0.5],
    [".5", 0.5],
    ["5.", 5],
    ["1e3", 1000],
    ["+2.5E-1", 0.25],
  ])("reads the rate %s", (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });

  // JavaScript's Number would turn several of these into values: "" into 0, " 1" into 1 and "0x10"
  // into 16. "1e999" is well formed but overflows to Infinity, so the result has to be checked as
  // well as the text.
  it.each(["", " 1", "1 ", "abc", "NaN", "Infinity", "0x10", "1,5", "1e999", "."])("refuses the rate %j", (text) => {
    expect(() => parseDecimal(text)).toThrow(NumberFormatError);
  });
});

/**
 * ConfirmTimes is 0 on purpose: a required count of zero is present and must not be treated as
 * missing.
 */
const transactionJson = {
  Id: "WithdrawPending",
  Date: "2024-05-01T09:00:00",
  Amount: "150000000",
  ReceiveAddress: "TXYZ",
  SendAddress: "TNPee",
  ScriptId: "scr-1",
  ConfirmTimes: 0,
  Symbol: 2,
  ChainType: 3,
};
const transaction = (change: Record<string, unknown> = {}) =>
  WalletTransactionBodyExt.convertToDomain(MobileWalletTransactionBody.fromJson({ ...transactionJson, ...change }));

describe("wallet transactions", () => {
  it("converts a transaction", () => {
    const converted = transaction();
    // One whole coin is 100,000,000 sats, so the amount text "150000000" reads as 1.5. The symbol
    // name comes from the pair Symbol 2 and ChainType 3.
    expect([converted.amount.esat, converted.scriptId, converted.confirmTimes, converted.symbol.name]).toEqual([
      1.5,
      "scr-1",
      0,
      "USDT TRC20",
    ]);
    expect(converted.date.toIso8601String()).toBe("2024-05-01T09:00:00.000");
  });

  it("converts an empty amount to zero and a missing script id to none", () => {
    expect(transaction({ Amount: "" }).amount.sat).toBe(0n);
    // A null ScriptId is the one gap a transaction tolerates in these tests, and it comes out as
    // undefined.
    expect(transaction({ ScriptId: null }).scriptId).toBeUndefined();
  });

  it.each<[string, Record<string, unknown>, new (...args: never[]) => Error]>([
    ["no confirmation count", { ConfirmTimes: null }, MissingKeyError],
    ["no date", { Date: null }, MissingKeyError],
    ["a date that is no date", { Date: "today" }, DateFormatError],
    ["no send address", { SendAddress: null }, MissingKeyError],
    ["a chain of 6", { ChainType: 6 }, EnumRangeError],
  ])("fails with %s", (_name, change, error) => {
    expect(() => transaction(change)).toThrow(error);
  });

  // The two pending ids must match exactly: another letter case or a trailing space makes the id
  // count as a real chain transaction id.
  it.each([
    ["WithdrawPending", true],
    ["SystemPending", true],
    ["withdrawpending", false],
    ["WithdrawPending ", false],
    ["0x4e3a1b2c", false],
  ])("%j lacks a chain transaction id: %s", (id, without) => {
    expect(transaction({ Id: id }).withoutTXID).toBe(without);
  });
});

describe("transaction states", () => {
  // Symbol, ChainType and ActionType are filled in because the converter demands them, although
  // the tests read only txId and status from the result.
  const info = (change: Record<string, unknown> = {}) =>
    WalletTransactionInfoBodyExt.convertToDomain(
      MobileWalletTransactionInfoBody.fromJson({
        WalletTransactionId: "w1",
        TxId: "0xab",
        Symbol: 1,
        ChainType: 1,
        Status: 2,
        ActionType: 2,
        ...change,
      }),
    );

  it("keeps the chain transaction id and the status", () => {
    // Status 2 maps to process, while 3 is already out of range, as a later test shows.
    expect([info().txId, info().status]).toEqual(["0xab", WalletTransactionInfoStatus.process]);
    expect(info({ TxId: null }).txId).toBeUndefined();
  });

  it.each(["WalletTransactionId", "Symbol", "ChainType", "Status", "ActionType"])("fails without %s", (key) => {
    expect(() => info({ [key]: null })).toThrow(MissingKeyError);
  });

  it("fails on a status of 3", () => {
    expect(() => info({ Status: 3 })).toThrow(EnumRangeError);
  });
});

describe("crypto payment orders", () => {
  // Changes are JSON literals, not values: '"now"' becomes a string and "3" a number, while null
  // stays null. The fixture is parsed anew on each call, so assigning to json cannot affect
  // another test.
  const order = (change: Record<string, string | null> = {}) => {
    const json = parseServiceJson(payOrderText) as Record<string, unknown>;
    for (const [key, literal] of Object.entries(change)) json[key] = literal === null ? null : parseServiceJson(literal);
    return CryptoPayOrderBodyExt.convertToDomain(MobileCryptoPayOrderBody.fromJson(json));
  };

  it("keeps merchant, amount, reward rate and balance type", () => {
    // toMatchObject compares just the listed fields, so other fields of the order may change
    // without failing this test.
    expect(order()).toMatchObject({
      merchantId: "mch-coffee-lane",
      merchantName: "Coffee Lane",
      rewardRate: 0.05,
      balanceType: UserBalanceType.normal,
    });
    // The fraction of an amount is dropped, not rounded: 12345.9 gives 12345 sats.
    expect(order({ Amount: "12345.9" }).amount.sat).toBe(12345n);
    // The reward rate arrives in thousandths, so 1000 becomes 1, the full amount.
    expect(order({ WithdrawRewardRate: "1000" }).rewardRate).toBe(1);
  });

  it("converts without the event keys", () => {
    expect(order({ EventId: null, EventTitle: null, EventContext: null }).merchantId).toBe("mch-coffee-lane");
  });

  // These keys must be present for an order to convert; the event keys in the test above may all
  // be null.
  it.each(["OrderDescription", "MerchantOrderId", "OrderBuildTimeSpan", "ExpireDate", "IsPush", "KVZ_ExchangeRate", "UseBalanceType"])(
    "fails without %s",
    (key) => {
      expect(() => order({ [key]: null })).toThrow(MissingKeyError);
    },
  );

  it("fails on a creation date that is no date and on a balance type of 3", () => {
    expect(() => order({ CreateDate: '"now"' })).toThrow(DateFormatError);
    // The literal "3" parses to a number, so this fails on the range of the balance type and not
    // on its kind.
    expect(() => order({ UseBalanceType: "3" })).toThrow(EnumRangeError);
  });
});
