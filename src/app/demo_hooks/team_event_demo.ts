// Demo build only: opens a team event's detail as the event list will, on the
// root router, made active.
import type { ArchitectureState } from "../../architecture/navigation/architecture_state";
import { AppDirections } from "../navigation/app_directions";
import { Treasure } from "../navigation/features/treasure";

/** Pushes the detail of `eventId` on the root router; settles when it is gone again. */
export function openTeamEvent(eventId: string): Promise<unknown> {
  // The root push reads nothing of a screen.
  return new AppDirections(null as unknown as ArchitectureState).pushRoot(Treasure.TreasureEventDetailScreen({ eventId }), {
    isFullScreenDialog: false,
  });
}
