// Demo build only: opens the payment history as the home grid will, on the
// root router, made active.
import type { ArchitectureState } from "../../architecture/navigation/architecture_state";
import { AppDirections } from "../navigation/app_directions";
import { History } from "../navigation/features/history";

/** Pushes the payment history on the root router; settles when it is gone again. */
export function openHistory(): Promise<unknown> {
  // The root push reads nothing of a screen.
  return new AppDirections(null as unknown as ArchitectureState).pushRoot(History.HistoryListScreen(), { isFullScreenDialog: false });
}
