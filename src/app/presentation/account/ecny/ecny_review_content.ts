import { translationKey } from "../../../../platform/localization/localization";
import type { ECny } from "../../../domain/ecny";
import { ObscureString } from "../../../domain/obscure_string";
import { TradeWayVerifyStatus } from "../../../domain/trade_way_verify_status";
import { DateTimeExt } from "../../util/app_date_time_formatter";

/** What the review shows of a record: texts as keys with their arguments, values as they stand. */
export interface ReviewContent {
  /** The message above the card; none for a record without a state. */
  readonly message?: { readonly key: string; readonly args: readonly string[]; readonly centred: boolean };
  /** Label key and value, in order. */
  readonly rows: readonly (readonly [string, string])[];
  /** The status row's value: a key, or nothing for a record without a state. */
  readonly statusKey?: string;
  readonly button?: "resend" | "reset";
}

const messages = {
  pending: { key: translationKey("ecny_info_pending_message"), centred: true },
  failed: { key: translationKey("ecny_info_failed_message"), centred: false },
  passed: { key: translationKey("ecny_info_successful_message"), centred: false },
} as const;

const buttons = { pending: undefined, failed: "resend", passed: "reset" } as const;

/** A name masked but for its first character ("林＊＊"), as the member sees a name of record. */
export const masked = (name: string) => ObscureString.obscureWithRange(name, [...name].length - 1);

/** The review of `record`: what is absent shows empty. */
export function reviewContent(record: ECny): ReviewContent {
  const status = record.tradewayVerifyStatus;
  const sent =
    status === TradeWayVerifyStatus.pending || status === TradeWayVerifyStatus.failed
      ? ([
          [translationKey("ecny_info_send_id"), record.tradewayVerifyId ?? ""],
          [translationKey("ecny_info_send_date"), record.createTime === undefined ? "" : DateTimeExt.yMdMm_dash(record.createTime)],
        ] as const)
      : [];
  const code = record.eCnyCode ?? "";
  const rows = [
    ...sent,
    [translationKey("ecny_info_name"), masked(record.name ?? "")],
    [translationKey("ecny_info_code"), code === "" ? "" : ObscureString.eCnyCodeObscure(code)],
    [translationKey("ecny_info_host_bank"), record.hostBankName ?? ""],
  ] as const;
  if (status === undefined) return { rows };
  const message = { ...messages[status.name], args: status === TradeWayVerifyStatus.failed ? [record.message ?? ""] : [] };
  return { message, rows, statusKey: status.toString(), button: buttons[status.name] };
}
