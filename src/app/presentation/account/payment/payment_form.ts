import type { PayWay, PayWayChanges } from "../../../domain/pay_way";
import { PayWayType } from "../../../domain/pay_way_type";
import { AppValidations } from "../../util/app_validations";

// The payment-method form's rules, free of screens and units.

/** Whether `kind` is set in `payWay`; undefined for a kind this screen does not save (e-CNY, none). */
export function isKindSet(payWay: PayWay, kind: PayWayType | undefined): boolean | undefined {
  return kind === undefined || kind === PayWayType.eCny ? undefined : payWay.hasBuyerPayWayType(kind);
}

/** The kinds the add mode offers: those not set, in display order, that the trade type allows. */
export function offeredKinds(payWay: PayWay, allowed: readonly PayWayType[]): PayWayType[] {
  return payWay.unsetPayWays.filter((kind) => allowed.includes(kind));
}

/** What the form holds when it is judged. */
export interface PaymentFormValues {
  readonly aliPayQrCode: string;
  readonly aliPayName: string;
  readonly weChatQrCode: string;
  readonly weChatName: string;
  readonly holderName: string;
  /** The stored holder name is not empty. */
  readonly holderNameSet: boolean;
  readonly bankName: string | undefined;
  readonly bankAccount: string;
}

/** Whether the form of `kind` can be saved. */
export function isFormComplete(kind: PayWayType | undefined, form: PaymentFormValues): boolean {
  switch (kind) {
    case PayWayType.alipay:
      return form.aliPayQrCode !== "" && form.aliPayName !== "";
    case PayWayType.wechat:
      return form.weChatQrCode !== "" && form.weChatName !== "";
    case PayWayType.bank:
      return (
        (AppValidations.isNameValid(form.holderName) || form.holderNameSet) &&
        form.bankName !== undefined &&
        form.bankName !== "" &&
        form.bankAccount !== ""
      );
    default:
      return false;
  }
}

/** The changes that store (or, with `remove`, empty) `kind` in the record. */
export function payWayChanges(kind: PayWayType, loaded: PayWay, form: PaymentFormValues, remove: boolean): PayWayChanges | undefined {
  switch (kind) {
    case PayWayType.alipay:
      return remove ? { aliPayName: "", aliPayQRCode: "" } : { aliPayQRCode: form.aliPayQrCode };
    case PayWayType.wechat:
      return remove ? { weChatName: "", weChatQRCode: "" } : { weChatQRCode: form.weChatQrCode };
    case PayWayType.bank:
      if (remove) return { accountName: "", bank: "", bankAccount: "" };
      return {
        accountName: form.holderNameSet ? (loaded.accountName ?? "") : form.holderName,
        bank: form.bankName ?? "",
        bankAccount: form.bankAccount,
      };
    default:
      return undefined;
  }
}

/** The whole record to send for `kind`, or undefined when nothing is to be sent. */
export function editedPayWay(kind: PayWayType | undefined, loaded: PayWay | undefined, form: PaymentFormValues, remove: boolean) {
  if (kind === undefined || loaded === undefined) return undefined;
  const changes = payWayChanges(kind, loaded, form, remove);
  return changes === undefined ? undefined : loaded.copyWith(changes);
}
