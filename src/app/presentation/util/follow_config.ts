import { bindViewModel, type ViewModel } from "../../../architecture/navigation/view_model";
import { type ConfigBloc, type ConfigData, ConfigParam } from "../../bloc/config/config_bloc";

/**
 * Starts the shared configuration's query when nobody has, shows the overlay while it loads and
 * hands on its first data once queried; a failed query hands on nothing.
 */
export function followConfig(
  viewModel: ViewModel,
  bloc: ConfigBloc,
  loading: (on: boolean) => void,
  queried: (data: ConfigData) => void,
): void {
  bloc.currentState?.when({ initial: (state) => state.query({ param: new ConfigParam() }) });
  bindViewModel(
    bloc.onStateChanged((state) => {
      loading(false);
      state.when({
        querying: () => loading(true),
        queried: (done) => void done.data.dataStream.first().then(queried),
      });
    }),
    viewModel,
  );
}
