import { type QueryingData, SimpleActionBloc, type SimpleActionTrigger } from "../../../architecture/bloc/simple_action_bloc";
import type { MultipleWalletRemoteDataSource } from "../../data/remote/client/multiple_wallet_remote_data_source";
import { ViewRequestSetWithdrawOrderSymbolDeniedBody } from "../../domain/payload/view_request_set_withdraw_order_symbol_denied_body";
import { answerQuery, type NoRecord } from "../unit_kit";

export type MultiWalletTransactionDetailActionMutation = NoRecord;
export type MultiWalletTransactionDetailActionResult = NoRecord;

/** Marks a withdrawal order denied by the wallet transaction's own id (not the chain's); the data is the service's answer. */
export class MultiWalletTransactionDetailActionBloc extends SimpleActionBloc<
  string,
  boolean,
  MultiWalletTransactionDetailActionMutation,
  MultiWalletTransactionDetailActionResult
> {
  constructor(private readonly wallet: MultipleWalletRemoteDataSource) {
    super();
  }

  protected executeQuery({ param }: QueryingData<string>, trigger: SimpleActionTrigger<boolean, MultiWalletTransactionDetailActionResult>) {
    return answerQuery(trigger, () =>
      this.wallet.setWithdrawOrderSymbolDenied(ViewRequestSetWithdrawOrderSymbolDeniedBody.make({ TxId: param })),
    );
  }
}
