// Demo build only: opens the e-CNY set-up as the listing pages will, as a
// platform page on the root router, made active.
import type { ArchitectureState } from "../../architecture/navigation/architecture_state";
import { AppDirections } from "../navigation/app_directions";
import { ECny } from "../navigation/features/ecny";

/** Pushes the code check on the root router; settles when it is gone again. */
export function openECny(): Promise<unknown> {
  // The root push reads nothing of a screen.
  return new AppDirections(null as unknown as ArchitectureState).pushRoot(ECny.ECnyScreen(), { isFullScreenDialog: false });
}
