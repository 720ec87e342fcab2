import { type QueryingData, SimpleActionBloc, type SimpleActionTrigger } from "../../../architecture/bloc/simple_action_bloc";
import type { KvzServiceRemoteDataSource } from "../../data/remote/client/kvz_service_remote_data_source";
import { answerQuery, type NoRecord } from "../unit_kit";

export class UnauthorizedWhiteListParam {}

/** The merchant authorisation requests the member has not enabled yet. */
export class UnauthorizedWhiteListCount {
  constructor(
    /** As the service sent it; absent when it left the key out. */
    readonly count: number | undefined,
  ) {}
}

export type UnauthorizedWhiteListMutation = NoRecord;
export type UnauthorizedWhiteListResult = NoRecord;

/** How many merchant authorisations (PIN deposits) wait for the member to enable them. */
export class UnauthorizedWhiteListBloc extends SimpleActionBloc<
  UnauthorizedWhiteListParam,
  UnauthorizedWhiteListCount,
  UnauthorizedWhiteListMutation,
  UnauthorizedWhiteListResult
> {
  constructor(private readonly service: Pick<KvzServiceRemoteDataSource, "getUnauthorizedWhiteListCount">) {
    super();
  }

  protected executeQuery(
    _data: QueryingData<UnauthorizedWhiteListParam>,
    trigger: SimpleActionTrigger<UnauthorizedWhiteListCount, UnauthorizedWhiteListResult>,
  ) {
    return answerQuery(
      trigger,
      async () => new UnauthorizedWhiteListCount((await this.service.getUnauthorizedWhiteListCount()).UnauthorizedCount),
    );
  }
}
