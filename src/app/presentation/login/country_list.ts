import type { ViewModel } from "../../../architecture/navigation/view_model";
import type { ConfigBloc } from "../../bloc/config/config_bloc";
import type { Country } from "../../domain/payload/country";
import { followActionUnit } from "../util/follow_unit";

/** What a form does with the configuration's country list. */
export interface CountryListReactions {
  showLoading(show: boolean): void;
  /** The list has arrived. */
  countries(list: readonly Country[]): void;
  failed(error: unknown): void;
}

/** Follows the configuration unit for a form's country list, current state first, as long as `viewModel` is bound. */
export function bindCountryList(viewModel: ViewModel, configBloc: ConfigBloc, reactions: CountryListReactions): void {
  followActionUnit(
    viewModel,
    configBloc,
    { showLoading: (show) => reactions.showLoading(show), handleException: (error) => reactions.failed(error) },
    { queried: (data) => reactions.countries(data.countries) },
  );
}
