import { MultiWalletSendCoinBloc } from "../../../bloc/multi_wallet_send_coin/multi_wallet_send_coin_bloc";
import { MultiWalletTransactionDetailBloc } from "../../../bloc/multi_wallet_transaction_detail/multi_wallet_transaction_detail_bloc";
import { MultiWalletTransactionDetailActionBloc } from "../../../bloc/multi_wallet_transaction_detail_action/multi_wallet_transaction_detail_action_bloc";
import { MultiWalletTransactionListBloc } from "../../../bloc/multi_wallet_transaction_list/multi_wallet_transaction_list_bloc";
import { MultiWalletTransactionSearchBloc } from "../../../bloc/multi_wallet_transaction_search/multi_wallet_transaction_search_bloc";
import { unitRows } from "../unit_rows";

/** The crypto multi-wallet's units (the wallet list is `wallet_list_units.ts`, which the receive screen binds too): a coin's transactions (keyed by its code), the day search, one transaction (keyed by its id) and its denial, and one chain send per form. */
export const multiWalletUnits = unitRows({
  MultiWalletTransactionDetailBloc: [MultiWalletTransactionDetailBloc, (s) => new MultiWalletTransactionDetailBloc(s.wallet())],
  MultiWalletTransactionDetailActionBloc: [
    MultiWalletTransactionDetailActionBloc,
    (s) => new MultiWalletTransactionDetailActionBloc(s.wallet(), s.ledger()),
  ],
  MultiWalletTransactionListBloc: [MultiWalletTransactionListBloc, (s) => new MultiWalletTransactionListBloc(s.wallet())],
  MultiWalletSendCoinBloc: [MultiWalletSendCoinBloc, (s) => MultiWalletSendCoinBloc.create(s.wallet(), s.ledger())],
  MultiWalletTransactionSearchBloc: [MultiWalletTransactionSearchBloc, (s) => new MultiWalletTransactionSearchBloc(s.wallet())],
});
