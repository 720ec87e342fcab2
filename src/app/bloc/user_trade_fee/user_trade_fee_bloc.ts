/*
 * Asks the service to estimate the fee for selling a given amount and publishes the converted
 * estimate. The query carries the amount, the request body takes its smallest count, and the reply
 * is converted before it becomes the unit's data.
 */
import { type QueryingData, SimpleActionBloc, type SimpleActionTrigger } from "../../../architecture/bloc/simple_action_bloc";
import { EstimatedTradeFeeDetailExt } from "../../data/convert/trade_fee_converter";
import type { KvzServiceRemoteDataSource } from "../../data/remote/client/kvz_service_remote_data_source";
import type { CryptoCurrency } from "../../domain/crypto_currency";
import { RequestGetUserTradeFeeAmountBody } from "../../domain/payload/request_get_user_trade_fee_amount_body";
import type { UserTradeFee } from "../../domain/user_trade_fee";
import type { NoRecord } from "../unit_kit";
import { answerQuery } from "../unit_kit";

export class UserTradeFeeQuery {
  /** The amount the member wants to sell. */
  constructor(readonly amount: CryptoCurrency) {}
}

export type UserTradeFeeResult = NoRecord;

/** The estimated fee of a sale. */
export class UserTradeFeeBloc extends SimpleActionBloc<UserTradeFeeQuery, UserTradeFee, string, UserTradeFeeResult> {
  constructor(private readonly service: KvzServiceRemoteDataSource) {
    super();
  }

  protected executeQuery(data: QueryingData<UserTradeFeeQuery>, trigger: SimpleActionTrigger<UserTradeFee, UserTradeFeeResult>) {
    // Built from `sat`, not `esat`: a sale of 500 esat asks with 50,000,000,000, and passing 500
    // would ask about a far smaller sale.
    const body = RequestGetUserTradeFeeAmountBody.make({ Amount: data.param.amount.sat });
    return answerQuery(trigger, async () => EstimatedTradeFeeDetailExt.convertToDomain(await this.service.getUserTradeFeeDetail(body)));
  }
}
