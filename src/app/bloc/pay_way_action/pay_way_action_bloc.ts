/*
 * Loads the receiving pay ways through the service and sends edits back. Both paths run the
 * service's reply through the same converter, so a query and an edit leave the unit holding the
 * same kind of `PayWay`. The mutation's kind picks the call.
 */
import {
  type MutatingData,
  type QueryingData,
  SimpleActionBloc,
  type SimpleActionTrigger,
} from "../../../architecture/bloc/simple_action_bloc";
import { PayWayExt, UserTradeInfoExt } from "../../data/convert/pay_way_converter";
import type { C2CRemoteDataSource } from "../../data/remote/client/c2c_remote_data_source";
import type { PayWay } from "../../domain/pay_way";
import { answerMutation, answerQuery } from "../unit_kit";
import { EditPayWayRes, type PayWayReq, type PayWayRes } from "./pay_way_action_records";

type Trigger = SimpleActionTrigger<PayWay, PayWayRes>;

/** The member's receiving pay ways, and saving them. The query's parameter is not read. */
export class PayWayActionBloc extends SimpleActionBloc<string, PayWay, PayWayReq, PayWayRes> {
  constructor(private readonly c2c: Pick<C2CRemoteDataSource, "getReceivePayWay" | "setReceivePayWay">) {
    super();
  }

  protected executeQuery(_data: QueryingData<string>, trigger: Trigger) {
    return answerQuery(trigger, async () => UserTradeInfoExt.convertToDomain(await this.c2c.getReceivePayWay()));
  }

  protected override executeMutation({ mutation }: MutatingData<PayWayReq>, trigger: Trigger) {
    // A kind added to `PayWayReq` needs its own case: without one the switch is passed over and
    // nothing is sent.
    switch (mutation.kind) {
      case "editPayWay":
        return answerMutation(trigger, async () => {
          // The new data comes from the setter's reply, not from `mutation.payWay`, so whatever
          // the service changed on saving shows up here.
          const stored = UserTradeInfoExt.convertToDomain(await this.c2c.setReceivePayWay(PayWayExt.convertToBody(mutation.payWay)));
          return { data: stored, result: new EditPayWayRes(stored) };
        });
    }
  }
}
