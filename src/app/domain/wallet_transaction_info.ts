import type { FieldsOf } from "./fields_of";
import type { WalletTransactionInfoStatus } from "./wallet_transaction_info_status";

/** The on-chain state of a crypto-wallet transaction. */
export class WalletTransactionInfo {
  /** The chain's transaction id. */
  declare readonly txId?: string;
  declare readonly status: WalletTransactionInfoStatus;

  constructor(fields: FieldsOf<WalletTransactionInfo>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }
}
