/*
 * Packs the three texts of the query into a request body, awaits one service call and hands an
 * empty record to the trigger through answerQuery. There is no mutation here: running the query is
 * the act itself, so running it again sends the relation again.
 */
import { type QueryingData, SimpleActionBloc, type SimpleActionTrigger } from "../../../architecture/bloc/simple_action_bloc";
import type { KvzServiceRemoteDataSource } from "../../data/remote/client/kvz_service_remote_data_source";
import { RequestRelationMerchantUsesrBody } from "../../domain/payload/request_relation_merchant_usesr_body";
import { answerQuery } from "../unit_kit";
import { MerchantBindData, type MerchantBindMutation, type MerchantBindParam, type MerchantBindResult } from "./merchant_bind_records";

/** Binds the member to their account at a merchant: the query itself records the relation; the reply body is not read. */
export class MerchantBindBloc extends SimpleActionBloc<MerchantBindParam, MerchantBindData, MerchantBindMutation, MerchantBindResult> {
  constructor(private readonly service: KvzServiceRemoteDataSource) {
    super();
  }

  protected executeQuery({ param }: QueryingData<MerchantBindParam>, trigger: SimpleActionTrigger<MerchantBindData, MerchantBindResult>) {
    const body = RequestRelationMerchantUsesrBody.make({
      MerchantId: param.merchantId,
      MerchantUserId: param.merchantUserId,
      CallBackUrl: param.callBackUrl,
    });
    return answerQuery(trigger, async () => {
      await this.service.relationMerchantUser(body);
      // Reached once the call has resolved; a rejected call skips this line, so no data is built
      // for a binding that failed.
      return new MerchantBindData();
    });
  }
}
