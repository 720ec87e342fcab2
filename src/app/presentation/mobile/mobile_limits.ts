import type { Stream } from "../../../architecture/foundation/stream";
import { bindViewModel, type ViewModel } from "../../../architecture/navigation/view_model";
import type { MobileActionBloc } from "../../bloc/mobile_action/mobile_action_bloc";
import { MobileActionParam, type MobileActionResult } from "../../bloc/mobile_action/mobile_action_records";
import type { MobileChangeSettingBody } from "../../domain/payload/mobile_change_setting_body";

/**
 * What both steps do with the shared unit: the limits queried (again, when already queried),
 * the overlay while it works, the limits' stream kept once queried, and each result handed on.
 * Failures are not shown here: the account screen, which follows the unit too, shows them.
 */
export function followLimits(
  viewModel: ViewModel & { limitSetting: Stream<MobileChangeSettingBody> | undefined },
  bloc: MobileActionBloc,
  loading: (on: boolean) => void,
  mutated: (result: MobileActionResult) => void,
): void {
  const current = bloc.currentState;
  if (current?.kind === "initial") current.query({ param: new MobileActionParam() });
  else if (current?.kind === "queried") bloc.refresh({ param: new MobileActionParam() });
  bindViewModel(
    bloc.onStateChanged((state) => {
      loading(false);
      switch (state.kind) {
        case "querying":
        case "mutating":
          loading(true);
          return;
        case "queried":
          viewModel.notifyDataSetChanged(() => {
            viewModel.limitSetting = state.data.dataStream;
          });
          return;
        case "mutated":
          if (state.data.result !== undefined) mutated(state.data.result);
          return;
        default:
          return;
      }
    }),
    viewModel,
  );
}
