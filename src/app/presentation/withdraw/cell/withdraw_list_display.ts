import type { CryptoCurrency } from "../../../domain/crypto_currency";
import type { LocalDateTime } from "../../../domain/local_date_time";
import type { WithdrawRecord } from "../../../domain/withdraw_record";
import { WithdrawStatus } from "../../../domain/withdraw_status";

/** What one withdrawal row shows. */
export class WithdrawListDisplay {
  constructor(
    readonly status: WithdrawStatus | undefined,
    readonly createDate: LocalDateTime,
    readonly amount: CryptoCurrency,
    /** Opens the detail. */
    readonly id: string,
  ) {}

  static of(record: WithdrawRecord): WithdrawListDisplay {
    return new WithdrawListDisplay(record.status, record.createDate, record.amount, record.id);
  }
}

/** The status colours of a row: green while the withdrawal is under way (or has no status), grey once it ended, red when refunded. */
export function statusColor(status: WithdrawStatus | undefined): number {
  switch (status) {
    case WithdrawStatus.success:
    case WithdrawStatus.cancel:
      return 0xffbcbcbc;
    case WithdrawStatus.refund:
      return 0xffac3005;
    default:
      return 0xffa7c802;
  }
}
