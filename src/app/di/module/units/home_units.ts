import { RouletteRewardBloc } from "../../../bloc/roulette_reward/roulette_reward_bloc";
import { unitRows } from "../unit_rows";

/** The home tab's own unit: the roulette winners' ticker. */
export const homeUnits = unitRows({
  RouletteRewardBloc: [RouletteRewardBloc, (s) => new RouletteRewardBloc(s.roulette())],
});
