/*
 * Reduces an on-chain state reply to its transaction id and status, after checking that the other
 * keys are there. A missing status throws, and so does an index outside
 * WalletTransactionInfoStatus.
 */
import type { MobileWalletTransactionInfoBody } from "../../domain/payload/mobile_wallet_transaction_info_body";
import { WalletTransactionInfo } from "../../domain/wallet_transaction_info";
import { WalletTransactionInfoStatus } from "../../domain/wallet_transaction_info_status";
import { needIndex, requireKeys } from "./convert_kit";

/** A transaction's on-chain state to a `WalletTransactionInfo`; "TxId" may be absent. */
export const WalletTransactionInfoBodyExt = Object.freeze({
  convertToDomain(body: MobileWalletTransactionInfoBody): WalletTransactionInfo {
    // Only presence matters for these four keys, since their values go no further. Status is left
    // out because needIndex makes its own check.
    requireKeys(body, "WalletTransactionId", "Symbol", "ChainType", "ActionType");
    return new WalletTransactionInfo({ txId: body.TxId, status: needIndex(body, "Status", WalletTransactionInfoStatus) });
  },
});
