// Demo build only: opens the trading location as the account tab's row does,
// for the English run, where the tab hides that row.
import type { ArchitectureState } from "../../architecture/navigation/architecture_state";
import { AppDirections } from "../navigation/app_directions";
import { AccountDirections } from "../navigation/direction/account_directions";

/** Opens the trading location on the root router. */
export function openLocation(): void {
  // The root push reads nothing of a screen.
  new AccountDirections(new AppDirections(null as unknown as ArchitectureState)).onLocationAction();
}
