import type { Stream } from "../../../architecture/foundation/stream";
import type { ViewModel } from "../../../architecture/navigation/view_model";
import type { MobileActionBloc } from "../../bloc/mobile_action/mobile_action_bloc";
import { MobileActionParam, type MobileActionResult } from "../../bloc/mobile_action/mobile_action_records";
import { type OutcomeCheck, OutcomeUnknownError } from "../../bloc/money_move_outcome";
import type { MobileChangeSettingBody } from "../../domain/payload/mobile_change_setting_body";
import { type ByKind, followActionUnit, type ScreenReactions } from "../util/follow_unit";

/**
 * What both steps do with the shared unit: the limits queried (again, when already queried),
 * the overlay while it works, the limits' stream kept once queried, and each result handed on by kind.
 * Failures are not shown here: the account screen, which follows the unit too, shows them; but
 * an unknown outcome (a new number whose reply was lost) is shown, with `outcomeCheck`.
 */
export function followLimits(
  viewModel: ViewModel & { limitSetting: Stream<MobileChangeSettingBody> | undefined },
  bloc: MobileActionBloc,
  reactions: ScreenReactions,
  results: ByKind<MobileActionResult>,
  outcomeCheck?: OutcomeCheck,
): void {
  const current = bloc.currentState;
  if (current?.kind === "initial") current.query({ param: new MobileActionParam() });
  else if (current?.kind === "queried") bloc.refresh({ param: new MobileActionParam() });
  followActionUnit(viewModel, bloc, reactions, {
    dataStream: (stream) =>
      viewModel.notifyDataSetChanged(() => {
        viewModel.limitSetting = stream;
      }),
    results,
    failed: (error) => {
      if (error instanceof OutcomeUnknownError && outcomeCheck !== undefined) reactions.handleException(error.withCheck(outcomeCheck));
    },
  });
}
