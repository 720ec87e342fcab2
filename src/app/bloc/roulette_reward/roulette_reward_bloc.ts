import { BlocPeriodic } from "../../../architecture/bloc/bloc_periodic";
import { repeatLatest } from "../../../architecture/bloc/repeat_latest";
import { type QueryingData, SimpleActionBloc, type SimpleActionTrigger } from "../../../architecture/bloc/simple_action_bloc";
import { type Stream, StreamController } from "../../../architecture/foundation/stream";
import { GoldRouletteRewardBodyExt } from "../../data/convert/roulette_converter";
import type { GoldRouletteRemoteDataSource } from "../../data/remote/client/gold_roulette_remote_data_source";
import { AccountDeniedException, TokenExpireException } from "../../data/remote/exception/app_exception";
import { ErrorParser } from "../../data/remote/exception/error_parser";
import type { RouletteReward } from "../../domain/roulette_reward";
import type { RouletteRewardMutation, RouletteRewardMutationResult, RouletteRewardParam } from "./roulette_reward_records";

/** Milliseconds between two fetches of the winners. */
export const rouletteRewardRefreshPeriod = 15_000;

/**
 * The recent winners of the running roulette events: fetched at the query, then
 * every 15 seconds, on one replaying stream. A failed refresh leaves the last
 * list in the stream; an expired sign-in or a denied account stops the refresh.
 */
export class RouletteRewardBloc extends SimpleActionBloc<
  RouletteRewardParam,
  readonly RouletteReward[],
  RouletteRewardMutation,
  RouletteRewardMutationResult
> {
  readonly periodic = new BlocPeriodic(rouletteRewardRefreshPeriod);
  private readonly lists = StreamController.broadcast<readonly RouletteReward[]>();
  private readonly replayed: Stream<readonly RouletteReward[]> = repeatLatest(this.lists.stream);

  constructor(private readonly roulette: Pick<GoldRouletteRemoteDataSource, "ongoingEvent" | "getRewardList">) {
    super();
    this.lifecycleParts.push(this.periodic);
  }

  protected async executeQuery(
    _data: QueryingData<RouletteRewardParam>,
    trigger: SimpleActionTrigger<readonly RouletteReward[], RouletteRewardMutationResult>,
  ) {
    trigger.onQuerySuccess({ dataStream: this.replayed });
    try {
      await this._getRewardList();
    } catch (error) {
      trigger.onQueryError({ error });
      return;
    }
    this._updateRouletteRewardListByPeriodic();
  }

  /** Fetches the running events and the wins, keeps the wins of running events and publishes them. */
  private async _getRewardList(): Promise<void> {
    let list: RouletteReward[];
    try {
      const running = new Set(await this.roulette.ongoingEvent());
      const wins = await this.roulette.getRewardList();
      list = wins.filter((win) => running.has(win.EventId as string)).map((win) => GoldRouletteRewardBodyExt.convertToDomain(win));
    } catch (error) {
      throw ErrorParser.parse(error);
    }
    this.lists.add(list);
  }

  private _updateRouletteRewardListByPeriodic(): void {
    this.periodic.start(() => void this.refreshOnTick());
  }

  private async refreshOnTick(): Promise<void> {
    try {
      await this._getRewardList();
    } catch (error) {
      if (error instanceof TokenExpireException || error instanceof AccountDeniedException) this.periodic.blocDestroy();
      if (this.currentState?.kind === "queried") this.onQueryError({ error });
    }
  }
}
