import type { CryptoCurrency } from "./crypto_currency";
import type { CryptoSymbol } from "./crypt_symbol";
import type { FieldsOf } from "./fields_of";
import type { LocalDateTime } from "./local_date_time";

/** The ids the service gives a transaction that has no chain transaction id yet. */
const pendingIds: ReadonlySet<string> = new Set(["SystemPending", "WithdrawPending"]);

/** One transaction of a crypto wallet. */
export class WalletTransaction {
  declare readonly id: string;
  declare readonly scriptId?: string;
  declare readonly date: LocalDateTime;
  declare readonly amount: CryptoCurrency;
  declare readonly receiveAddress: string;
  declare readonly sendAddress: string;
  declare readonly symbol: CryptoSymbol;
  /** Confirmations counted so far. */
  declare readonly confirmTimes: number;

  constructor(fields: FieldsOf<WalletTransaction, "withoutTXID">) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** True while the id is "SystemPending" or "WithdrawPending" (exact case). */
  get withoutTXID(): boolean {
    return pendingIds.has(this.id);
  }
}
