/*
 * Answers a query at once with an error naming the unit, without calling the service or reading
 * the preferences.
 */
import { type QueryingData, SimpleActionBloc, type SimpleActionTrigger } from "../../../architecture/bloc/simple_action_bloc";
import { TextError } from "../../../architecture/foundation/text_error";
import type { AppSharedPreference } from "../../data/local/app_shared_preference";
import type { KvzServiceRemoteDataSource } from "../../data/remote/client/kvz_service_remote_data_source";
import type { RewardProgramData, RewardProgramMutation, RewardProgramParam, RewardProgramResult } from "./reward_program_records";

/**
 * Registered for the reward programme's alert, which no screen shows: a query
 * ends in queryFailed, naming the unit.
 */
export class RewardProgramBloc extends SimpleActionBloc<RewardProgramParam, RewardProgramData, RewardProgramMutation, RewardProgramResult> {
  constructor(
    readonly preferences: AppSharedPreference,
    readonly service: KvzServiceRemoteDataSource,
  ) {
    super();
  }

  /**
   * The error goes through the trigger instead of being thrown, so the caller sees an ordinary
   * failed query. Neither parameter value changes the outcome, so `isShowRewardProgramAlert` has
   * no effect here.
   */
  protected executeQuery(
    _querying: QueryingData<RewardProgramParam>,
    trigger: SimpleActionTrigger<RewardProgramData, RewardProgramResult>,
  ): void {
    trigger.onQueryError({ error: new TextError("RewardProgramBloc answers no query") });
  }
}
