import { MultiWalletListActionBloc } from "../../../bloc/multi_wallet_list_action/multi_wallet_list_action_bloc";
import { unitRows } from "../unit_rows";

/** The one wallet list of the wallet screens and the receive screen: each of those features binds this table with its own. */
export const walletListUnits = unitRows({
  MultiWalletListActionBloc: [MultiWalletListActionBloc, (s) => new MultiWalletListActionBloc(s.wallet(), s.ledger())],
});
