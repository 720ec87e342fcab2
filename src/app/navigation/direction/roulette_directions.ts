import type { RouletteRewardHistory } from "../../domain/roulette_reward_history";
import type { RouletteSpinResult } from "../../domain/roulette_spin_result";
import type { AppDirections } from "../app_directions";
import { Roulette } from "../features/roulette";

/** The roulette event list's action: an event's wheel. */
export class RewardRecordDirection {
  constructor(readonly directions: AppDirections) {}

  onClickEvent(eventId: string): Promise<unknown> {
    return this.directions.push(Roulette.RouletteDetailScreen({ eventId }));
  }
}

/** The roulette detail's actions: a spin's result over the page, and the member's wins of the event. */
export class RouletteDetailDirection {
  constructor(readonly directions: AppDirections) {}

  onShowResult(result: RouletteSpinResult): Promise<unknown> {
    return this.directions.pushOpacity(Roulette.RouletteResultScreen({ result }));
  }

  onClickRecord(histories: readonly RouletteRewardHistory[]): Promise<unknown> {
    return this.directions.push(Roulette.RouletteRecordScreen({ histories }));
  }
}
