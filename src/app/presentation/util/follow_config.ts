import type { ViewModel } from "../../../architecture/navigation/view_model";
import { type ConfigBloc, type ConfigData, ConfigParam } from "../../bloc/config/config_bloc";
import { followActionUnit, type ScreenReactions } from "./follow_unit";

/**
 * Starts the shared configuration's query when nobody has, shows the overlay while it loads and
 * hands on its first data once queried; a failed query hands on nothing.
 */
export function followConfig(
  viewModel: ViewModel,
  bloc: ConfigBloc,
  reactions: ScreenReactions,
  queried: (data: ConfigData) => void,
): void {
  bloc.currentState?.when({ initial: (state) => state.query({ param: new ConfigParam() }) });
  followActionUnit(viewModel, bloc, reactions, { queried, failed: () => undefined });
}
