import { bindViewModel, type ViewModel } from "../../../architecture/navigation/view_model";
import type { ConfigBloc } from "../../bloc/config/config_bloc";
import type { Country } from "../../domain/payload/country";

/** What a form does with the configuration's country list. */
export interface CountryListReactions {
  showLoading(show: boolean): void;
  /** The list has arrived. */
  countries(list: readonly Country[]): void;
  failed(error: unknown): void;
}

/** Follows the configuration unit for a form's country list, current state first, as long as `viewModel` is bound. */
export function bindCountryList(viewModel: ViewModel, configBloc: ConfigBloc, reactions: CountryListReactions): void {
  bindViewModel(
    configBloc.onStateChanged((state) => {
      reactions.showLoading(false);
      switch (state.kind) {
        case "querying":
          reactions.showLoading(true);
          return;
        case "queried":
          void state.data.dataStream.first().then((data) => reactions.countries(data.countries));
          return;
        case "queryFailed":
          reactions.failed(state.data.error);
          return;
        default:
          return;
      }
    }),
    viewModel,
  );
}
