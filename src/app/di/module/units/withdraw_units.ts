import { WithdrawActionBloc } from "../../../bloc/withdraw_action/withdraw_action_bloc";
import { unitRows } from "../unit_rows";

/** The withdrawals: settings, the list and the two moves, one unit the withdrawal and its detail share. */
export const withdrawUnits = unitRows({
  WithdrawActionBloc: [WithdrawActionBloc, (s) => new WithdrawActionBloc(s.service(), s.ledger())],
});
