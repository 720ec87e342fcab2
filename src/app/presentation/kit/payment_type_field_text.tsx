/*
 * Turns a payment way and its detail into one localized label and draws it in the choice field's
 * default style. The wording comes from a plain function that works without React; the component
 * calls it and picks the font size from the length of the result.
 */
import type { ReactElement } from "react";
import { PayWayType } from "../../domain/pay_way_type";
import { tr } from "../../../platform/localization/localization";
import { textCss } from "../values/app_text_styles";
import { AppFieldDecoration } from "./app_field_decoration";

/** The text of a payment method in a choice field; e-CNY adds "：" and its detail. */
export function paymentTypeText(type: PayWayType, detail: string): string {
  switch (type) {
    case PayWayType.alipay:
      return tr("payment_method_alipay");
    case PayWayType.wechat:
      return tr("payment_method_wechat");
    case PayWayType.bank:
      return tr("payment_method_bank");
    // Every type without a case above lands here and reads as e-CNY; an empty detail still leaves
    // the "：" at the end.
    default:
      return `${tr("payment_method_ecny")}：${detail}`;
  }
}

export function PaymentTypeFieldText({ type, detail = "" }: { type: PayWayType; detail?: string }): ReactElement {
  const text = paymentTypeText(type, detail);
  // Ten characters or fewer get size 16; from 11 on the whole label drops to 12.
  return <span style={textCss({ ...AppFieldDecoration.defaultStyle, fontSize: text.length < 11 ? 16 : 12 })}>{text}</span>;
}
