import { type QueryingData, SimpleActionBloc, type SimpleActionTrigger } from "../../../architecture/bloc/simple_action_bloc";
import { TextError } from "../../../architecture/foundation/text_error";
import type { KvzServiceRemoteDataSource } from "../../data/remote/client/kvz_service_remote_data_source";
import type { Gift, GiftMutation, GiftParam, GiftResult } from "./gift_detail_records";

/** Registered for a gift's detail, which no screen shows: a query ends in queryFailed, naming the unit. */
export class GiftDetailBloc extends SimpleActionBloc<GiftParam, Gift, GiftMutation, GiftResult> {
  constructor(readonly service: KvzServiceRemoteDataSource) {
    super();
  }

  protected executeQuery(_querying: QueryingData<GiftParam>, trigger: SimpleActionTrigger<Gift, GiftResult>): void {
    trigger.onQueryError({ error: new TextError("GiftDetailBloc answers no query") });
  }
}
