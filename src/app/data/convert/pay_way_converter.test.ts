/*
 * Checks pay-way conversion in both directions on one fixture. `own` and `seller` build different
 * records from the same JSON, so a difference between them comes from the record type and its
 * converter. The writing tests go from reply to `PayWay` and back to a record, which shows what a
 * round trip changes or drops.
 */
import { describe, expect, it } from "vitest";
import receivePayWayText from "../../../../fake_service/fixtures/c2c_get_receive_pay_way.json?raw";
import { SellerTradeWayBody } from "../../domain/payload/seller_trade_way_body";
import { parseServiceJson, stringifyServiceJson } from "../../domain/payload/service_json";
import { UserTradeInfoBody } from "../../domain/payload/user_trade_info_body";
import { DateFormatError, MissingKeyError } from "./convert_kit";
import { PayWayExt, SellerTradeWayExt, UserTradeInfoExt } from "./pay_way_converter";

const json = parseServiceJson(receivePayWayText) as Record<string, unknown>;
const own = (changes: Record<string, unknown> = {}) =>
  UserTradeInfoExt.convertToDomain(UserTradeInfoBody.fromJson({ ...json, ...changes }));
const seller = (changes: Record<string, unknown> = {}) =>
  SellerTradeWayExt.convertToDomain(SellerTradeWayBody.fromJson({ ...json, ...changes }));

describe("pay-way converters", () => {
  it("take both names from the holder name", () => {
    // One name is blank and the other belongs to someone else, so neither could pass for the
    // holder name by chance.
    const payWay = own({ AliPayName: "", WeChatName: "someone else" });
    expect(payWay.aliPayName).toBe("林美华");
    expect(payWay.weChatName).toBe("林美华");
    expect(payWay.aliPayEnable).toBe(true);
    expect(payWay.modifyDate.toIso8601String()).toBe("2024-04-28T21:03:11.556677");
  });

  // Both converters must fail alike, since both dates are required of either record.
  it.each([
    ["CreateDate", null, MissingKeyError],
    ["ModifyDate", null, MissingKeyError],
    ["CreateDate", "2023/11/02", DateFormatError],
  ])("fail on %s %j", (key, value, error) => {
    expect(() => own({ [key]: value })).toThrow(error);
    expect(() => seller({ [key]: value })).toThrow(error);
  });

  it("require the id of a seller's pay ways only", () => {
    expect(own({ Id: null }).id).toBeUndefined();
    // The expected error carries the record's name and the key, so a failure over some other key
    // would not satisfy it.
    expect(() => seller({ Id: null })).toThrow(new MissingKeyError("SellerTradeWayBody", "Id"));
  });

  it("write a converted reply back with the holder name and without the disable date", () => {
    // Three changes must leave no trace in the text: the two names come back as the holder's, and
    // the disable date is gone.
    const body = PayWayExt.convertToBody(own({ AliPayName: "", WeChatName: null, ECnyDisableDate: "2024-01-01T00:00:00" }));
    // Comparing the whole text pins the order of the keys and the six fraction digits of the dates
    // as well as the values.
    expect(stringifyServiceJson(body.toJson())).toBe(
      '{"Id":"pw-5a6b7c8d-0001","Bank":"中国工商银行","Branch":"上海浦东分行","BankAccount":"6222021001123456789","AccountName":"林美华",' +
        '"CreateDate":"2023-11-02T14:05:09.123456","ModifyDate":"2024-04-28T21:03:11.556677","AliPayAccount":"lin.meihua@orlin-mail.test",' +
        '"AliPayName":"林美华","AliPayQRCode":"https://qr.alipay.com/fkx0orlinexample0001","WeChatAccount":"meihua_wx","WeChatName":"林美华",' +
        '"WeChatQRCode":"wxp://f2f0orlinExampleWeChatQrCode","TradeLocation":"上海","ECnyVerifyId":"ev-20240310-0042","ECnyCode":"0021468812345678",' +
        '"ECnyMechanism":"中国银行","ECnyName":"林美华"}',
    );
  });

  it("write the empty texts of a removed method and leave absent ones out", () => {
    // An empty text must be sent so that the stored value is overwritten; an undefined field would
    // drop out of the record.
    const body = PayWayExt.convertToBody(own().copyWith({ weChatName: "", weChatQRCode: "" }));
    const written = body.toJson();
    expect(written.WeChatQRCode).toBe("");
    expect(written.Branch).toBe("");
    expect("ECnyDisableDate" in written).toBe(false);
  });
});
