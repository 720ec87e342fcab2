/*
 * Reads one e-CNY verification by its id and can withdraw it. Both requests carry just that id,
 * taken from the query's parameter or from the mutation, so a withdrawal does not depend on an
 * earlier query. The converted answer of the read becomes the unit's data, while a withdrawal
 * delivers only a result.
 */
import {
  type MutatingData,
  type QueryingData,
  SimpleActionBloc,
  type SimpleActionTrigger,
} from "../../../architecture/bloc/simple_action_bloc";
import { TradewayVerifyDataBodyExt } from "../../data/convert/ecny_converter";
import type { ECny } from "../../domain/ecny";
import { RequestDisableUserTradewayVerifyBody } from "../../domain/payload/request_disable_user_tradeway_verify_body";
import { RequestGetEcnyVerifyResultBody } from "../../domain/payload/request_get_ecny_verify_result_body";
import type { C2CRemoteDataSource } from "../../data/remote/client/c2c_remote_data_source";
import { answerMutation, answerQuery } from "../unit_kit";

export class ECnyDetailActionParam {
  constructor(readonly tradewayVerifyId: string) {}
}

/** Withdraws the verification. */
export class ECnyDetailActionMutation {
  readonly kind = "disable";
  constructor(readonly tradewayVerifyId: string) {}
}

export class ECnyDetailActionResult {
  readonly kind = "disable";
}

type Trigger = SimpleActionTrigger<ECny, ECnyDetailActionResult>;

/** One submitted e-CNY verification: its result, and withdrawing it. */
export class ECnyDetailActionBloc extends SimpleActionBloc<ECnyDetailActionParam, ECny, ECnyDetailActionMutation, ECnyDetailActionResult> {
  constructor(private readonly c2c: C2CRemoteDataSource) {
    super();
  }

  protected executeQuery(data: QueryingData<ECnyDetailActionParam>, trigger: Trigger) {
    const body = RequestGetEcnyVerifyResultBody.make({ TradewayVerifyId: data.param.tradewayVerifyId });
    // The conversion runs inside the same async function as the request, so an answer that cannot
    // be converted rejects the same promise as a failed request.
    return answerQuery(trigger, async () => TradewayVerifyDataBodyExt.convertToDomain(await this.c2c.getEcnyVerifyResult(body)));
  }

  protected override executeMutation(data: MutatingData<ECnyDetailActionMutation>, trigger: Trigger) {
    const body = RequestDisableUserTradewayVerifyBody.make({ TradewayVerifyId: data.mutation.tradewayVerifyId });
    return answerMutation(trigger, async () => {
      // The answer is not used: a withdrawal that the service accepted is done.
      await this.c2c.disableUserTradewayVerify(body);
      // Without `data` the verification loaded before stays in this unit and is not read again. A
      // unit that shows the overall status has to query anew to see the withdrawal.
      return { result: new ECnyDetailActionResult() };
    });
  }
}
