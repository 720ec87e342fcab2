import type { CryptoCurrency } from "../../domain/crypto_currency";
import type { LocalDateTime } from "../../domain/local_date_time";
import { WithdrawStatus } from "../../domain/withdraw_status";

/** What the detail's rows draw. */
export interface WithdrawDetailDisplay {
  readonly status: WithdrawStatus | undefined;
  readonly targetAddr: string;
  readonly createDate: LocalDateTime;
  readonly amount: CryptoCurrency;
  readonly fee: CryptoCurrency;
  readonly txid: string;
}

/** The information rows, in order. */
export type DetailRow = "txid" | "target" | "applied" | "amount" | "fee" | "subtotal";

/** The rows a record shows by its status: the TXID once it is sent, no fee or subtotal once it is cancelled or refunded; none before the record is found. */
export function detailRows(status: WithdrawStatus | undefined): readonly DetailRow[] {
  switch (status) {
    case undefined:
      return [];
    case WithdrawStatus.reviewing:
      return ["target", "applied", "amount", "fee", "subtotal"];
    case WithdrawStatus.processing:
    case WithdrawStatus.success:
      return ["txid", "target", "applied", "amount", "fee", "subtotal"];
    default:
      return ["target", "applied", "amount"];
  }
}
