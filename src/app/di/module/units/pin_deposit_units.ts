import { SendCoinWhiteListBloc } from "../../../bloc/send_coin_white_list/send_coin_white_list_bloc";
import { unitRows } from "../unit_rows";

/** The PIN-deposit screens' unit: the member's merchant authorisations, one for the signed-in member. */
export const pinDepositUnits = unitRows({
  SendCoinWhiteListBloc: [SendCoinWhiteListBloc, (s) => new SendCoinWhiteListBloc(s.service(), s.ledger())],
});
