import { translationKey } from "../../platform/localization/localization";

const invalidKey = translationKey("mall_shopping_cart_status_invalid");

const keysByCode = new Map<string, string>([
  ["Err000", invalidKey],
  ["Err004", translationKey("mall_shopping_cart_status_out_of_stock")],
  ["Err005", translationKey("mall_shopping_cart_status_available_during_event")],
  ["Err006", translationKey("mall_shopping_cart_status_exceeded_qty_limit")],
  ["Err007", translationKey("mall_shopping_cart_status_exceeded_member_limit")],
]);

/** The translation key of a cart line's stock-check reason code; an unknown code shows as "Err000". */
export function checkErrorKey(code: string): string {
  return keysByCode.get(code) ?? invalidKey;
}
