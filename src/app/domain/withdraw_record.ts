import type { CryptoCurrency } from "./crypto_currency";
import type { FieldsOf } from "./fields_of";
import type { LocalDateTime } from "./local_date_time";
import type { WithdrawStatus } from "./withdraw_status";

/** One withdrawal; equal, and hashed, by id, status and transaction id only. */
export class WithdrawRecord {
  declare readonly id: string;
  /** The outside address the coins go to. */
  declare readonly targetAddr: string;
  declare readonly amount: CryptoCurrency;
  declare readonly fee: CryptoCurrency;
  declare readonly createDate: LocalDateTime;
  declare readonly status: WithdrawStatus;
  /** The chain transaction id, once sent. */
  declare readonly txid?: string;

  constructor(fields: FieldsOf<WithdrawRecord, "hashCode">) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof WithdrawRecord && other.id === this.id && other.status === this.status && other.txid === this.txid;
  }

  /** Agrees with `equals`. */
  get hashCode(): string {
    return JSON.stringify([this.id, this.status.index, this.txid ?? null]);
  }
}
