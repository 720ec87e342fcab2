/*
 * Offers the five calls of the prize wheel as typed promises. Callers get an instance from the
 * static `create` and see only the abstract class; the subclass below hands each call, as an
 * operation and its body, to one shared `OperationRunner`. That runner holds the HTTP client and
 * the base address, so nothing here changes between calls and no order among them is needed.
 */
import type { GoldRouletteEventInfoBody } from "../../../domain/payload/gold_roulette_event_info_body";
import type { GoldRouletteEventSummaryBody } from "../../../domain/payload/gold_roulette_event_summary_body";
import type { GoldRouletteRewardBody } from "../../../domain/payload/gold_roulette_reward_body";
import type { RequestGetGoldRouletteEventInfoBody } from "../../../domain/payload/request_get_gold_roulette_event_info_body";
import type { RequestSpinBody } from "../../../domain/payload/request_spin_body";
import type { SpinResultBody } from "../../../domain/payload/spin_result_body";
import type { AxiosInstance } from "axios";
import { GoldRouletteOperations } from "../gold_roulette_operations";
import { OperationRunner } from "./operation_runner";

/** The client of the prize wheel. Nothing is caught: callers map failures with ErrorParser. */
export abstract class GoldRouletteRemoteDataSource {
  static create(client: AxiosInstance, baseUrl?: string): GoldRouletteRemoteDataSource {
    // The subclass is declared further down because it extends this class. Naming it here works
    // since the body runs only when called, so `create` must not be called before the module has
    // finished loading.
    return new _GoldRouletteRemoteDataSource(new OperationRunner(client, { baseUrl }));
  }

  abstract getEventList(): Promise<readonly GoldRouletteEventSummaryBody[]>;
  abstract getEventInfo(body: RequestGetGoldRouletteEventInfoBody): Promise<GoldRouletteEventInfoBody>;
  abstract spin(body: RequestSpinBody): Promise<SpinResultBody>;
  abstract getRewardList(): Promise<readonly GoldRouletteRewardBody[]>;
  abstract ongoingEvent(): Promise<readonly string[]>;
}

export class _GoldRouletteRemoteDataSource extends GoldRouletteRemoteDataSource {
  /** The runner holds the HTTP client and the optional base address. */
  constructor(private readonly runner: OperationRunner) {
    super();
  }

  getEventList(): Promise<readonly GoldRouletteEventSummaryBody[]> {
    // This operation takes no input, so undefined is passed in place of a body.
    return this.runner.run(GoldRouletteOperations.getEventList, undefined);
  }

  getEventInfo(body: RequestGetGoldRouletteEventInfoBody): Promise<GoldRouletteEventInfoBody> {
    return this.runner.run(GoldRouletteOperations.getEventInfo, body);
  }

  spin(body: RequestSpinBody): Promise<SpinResultBody> {
    // One call here is one run: the promise is returned as it is, with no repeat on failure.
    return this.runner.run(GoldRouletteOperations.spin, body);
  }

  getRewardList(): Promise<readonly GoldRouletteRewardBody[]> {
    return this.runner.run(GoldRouletteOperations.getRewardList, undefined);
  }

  ongoingEvent(): Promise<readonly string[]> {
    return this.runner.run(GoldRouletteOperations.ongoingEvent, undefined);
  }
}
