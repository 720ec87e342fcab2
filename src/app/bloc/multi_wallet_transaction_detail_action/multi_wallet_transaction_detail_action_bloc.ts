import { type QueryingData, SimpleActionBloc, type SimpleActionTrigger } from "../../../architecture/bloc/simple_action_bloc";
import { WalletTransactionInfoBodyExt } from "../../data/convert/wallet_transaction_info_converter";
import type { MultipleWalletRemoteDataSource } from "../../data/remote/client/multiple_wallet_remote_data_source";
import type { CryptoSymbol } from "../../domain/crypt_symbol";
import { ViewRequestGetWalletTransactionByIdBody } from "../../domain/payload/view_request_get_wallet_transaction_by_id_body";
import { ViewRequestSetWithdrawOrderSymbolDeniedBody } from "../../domain/payload/view_request_set_withdraw_order_symbol_denied_body";
import { WalletTransactionInfoStatus } from "../../domain/wallet_transaction_info_status";
import { ReadBackFirst } from "../lost_reply";
import type { UnsettledMoves } from "../unsettled_moves";
import { answerQuery, type NoRecord } from "../unit_kit";

export type MultiWalletTransactionDetailActionMutation = NoRecord;
export type MultiWalletTransactionDetailActionResult = NoRecord;

/** The transaction to deny: its own id (not the chain's), coin and chain, and script id, by which its detail is read back. */
export class DenyTransactionParam {
  constructor(
    readonly txId: string,
    readonly symbol: CryptoSymbol,
    readonly scriptId?: string,
  ) {}
}

/**
 * Marks a withdrawal order denied by the wallet transaction's own id; the data
 * is the service's answer. A lost reply is settled by the transaction's detail
 * (a failed state: denied), never by denying again; a plain failure with the
 * detail unchanged comes back as it came, to be tried again.
 */
export class MultiWalletTransactionDetailActionBloc extends SimpleActionBloc<
  DenyTransactionParam,
  boolean,
  MultiWalletTransactionDetailActionMutation,
  MultiWalletTransactionDetailActionResult
> {
  private readonly denials: ReadBackFirst;

  constructor(
    private readonly wallet: MultipleWalletRemoteDataSource,
    ledger: UnsettledMoves,
  ) {
    super();
    this.denials = new ReadBackFirst(ledger, "walletDenial");
  }

  protected executeQuery(
    { param }: QueryingData<DenyTransactionParam>,
    trigger: SimpleActionTrigger<boolean, MultiWalletTransactionDetailActionResult>,
  ) {
    const { txId, symbol, scriptId } = param;
    return answerQuery(trigger, () =>
      this.denials.send([symbol.symbolType.index, symbol.chainType.index, txId], () => ({
        attempt: "cancel a held-back transaction",
        send: () => this.wallet.setWithdrawOrderSymbolDenied(ViewRequestSetWithdrawOrderSymbolDeniedBody.make({ TxId: txId })),
        reread: async () =>
          WalletTransactionInfoBodyExt.convertToDomain(
            await this.wallet.getWalletTransactionInfoByIdAsync(
              ViewRequestGetWalletTransactionByIdBody.make({
                Symbol: symbol.symbolType.index,
                ChainType: symbol.chainType.index,
                Id: txId,
                ScriptId: scriptId,
              }),
            ),
          ),
        matches: (info) => (info.status === WalletTransactionInfoStatus.failed ? true : undefined),
      })),
    );
  }
}
