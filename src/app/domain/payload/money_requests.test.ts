/*
 * Builds request bodies with make, writes them through toJson and stringifyServiceJson, and
 * compares the result with the exact wire text. Comparing text pins what a parsed comparison would
 * lose: key order, omitted keys and the spelling of numbers. The table of rows covers the written
 * form, and a separate test covers the printable forms, where a PIN or SMS code must not appear.
 * Tests share only the small helpers below and hold no state between them.
 */
import { inspect } from "node:util";
import { describe, expect, it } from "vitest";
import { ChainType } from "../chain_type";
import { CryptoCurrency } from "../crypto_currency";
import { LocalDateTime } from "../local_date_time";
import { SecretText } from "../secret_text";
import { SymbolType } from "../symbol_type";
import { TransType } from "../trans_type";
import { RequestApplyKVZFundingBody } from "./request_apply_kvz_funding_body";
import { RequestCancelKVZFundingBody } from "./request_cancel_kvz_funding_body";
import { RequestGetOrderBody } from "./request_get_order_body";
import { RequestGetOrderDetailBody } from "./request_get_order_detail_body";
import { RequestSendCoinBody } from "./request_send_coin_body";
import { RequestSendCoinToMerchantBody } from "./request_send_coin_to_merchant_body";
import { RequestUpdateSendCoinWhiteListBody } from "./request_update_send_coin_white_list_body";
import { stringifyServiceJson } from "./service_json";
import { ViewRequestCalculateWalletTransactionFeeBody } from "./view_request_calculate_wallet_transaction_fee_body";
import { ViewRequestCheckIsInnerChainBody } from "./view_request_check_is_inner_chain_body";
import { ViewRequestCreateSingleWalletBody } from "./view_request_create_single_wallet_body";
import { ViewRequestCryptoOrderBody } from "./view_request_crypto_order_body";
import { ViewRequestGetWalletTransactionByIdBody } from "./view_request_get_wallet_transaction_by_id_body";
import { ViewRequestGetWalletTransactionListBody } from "./view_request_get_wallet_transaction_list_body";
import { ViewRequestGetWalletTransactionListByDateBody } from "./view_request_get_wallet_transaction_list_by_date_body";
import { ViewRequestMultipleBody } from "./view_request_multiple_body";
import { ViewRequestMultipleSendCoinBody } from "./view_request_multiple_send_coin_body";
import { ViewRequestSetWithdrawOrderSymbolDeniedBody } from "./view_request_set_withdraw_order_symbol_denied_body";
import { ViewRequestVerifySMSBody } from "./view_request_verify_sms_body";

/**
 * Secret fields take a SecretText, not a plain string. The default digits serve rows that only
 * need some PIN; the rows about an empty PIN or an SMS code pass their own.
 */
const pin = (text = "246810") => new SecretText(text);
/**
 * Turns a decimal text into a bigint count of 1/100,000,000 units: "2.5" gives 250000000n.
 * Starting from text and staying in bigint keeps large amounts exact; "1000000000000" gives 10^20,
 * far above the 2^53 up to which a number holds every integer.
 */
const kvz = (units: string) => CryptoCurrency.byEsatString(units).sat;
/**
 * Spread into the make calls wherever a body needs both indexes; they come out as "Symbol":2 and
 * "ChainType":3. Where the spread stands in the argument does not matter, because the record's own
 * field table sets the written order.
 */
const usdtTrc20 = { Symbol: SymbolType.usdt.index, ChainType: ChainType.trc20.index };

describe("money request bodies", () => {
  // Each row is a name, a factory and the expected text. The factory delays make until the row
  // runs, so a throwing body fails that row alone instead of stopping the whole table from
  // loading. Rows come in contrasting pairs: an empty Memo is written as "", a missing one leaves
  // no key, and a null MerchantUserId also leaves no key. Own-unit amounts are written as numbers
  // ending in ".0" (250000000.0), while crypto amounts are quoted digit texts ("150000000"). Memo:
  // true in the merchant payment leaves no trace in the output.
  it.each<[string, () => { toJson(): unknown }, string]>([
    [
      "sending 2.5 KVZ with an empty note and PIN",
      () => RequestSendCoinBody.make({ To: "KVZ3d9e77b2", Amount: kvz("2.5"), PIN: pin(""), Memo: "" }),
      '{"To":"KVZ3d9e77b2","Amount":250000000.0,"PIN":"","Memo":""}',
    ],
    [
      "sending 1 KVZ without a note",
      () => RequestSendCoinBody.make({ To: "KVZ3d9e77b2", Amount: kvz("1"), PIN: pin() }),
      '{"To":"KVZ3d9e77b2","Amount":100000000.0,"PIN":"246810"}',
    ],
    [
      "paying a merchant: the empty event, never a note",
      () => RequestSendCoinToMerchantBody.make({ MerchantId: "mall-orlin", MerchantOrderId: "MO1", PIN: pin(), Memo: true, EventId: "" }),
      '{"MerchantId":"mall-orlin","MerchantOrderId":"MO1","PIN":"246810","EventId":""}',
    ],
    [
      "withdrawing 100 KVZ",
      () => RequestApplyKVZFundingBody.make({ TargetAddress: "0x5Aa3", Amount: kvz("100"), Pin: pin() }),
      '{"TargetAddress":"0x5Aa3","Amount":10000000000.0,"Pin":"246810"}',
    ],
    [
      "withdrawing the smallest amount",
      () => RequestApplyKVZFundingBody.make({ TargetAddress: "0x5Aa3", Amount: 1n, Pin: pin() }),
      '{"TargetAddress":"0x5Aa3","Amount":1.0,"Pin":"246810"}',
    ],
    [
      "cancelling a withdrawal",
      () => RequestCancelKVZFundingBody.make({ KvzFundingGuid: "fund-7d1c", Pin: pin() }),
      '{"KvzFundingGuid":"fund-7d1c","Pin":"246810"}',
    ],
    [
      "creating a wallet",
      () => ViewRequestCreateSingleWalletBody.make({ ...usdtTrc20, Pin: pin() }),
      '{"Symbol":2,"ChainType":3,"Pin":"246810"}',
    ],
    [
      "enabling an authorisation",
      () => RequestUpdateSendCoinWhiteListBody.make({ MerchantId: "mch-1", MerchantUserId: "u-9" }),
      '{"MerchantId":"mch-1","MerchantUserId":"u-9"}',
    ],
    [
      "deleting an authorisation without a merchant user id",
      () => RequestUpdateSendCoinWhiteListBody.make({ MerchantId: "mch-1", MerchantUserId: null }),
      '{"MerchantId":"mch-1"}',
    ],
    [
      "a crypto send fee",
      () => ViewRequestCalculateWalletTransactionFeeBody.make({ ...usdtTrc20, Amount: kvz("1.5").toString(), WalletAddress: "TXYZ" }),
      '{"Symbol":2,"ChainType":3,"Amount":"150000000","WalletAddress":"TXYZ"}',
    ],
    [
      "a crypto send of 10^12 units",
      () =>
        ViewRequestMultipleSendCoinBody.make({
          ToWalletAddress: "TXYZ",
          ...usdtTrc20,
          Amount: kvz("1000000000000").toString(),
          Pin: pin(),
        }),
      '{"ToWalletAddress":"TXYZ","Symbol":2,"ChainType":3,"Amount":"100000000000000000000","Pin":"246810"}',
    ],
    [
      "an inner-chain check",
      () => ViewRequestCheckIsInnerChainBody.make({ ...usdtTrc20, WalletAddress: "TXYZ" }),
      '{"Symbol":2,"ChainType":3,"WalletAddress":"TXYZ"}',
    ],
    ["a crypto order", () => ViewRequestCryptoOrderBody.make({ Symbol: 1, ChainType: 1 }), '{"Symbol":1,"ChainType":1}'],
    [
      "an SMS code",
      () => ViewRequestVerifySMSBody.make({ VerifyId: "v1", VerifySmsCode: pin("884213") }),
      '{"VerifyId":"v1","VerifySmsCode":"884213"}',
    ],
    ["one coin", () => ViewRequestMultipleBody.make({ Symbol: SymbolType.btc.index }), '{"Symbol":0}'],
    [
      "one transaction",
      () => ViewRequestGetWalletTransactionByIdBody.make({ ...usdtTrc20, Id: "0x4e", ScriptId: "scr-1" }),
      '{"Symbol":2,"ChainType":3,"Id":"0x4e","ScriptId":"scr-1"}',
    ],
    [
      "the first page of transactions",
      () => ViewRequestGetWalletTransactionListBody.make({ Symbol: 2, LastId: "", PageSize: 30 }),
      '{"Symbol":2,"LastId":"","PageSize":30}',
    ],
    [
      "transactions since a date",
      () =>
        ViewRequestGetWalletTransactionListByDateBody.make({
          Symbol: 1,
          QueryDate: LocalDateTime.parse("2024-05-01T00:00:00").toIso8601String(),
          ActionType: TransType.send.index,
        }),
      '{"Symbol":1,"QueryDate":"2024-05-01T00:00:00.000","ActionType":2}',
    ],
    ["denying a withdrawal order", () => ViewRequestSetWithdrawOrderSymbolDeniedBody.make({ TxId: "0x9f" }), '{"TxId":"0x9f"}'],
    [
      "the first page of sent payments",
      () =>
        RequestGetOrderBody.make({
          OrderId: "",
          OrderTime: LocalDateTime.parse("2024-05-01T08:30:00").toIso8601String(),
          PerPage: 30,
          TransType: String(TransType.send.index),
          OrderKeyword: "",
        }),
      '{"OrderId":"","OrderTime":"2024-05-01T08:30:00.000","PerPage":30,"TransType":"2","OrderKeyword":""}',
    ],
    ["one payment", () => RequestGetOrderDetailBody.make({ OrderId: "pay-1" }), '{"OrderId":"pay-1"}'],
  ])("%s", (_name, make, text) => {
    // Compared as text on purpose: 250000000.0 and 250000000 parse to the same number, so
    // comparing parsed objects would miss a lost ".0".
    expect(stringifyServiceJson(make().toJson())).toBe(text);
  });

  // The wire text must carry the real code, as the rows above show, so hiding has to happen in the
  // other conversions without touching toJson.
  it("never shows a PIN or SMS code in a text form", () => {
    // The bodies cover the three key spellings PIN, Pin and VerifySmsCode. Their other values do
    // not contain 913572, so a match can only come from the secret. Fields irrelevant here are
    // left out, which make accepts.
    const bodies = [
      RequestSendCoinBody.make({ To: "KVZ3", Amount: 1n, PIN: pin("913572") }),
      RequestSendCoinToMerchantBody.make({ PIN: pin("913572"), EventId: "" }),
      RequestApplyKVZFundingBody.make({ Amount: 1n, Pin: pin("913572") }),
      ViewRequestMultipleSendCoinBody.make({ Symbol: 0, ChainType: 0, Pin: pin("913572") }),
      ViewRequestVerifySMSBody.make({ VerifySmsCode: pin("913572") }),
    ];
    for (const body of bodies) {
      // JSON.stringify looks for a method spelled toJSON, which is distinct from the toJson used
      // for the wire. It also throws on a bare bigint, so the bodies with Amount 1n pass only if
      // their printable form converts amounts first.
      for (const form of [String(body), JSON.stringify(body), inspect(body)]) expect(form).not.toContain("913572");
    }
  });
});
