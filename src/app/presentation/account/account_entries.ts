import { translationKey } from "../../../platform/localization/localization";
import { AppLocaleType } from "../../domain/app_locale_type";
import type { ECny } from "../../domain/ecny";
import { ECnyVerifyStatus } from "../../domain/ecny_verify_status";
import { FriendType } from "../../domain/friend_type";
import type { PayWay } from "../../domain/pay_way";
import { PayWayType } from "../../domain/pay_way_type";
import { SafeTradeAuthResultStatus } from "../../domain/safe_trade_auth_result_status";
import { TradeRole } from "../../domain/trade_role";
import type { UserPage } from "../../domain/user_page";
import { LocaleRaw } from "../extension/locale_raw";

// The account tab's list as data: which entries show, their titles and
// subtitles, and what a tap does. The screen draws them and carries the taps out.

/** What a tap on an entry does. */
export type AccountTap =
  | { readonly kind: "safeTradeAuth"; readonly ticketId: string }
  | { readonly kind: "oqCode"; readonly oqCode: string; readonly nickName: string }
  | { readonly kind: "profile"; readonly memberId: string }
  | { readonly kind: "password" }
  | { readonly kind: "passcode" }
  | { readonly kind: "pinDeposit" }
  /** The mobile change, open to a member whose real name has passed. */
  | { readonly kind: "changeMobile" }
  /** A confirmation dialog and nothing else. */
  | { readonly kind: "notice"; readonly title?: string; readonly message: string }
  | { readonly kind: "editPayment"; readonly payWay: PayWayType }
  /** The bank account is asked for first; a confirm opens its editor. */
  | { readonly kind: "bankFirst" }
  | { readonly kind: "eCny" }
  | { readonly kind: "eCnyReview"; readonly verifyId: string }
  | { readonly kind: "ratings"; readonly role: TradeRole }
  | { readonly kind: "friends"; readonly type: FriendType }
  | { readonly kind: "location" }
  | { readonly kind: "antiFraud" }
  | { readonly kind: "language" }
  /** The problem report of the long period. */
  | { readonly kind: "report" }
  | { readonly kind: "logout" };

/** A row: its title at the left (a key, or the key with a count, or a plain text), an optional subtitle, a chevron. */
export interface AccountRow {
  readonly kind: "row";
  /** Tells the rows apart (tests, the page's markup). */
  readonly id: string;
  readonly title: AccountText;
  /** Shown after the title in brackets: " (3)". */
  readonly count?: AccountText;
  readonly subtitle?: AccountText;
  /** Light green instead of grey. */
  readonly accent?: boolean;
  readonly tap: AccountTap;
}

/** A text of the list: a key with its arguments, or a text shown as it is. */
export type AccountText = { readonly key: string; readonly args?: readonly (string | number)[] } | { readonly plain: string };

export type AccountEntry =
  | { readonly kind: "header"; readonly key: string }
  | { readonly kind: "note"; readonly key: string }
  | { readonly kind: "gap" }
  | AccountRow;

/** What the list is built from: the view model's values at one moment. */
export interface AccountFacts {
  readonly page: UserPage;
  readonly language: AppLocaleType;
  /** The interface language's code. */
  readonly interfaceLanguage: string;
  readonly ticketId: string;
  readonly authStatus: SafeTradeAuthResultStatus | undefined;
  readonly oqCode: string;
  readonly nickName: string;
  readonly memberId: string;
  readonly friendsCount: number;
  readonly blacksCount: number;
  readonly buyTradeCount: number;
  readonly isRequiredBankAccount: boolean;
  readonly offeredPayWays: readonly PayWayType[];
  /** Absent until the pay ways have arrived. */
  readonly payWay: PayWay | undefined;
  /** Absent until the count has arrived; `null` when it came without one. */
  readonly pinDepositCount: number | null | undefined;
  readonly eCny: ECny | undefined;
}

const authSubtitles: Readonly<Record<SafeTradeAuthResultStatus["name"], string>> = {
  processing: translationKey("safe_trade_auth_result_status_processing"),
  passed: translationKey("safe_trade_auth_result_status_passed"),
  notPass: translationKey("safe_trade_auth_result_status_not_pass"),
};

const eCnyStatusKeys: Readonly<Record<ECnyVerifyStatus["name"], string>> = {
  noSend: translationKey("ecny_verify_no_send"),
  pending: translationKey("ecny_verify_pending"),
  passed: translationKey("ecny_verify_passed"),
  failed: translationKey("ecny_verify_failed"),
};

const payWayTitles: Readonly<Record<PayWayType["name"], string>> = {
  alipay: translationKey("payment_method_alipay"),
  wechat: translationKey("payment_method_wechat"),
  bank: translationKey("payment_method_bank"),
  eCny: translationKey("payment_method_ecny"),
};

const hasText = (text: string | undefined): text is string => text !== undefined && text !== "";

/** The e-CNY row's subtitle: no state yet, the stored code's bank, else the state's review status. */
export function eCnySubtitle(payWay: PayWay, eCny: ECny | undefined): AccountText {
  if (eCny === undefined) return { key: eCnyStatusKeys.noSend };
  if (hasText(payWay.eCnyCode)) return { plain: payWay.eCnyMechanism ?? "" };
  return { key: eCnyStatusKeys[(eCny.verifyStatus ?? ECnyVerifyStatus.noSend).name] };
}

/** A tap on the e-CNY row: only after the real name has passed; the review of a stored code, else set-up or the state's review. */
export function eCnyAction(facts: Pick<AccountFacts, "authStatus" | "eCny">, payWay: PayWay): AccountTap {
  if (facts.authStatus !== SafeTradeAuthResultStatus.passed) {
    return { kind: "notice", title: translationKey("ecny_safe_trade_title"), message: translationKey("ecny_safe_trade_message") };
  }
  if (hasText(payWay.eCnyCode)) return { kind: "eCnyReview", verifyId: payWay.eCnyVerifyId ?? "" };
  const { eCny } = facts;
  if (eCny === undefined || eCny.verifyStatus === undefined || eCny.verifyStatus === ECnyVerifyStatus.noSend) return { kind: "eCny" };
  return { kind: "eCnyReview", verifyId: eCny.tradewayVerifyId ?? "" };
}

/** The rows of the offered pay-way kinds, in the offered order. */
export function paymentRows(facts: AccountFacts, payWay: PayWay): AccountRow[] {
  const available = payWay.availablePayWays;
  const notSet = (kind: PayWayType): AccountText | undefined =>
    available.includes(kind) ? undefined : { key: translationKey("my_account_payment_not_setting") };
  return facts.offeredPayWays.map((kind): AccountRow => {
    const row = { kind: "row", id: `payment-${kind.name}`, title: { key: payWayTitles[kind.name] } } as const;
    switch (kind) {
      case PayWayType.eCny:
        return { ...row, subtitle: eCnySubtitle(payWay, facts.eCny), tap: eCnyAction(facts, payWay) };
      case PayWayType.bank:
        return { ...row, subtitle: notSet(kind), tap: { kind: "editPayment", payWay: PayWayType.bank } };
      default: {
        const bankFirst = facts.isRequiredBankAccount && !available.includes(PayWayType.bank) && facts.buyTradeCount === 0;
        return { ...row, subtitle: notSet(kind), tap: bankFirst ? { kind: "bankFirst" } : { kind: "editPayment", payWay: kind } };
      }
    }
  });
}

/** The whole list, in its order, for the facts of one moment. */
export function accountEntries(facts: AccountFacts): AccountEntry[] {
  const chinese = facts.language === AppLocaleType.ZH;
  const { payWay } = facts;
  const row = (
    id: string,
    title: AccountText,
    tap: AccountTap,
    extra: Partial<Pick<AccountRow, "count" | "subtitle" | "accent">> = {},
  ): AccountRow => ({
    kind: "row",
    id,
    title,
    tap,
    ...extra,
  });
  const key = (name: string): AccountText => ({ key: name });
  const counted = (id: string, name: string, count: number, tap: AccountTap) =>
    row(id, key(name), tap, { count: { plain: String(count) } });
  const entries: AccountEntry[] = [
    row(
      "safeTradeAuth",
      key("my_account_safe_trade_auth_title"),
      { kind: "safeTradeAuth", ticketId: facts.ticketId },
      {
        subtitle: key(facts.authStatus === undefined ? "my_account_safe_trade_auth_subtitle" : authSubtitles[facts.authStatus.name]),
      },
    ),
    row("oqCode", key("my_account_oq_code"), { kind: "oqCode", oqCode: facts.oqCode, nickName: facts.nickName }),
    row("profile", key("my_account_profile"), { kind: "profile", memberId: facts.memberId }),
    { kind: "note", key: "my_account_profile_footer" },
    { kind: "gap" },
    { kind: "header", key: "my_account_security_header" },
    row("password", key("my_account_security_password"), { kind: "password" }),
    row("passcode", key("my_account_security_passcode"), { kind: "passcode" }),
  ];
  const count = facts.pinDepositCount;
  if (count !== undefined) {
    const subtitle: AccountText =
      count !== null && count > 0 ? { key: "my_account_security_pin_deposit_subtitle", args: [count] } : { plain: "" };
    entries.push(row("pinDeposit", key("my_account_security_pin_deposit"), { kind: "pinDeposit" }, { subtitle }));
  }
  const mobileTap: AccountTap =
    facts.authStatus === SafeTradeAuthResultStatus.passed
      ? { kind: "changeMobile" }
      : { kind: "notice", message: translationKey("mobile_safe_trade_message") };
  entries.push(
    row("mobile", key("my_account_mobile_setting"), mobileTap),
    { kind: "note", key: "my_account_security_footer" },
    { kind: "gap" },
  );
  if (chinese) {
    entries.push({ kind: "header", key: "my_account_payment_header" });
    if (payWay !== undefined) entries.push(...paymentRows(facts, payWay));
    entries.push(
      { kind: "gap" },
      { kind: "header", key: "my_account_rating_header" },
      counted("ratingSell", "my_account_rating_sell", facts.page.sellerRatingCount, { kind: "ratings", role: TradeRole.sell }),
      counted("ratingBuy", "my_account_rating_buy", facts.page.buyerRatingCount, { kind: "ratings", role: TradeRole.buy }),
      counted("friends", "my_account_friend_list", facts.friendsCount, { kind: "friends", type: FriendType.isFriend }),
      counted("blacks", "my_account_black_list", facts.blacksCount, { kind: "friends", type: FriendType.isBlack }),
    );
    if (payWay !== undefined) {
      const location: AccountText = hasText(payWay.tradeLocation) ? { plain: payWay.tradeLocation } : key("location_no_setting");
      entries.push(row("location", key("my_account_location_setting"), { kind: "location" }, { count: location }));
    }
  }
  entries.push(
    row("antiFraud", key("anti_fraud_title"), { kind: "antiFraud" }),
    { kind: "gap" },
    { kind: "header", key: "my_account_language_header" },
    row("language", { plain: LocaleRaw.rawStr(facts.interfaceLanguage) }, { kind: "language" }),
    row("report", key("my_account_send_error_log"), { kind: "report" }, { accent: true }),
    row("logout", key("my_account_logout"), { kind: "logout" }),
  );
  return entries;
}
