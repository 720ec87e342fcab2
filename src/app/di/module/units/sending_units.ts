import { MerchantSendActionBloc } from "../../../bloc/merchant_send_action/merchant_send_action_bloc";
import { UserSendFeeBloc } from "../../../bloc/user_send_fee/user_send_fee_bloc";
import { unitRows } from "../unit_rows";

/** The send form's fee trial and the merchant payment's order, one of each per screen. */
export const sendingUnits = unitRows({
  UserSendFeeBloc: [UserSendFeeBloc, (s) => new UserSendFeeBloc(s.service())],
  MerchantSendActionBloc: [MerchantSendActionBloc, (s) => new MerchantSendActionBloc(s.service(), s.ledger())],
});
