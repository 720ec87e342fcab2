// Demo build only: opens a trade's detail as the notices list does, on the root router.
import type { ArchitectureState } from "../../architecture/navigation/architecture_state";
import { AppDirections } from "../navigation/app_directions";
import { NotifyDirections } from "../navigation/direction/notify_directions";

/** Pushes the detail of `tradeId` on the root router. */
export function openTrade(tradeId: string): void {
  // The root push reads nothing of a screen.
  new NotifyDirections(new AppDirections(null as unknown as ArchitectureState)).onClickNoticeItem(tradeId);
}
