import { tr } from "../../platform/localization/localization";
import type { FieldsOf } from "./fields_of";
import type { LocalDateTime } from "./local_date_time";
import { ObscureString } from "./obscure_string";
import { PayWayType } from "./pay_way_type";

type Text = string | undefined;

/** Set: neither absent nor empty. */
const isSet = (value: Text): value is string => value !== undefined && value !== "";

const pad2 = (value: number) => String(value).padStart(2, "0");
/** "yyyy-MM-dd HH:mm". */
const minuteText = (t: LocalDateTime) =>
  `${String(t.year).padStart(4, "0")}-${pad2(t.month)}-${pad2(t.day)} ${pad2(t.hour)}:${pad2(t.minute)}`;

type Derived =
  "bankEnable" | "aliPayEnable" | "weChatEnable" | "eCnyEnable" | "availablePayWays" | "unsetPayWays" | "bankInfoMask" | "bankInfo";
export type PayWayFields = FieldsOf<PayWay, Derived>;

export interface PayWayChanges {
  readonly accountName?: string;
  readonly aliPayName?: string;
  readonly aliPayQRCode?: string;
  readonly bank?: string;
  readonly bankAccount?: string;
  readonly weChatName?: string;
  readonly weChatQRCode?: string;
}

/** A member's four receiving payment methods. Absent and empty texts both count as unset. */
export class PayWay {
  declare readonly id: Text;
  declare readonly bank: Text;
  declare readonly branch: Text;
  declare readonly bankAccount: Text;
  /** Holder name of every method. */
  declare readonly accountName: Text;
  declare readonly createDate: LocalDateTime;
  declare readonly modifyDate: LocalDateTime;
  declare readonly aliPayAccount: Text;
  declare readonly aliPayName: Text;
  /** The decoded text of the member's Alipay receiving QR code. */
  declare readonly aliPayQRCode: Text;
  declare readonly weChatAccount: Text;
  declare readonly weChatName: Text;
  declare readonly weChatQRCode: Text;
  declare readonly tradeLocation: Text;
  declare readonly eCnyVerifyId: Text;
  /** The 16-character e-CNY wallet code. */
  declare readonly eCnyCode: Text;
  /** The e-CNY host bank. */
  declare readonly eCnyMechanism: Text;
  declare readonly eCnyName: Text;

  constructor(fields: PayWayFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  get bankEnable(): boolean {
    return isSet(this.bank) && isSet(this.bankAccount) && isSet(this.accountName);
  }

  get aliPayEnable(): boolean {
    return isSet(this.aliPayQRCode) && isSet(this.aliPayName);
  }

  get weChatEnable(): boolean {
    return isSet(this.weChatQRCode) && isSet(this.weChatName);
  }

  get eCnyEnable(): boolean {
    return isSet(this.eCnyCode) && isSet(this.eCnyMechanism) && isSet(this.eCnyName);
  }

  hasBuyerPayWayType(type: PayWayType): boolean {
    switch (type.name) {
      case "bank":
        return this.bankEnable;
      case "alipay":
        return this.aliPayEnable;
      case "wechat":
        return this.weChatEnable;
      case "eCny":
        return this.eCnyEnable;
    }
  }

  /** The enabled methods in the order bank, Alipay, WeChat Pay, e-CNY. */
  get availablePayWays(): readonly PayWayType[] {
    return displayOrder.filter((type) => this.hasBuyerPayWayType(type));
  }

  /** The methods not enabled, in the same order. */
  get unsetPayWays(): readonly PayWayType[] {
    return displayOrder.filter((type) => !this.hasBuyerPayWayType(type));
  }

  /** "" unless bank-enabled; else the first character and "****" (under 8 characters) or first four, "****", last four. */
  bankAccountMask(account: string): string {
    if (!this.bankEnable) return "";
    const chars = [...account];
    if (chars.length < 8) return `${chars.slice(0, 1).join("")}****`;
    return `${chars.slice(0, 4).join("")}****${chars.slice(-4).join("")}`;
  }

  /** Bank, masked account and masked holder name on three lines; "" unless bank-enabled. */
  get bankInfoMask(): string {
    if (!this.bankEnable) return "";
    const name = [...(this.accountName ?? "")];
    return `${this.bank}\n${this.bankAccountMask(this.bankAccount ?? "")}\n${name[0] ?? ""}${"*".repeat(name.length)}`;
  }

  /** Bank, account and holder name on three lines; "" unless bank-enabled. */
  get bankInfo(): string {
    if (!this.bankEnable) return "";
    return `${this.bank}\n${this.bankAccount}\n${this.accountName}`;
  }

  /** The payment description sent with a payment notice through `type`, paid at `time`, with the typed suffix. */
  getPayWayInfo(type: PayWayType, time: LocalDateTime, suffix: string): string {
    const at = minuteText(time);
    const name = this.accountName ?? "";
    let lines: [string, string][];
    switch (type.name) {
      case "eCny":
        lines = [
          [tr("payment_pay_eCny_code"), ObscureString.eCnyCodeObscure(this.eCnyCode ?? "")],
          [tr("payment_pay_eCny_date"), at],
          [tr("payment_pay_eCny_name"), ObscureString.obscureWithRange(name, name.length - 1)],
        ];
        break;
      case "bank":
        lines = [
          [tr("payment_method_bank_holder_name"), name],
          [tr("payment_method_bank_name"), this.bank ?? ""],
          [tr("payment_method_bank_account"), this.bankAccountMask(this.bankAccount ?? "")],
          [tr("payment_transaction_time"), at],
        ];
        break;
      case "alipay":
        lines = [
          [tr("payment_method_alipay_name"), this.aliPayName ?? ""],
          [tr("payment_transaction_suffix"), suffix],
          [tr("payment_transaction_time"), at],
        ];
        break;
      case "wechat":
        lines = [
          [tr("payment_method_wechat_name"), this.weChatName ?? ""],
          [tr("payment_transaction_suffix"), suffix],
          [tr("payment_transaction_time"), at],
        ];
        break;
    }
    return lines.map(([label, value]) => `${label}：${value}`).join("\n");
  }

  /**
   * A copy with the given values; id, dates, trading location and e-CNY fields
   * are kept, while branch and the Alipay and WeChat accounts become "".
   */
  copyWith(changes: PayWayChanges): PayWay {
    return new PayWay({
      ...this,
      accountName: changes.accountName ?? this.accountName,
      aliPayName: changes.aliPayName ?? this.aliPayName,
      aliPayQRCode: changes.aliPayQRCode ?? this.aliPayQRCode,
      bank: changes.bank ?? this.bank,
      bankAccount: changes.bankAccount ?? this.bankAccount,
      weChatName: changes.weChatName ?? this.weChatName,
      weChatQRCode: changes.weChatQRCode ?? this.weChatQRCode,
      branch: "",
      aliPayAccount: "",
      weChatAccount: "",
    });
  }
}

const displayOrder: readonly PayWayType[] = [PayWayType.bank, PayWayType.alipay, PayWayType.wechat, PayWayType.eCny];
