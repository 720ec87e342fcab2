/*
 * Looks up the translation key of a pay way type by its name. The result is a key, not display
 * text, so callers still translate it.
 */
import { translationKey } from "../../../../platform/localization/localization";
import type { PayWayType } from "../../../domain/pay_way_type";

const names: Record<PayWayType["name"], string> = {
  alipay: translationKey("payment_method_alipay"),
  wechat: translationKey("payment_method_wechat"),
  bank: translationKey("payment_method_bank"),
  eCny: translationKey("payment_method_ecny"),
};

/** The key of a pay way's translated name. */
export function payWayNameKey(type: PayWayType): string {
  return names[type.name];
}
