/*
 * Runs the white-list fixture through the same two steps as the app, body parsing and then
 * conversion, and checks order, optional and required keys, and that one bad entry fails the whole
 * list.
 */
import { describe, expect, it } from "vitest";
import whiteListText from "../../../../fake_service/fixtures/trade_get_send_coin_white_list.json?raw";
import { UserMerchantWhiteListSettingBody } from "../../domain/payload/user_merchant_white_list_setting_body";
import { parseServiceJson } from "../../domain/payload/service_json";
import { AuthorizedWhiteExt } from "./authorized_white_converter";
import { DateFormatError, MissingKeyError } from "./convert_kit";

type Json = Record<string, unknown>;
/**
 * Parses anew on each call, so a test may change the list it gets without affecting the others.
 */
const entries = () => parseServiceJson(whiteListText) as Json[];
const convertList = (list: Json[]) => UserMerchantWhiteListSettingBody.listFromJson(list).map(AuthorizedWhiteExt.convertToDomain);
/**
 * Overrides keys of the first entry only; a null stands for a key without a value.
 */
const first = (change: Json) => convertList([{ ...entries()[0], ...change }])[0];

describe("PIN-deposit authorisations", () => {
  it("converts every entry in the service's order", () => {
    const list = convertList(entries());
    expect(list.map((entry) => [entry.merchantId, entry.enabled, entry.waitingOrderId])).toEqual([
      ["mch-coffee-lane", false, "CL-20240428-0091"],
      ["mall-orlin", true, ""],
    ]);
    expect(list[0]?.merchantUserRealName).toBe("林桥");
    expect(list[1]?.createTime.toIso8601String()).toBe("2024-03-01T17:45:10.000");
  });

  it("converts an entry without its merchant order and an empty list", () => {
    expect(first({ MerchantOrderId: null })?.merchantId).toBe("mch-coffee-lane");
    expect(convertList([])).toEqual([]);
  });

  // "WalletId" is among these although the result does not hold it: its absence must still fail
  // the entry.
  it.each(["WaitingOrderId", "WalletId", "MerchantUserNickName", "Enabled", "UpdateTime"])("fails without %s", (key) => {
    expect(() => first({ [key]: null })).toThrow(MissingKeyError);
  });

  it("fails the whole list on one bad entry", () => {
    const list = entries();
    // The first entry stays valid, so the error shows that no partial list is returned.
    list[1] = { ...list[1], CreateTime: "yesterday" };
    expect(() => convertList(list)).toThrow(DateFormatError);
  });
});
