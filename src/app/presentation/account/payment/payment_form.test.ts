/*
 * Checks the rules that decide when a payment form may be saved, which kinds add mode offers, how
 * a name is masked and which record is sent. The functions are called directly on plain values,
 * with no service or screen. `payWay` builds the stored record and `blank` or `bankForm` the form,
 * so a row names only the fields that matter to it.
 */
import { describe, expect, it } from "vitest";
import { LocalDateTime } from "../../../domain/local_date_time";
import { PayWay, type PayWayFields } from "../../../domain/pay_way";
import { PayWayType } from "../../../domain/pay_way_type";
import { editedPayWay, isFormComplete, offeredKinds, type PaymentFormValues } from "./payment_form";
import { maskedName } from "./payment_view_model";

const { alipay, wechat, bank, eCny } = PayWayType;
const at = LocalDateTime.parse("2026-12-01T09:00:00");

/**
 * Name, QR code and bank fields start empty, so `payWay({})` counts as having no bank, Alipay or
 * WeChat Pay. The branch and the two account fields start filled, which lets the delete case show
 * that they get emptied.
 */
function payWay(fields: Partial<PayWayFields>): PayWay {
  return new PayWay({
    id: "7",
    bank: "",
    branch: "上海分行",
    bankAccount: "",
    accountName: "",
    createDate: at,
    modifyDate: at,
    aliPayAccount: "a@x.test",
    aliPayName: "",
    aliPayQRCode: "",
    weChatAccount: "wx",
    weChatName: "",
    weChatQRCode: "",
    tradeLocation: "上海",
    eCnyVerifyId: "v1",
    eCnyCode: "0011223344556677",
    eCnyMechanism: "工行",
    eCnyName: "陈晓雨",
    ...fields,
  });
}

const blank: PaymentFormValues = {
  aliPayQrCode: "",
  aliPayName: "",
  weChatQrCode: "",
  weChatName: "",
  holderName: "",
  holderNameSet: false,
  bankName: undefined,
  bankAccount: "",
};
/**
 * Complete except for the holder name, so a bank row can fail on the name alone.
 */
const bankForm = { ...blank, bankName: "招商银行", bankAccount: "6225" };

describe("payment form", () => {
  // "Mary 2" is refused as a typed name but passes with `holderNameSet`, because a stored name is
  // not judged again. e-CNY and no kind stay incomplete whatever the form holds.
  it.each([
    [alipay, { ...blank, aliPayQrCode: "qr", aliPayName: "陈＊＊" }, true],
    [alipay, { ...blank, aliPayQrCode: "qr" }, false],
    [wechat, { ...blank, weChatQrCode: "qr", weChatName: "陈＊＊" }, true],
    [wechat, { ...blank, weChatName: "陈＊＊" }, false],
    [bank, { ...bankForm, holderName: "Mary-Jane O'Neil" }, true],
    [bank, { ...bankForm, holderName: "Mary 2" }, false],
    [bank, { ...bankForm, holderName: "Mary 2", holderNameSet: true }, true],
    [bank, { ...bankForm, holderName: "陈晓雨", bankName: undefined }, false],
    [bank, { ...bankForm, holderName: "陈晓雨", bankAccount: "" }, false],
    [eCny, { ...bankForm, holderName: "陈晓雨" }, false],
    [undefined, { ...bankForm, holderName: "陈晓雨" }, false],
  ])("%s complete: %s → %s", (kind, form, complete) => {
    expect(isFormComplete(kind, form)).toBe(complete);
  });

  it.each([
    ["陈晓雨", "陈＊＊"],
    ["陈", "陈"],
    ["", ""],
    ["Li", "L＊"],
  ])("the name %j is shown as %j", (name, shown) => {
    // The first character stays and each further one becomes a full-width star, so three
    // characters give one plus two stars and a single character has nothing to hide.
    expect(maskedName(name)).toBe(shown);
  });

  it.each([
    [{ bank: "工行", bankAccount: "1", accountName: "陈", aliPayName: "陈", aliPayQRCode: "q" }, [wechat]],
    [{ bank: "工行", bankAccount: "1", accountName: "陈", aliPayName: "陈", aliPayQRCode: "q", weChatName: "陈", weChatQRCode: "w" }, []],
    [{}, [bank, alipay, wechat]],
  ])("offers the unset kinds among bank, Alipay, WeChat Pay", (fields, offered) => {
    expect(offeredKinds(payWay(fields), [bank, alipay, wechat])).toEqual(offered);
  });

  it("a bank save keeps a stored holder name, else sends the typed one; a delete empties only that kind", () => {
    const loaded = payWay({ accountName: "陈晓雨", bank: "工行", bankAccount: "1", aliPayName: "陈晓雨", aliPayQRCode: "q" });
    // The form holds the masked name here; the save has to take the stored one, or the stars would
    // overwrite it.
    const changed = { ...bankForm, holderName: "陈＊＊", holderNameSet: true };
    expect(editedPayWay(bank, loaded, changed, false)).toMatchObject({ accountName: "陈晓雨", bank: "招商银行", bankAccount: "6225" });
    const fresh = payWay({});
    // With no stored name the typed text is sent as it stands, leading space included.
    expect(editedPayWay(bank, fresh, { ...bankForm, holderName: " Li" }, false)).toMatchObject({ accountName: " Li" });
    expect(editedPayWay(alipay, loaded, blank, true)).toMatchObject({
      aliPayName: "",
      aliPayQRCode: "",
      accountName: "陈晓雨",
      bank: "工行",
      branch: "",
      aliPayAccount: "",
      weChatAccount: "",
      eCnyCode: "0011223344556677",
    });
    // The holder name goes with the bank, while the Alipay code stays.
    expect(editedPayWay(bank, loaded, blank, true)).toMatchObject({ accountName: "", bank: "", bankAccount: "", aliPayQRCode: "q" });
    expect(editedPayWay(eCny, loaded, blank, false)).toBeUndefined();
    expect(editedPayWay(bank, undefined, bankForm, false)).toBeUndefined();
  });
});
