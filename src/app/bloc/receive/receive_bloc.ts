import {
  type MutatingData,
  type QueryingData,
  SimpleActionBloc,
  type SimpleActionTrigger,
} from "../../../architecture/bloc/simple_action_bloc";
import { UserInfoBodyExt } from "../../data/convert/receive_converter";
import type { KvzMallRemoteDataSource } from "../../data/remote/client/kvz_mall_remote_data_source";
import { EmptyAnswerError } from "../../data/remote/exception/empty_answer_error";
import { ErrorParser } from "../../data/remote/exception/error_parser";
import { UserInfoBody } from "../../domain/payload/mall/user_info_body";
import type { Receive } from "../../domain/receive";
import { answerQuery } from "../unit_kit";

/** The receiver's query: it has no fields. */
export class ReceiveParam {}

/** A receiver to use: saved at the service when `save` is set, else kept for this checkout only. */
export class ReceiveMutation {
  readonly kind = "receive";

  constructor(
    readonly save: boolean,
    readonly receive: Receive,
  ) {}
}

/** Never produced: a receiver mutation delivers the receiver as new data. */
export class ReceiveResult {
  readonly kind = "receive";
}

/** The member's mall delivery receiver, read from the service and, when asked, saved back. */
export class ReceiveBloc extends SimpleActionBloc<ReceiveParam, Receive, ReceiveMutation, ReceiveResult> {
  constructor(private readonly mall: KvzMallRemoteDataSource) {
    super();
  }

  protected executeQuery(_data: QueryingData<ReceiveParam>, trigger: SimpleActionTrigger<Receive, ReceiveResult>): Promise<void> {
    return answerQuery(trigger, async () => UserInfoBodyExt.convertToDomain(await this.mall.queryUserReceiveInfo()));
  }

  protected override async executeMutation(
    { mutation }: MutatingData<ReceiveMutation>,
    trigger: SimpleActionTrigger<Receive, ReceiveResult>,
  ): Promise<void> {
    const receive = mutation.receive;
    if (mutation.save) {
      try {
        await this.mall.updateUserReceiveInfo(
          UserInfoBody.make({
            Name: receive.name,
            Mobile: receive.mobile,
            Province: receive.address.province,
            City: receive.address.city,
            Area: receive.address.area,
            Road: receive.address.road,
            Address: receive.address.detail,
          }),
        );
      } catch (error) {
        // The service answers an unchanged receiver with an empty body: saved all the same.
        if (!(error instanceof EmptyAnswerError)) {
          trigger.onMutateError({ error: ErrorParser.parse(error) });
          return;
        }
      }
    }
    trigger.onMutateSuccess({ data: receive });
  }
}
