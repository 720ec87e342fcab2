// Demo build only: opens another member's profile as the listing and trade
// pages will, on the root router.
import type { ArchitectureState } from "../../architecture/navigation/architecture_state";
import { AppDirections } from "../navigation/app_directions";
import { Profile } from "../navigation/features/profile";

/** Pushes `userId`'s profile (not the own one) on the root router; settles when it is gone again. */
export function openMemberProfile(userId: string): Promise<unknown> {
  // The root push reads nothing of a screen.
  return new AppDirections(null as unknown as ArchitectureState).pushRoot(Profile.ProfileScreen({ userId, isOwnProfile: false }), {
    isFullScreenDialog: false,
  });
}
