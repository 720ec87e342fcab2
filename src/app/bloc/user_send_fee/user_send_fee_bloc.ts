/*
 * Asks the service what a planned send would cost and publishes the answer as an amount. The
 * amount and the receiver from the query go into one request body, and the converted reply becomes
 * the unit's data. The unit only answers queries; it has no mutation of its own.
 */
import { type QueryingData, SimpleActionBloc, type SimpleActionTrigger } from "../../../architecture/bloc/simple_action_bloc";
import { ResponseGetUserSendCoinSendFeeExt } from "../../data/convert/send_fee_converter";
import type { KvzServiceRemoteDataSource } from "../../data/remote/client/kvz_service_remote_data_source";
import type { CryptoCurrency } from "../../domain/crypto_currency";
import { RequestGetUserSendCoinSendFeeBody } from "../../domain/payload/request_get_user_send_coin_send_fee_body";
import { answerQuery, type NoRecord } from "../unit_kit";

export class UserSendFeeQuery {
  constructor(
    readonly amount: CryptoCurrency,
    /** The receiver's wallet address as typed. */
    readonly receiver: string,
  ) {}
}

export type UserSendFeeMutation = NoRecord;
export type UserSendFeeResult = NoRecord;

/** The fee the service charges for a planned send (zero when it names none). */
export class UserSendFeeBloc extends SimpleActionBloc<UserSendFeeQuery, CryptoCurrency, UserSendFeeMutation, UserSendFeeResult> {
  constructor(private readonly service: KvzServiceRemoteDataSource) {
    super();
  }

  protected executeQuery({ param }: QueryingData<UserSendFeeQuery>, trigger: SimpleActionTrigger<CryptoCurrency, UserSendFeeResult>) {
    // The amount goes in its smallest count: 500 esat is sent as 50,000,000,000.
    const body = RequestGetUserSendCoinSendFeeBody.make({ Amount: param.amount.sat, ReceiverWallet: param.receiver });
    // The conversion runs inside the callback, so a reply that does not convert fails the query
    // just as a failed request does.
    return answerQuery(trigger, async () =>
      ResponseGetUserSendCoinSendFeeExt.convertToDomain(await this.service.getUserSendCoinSendFee(body)),
    );
  }
}
