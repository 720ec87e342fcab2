import type { AppDirections } from "../app_directions";
import { Profile } from "../features/profile";

/** The followed-members and contact lists' navigation actions. */
export class FollowingListDirection {
  constructor(readonly directions: AppDirections) {}

  /** Another member's profile on the current router; settles when it is closed. */
  async onProfileAction(userId: string): Promise<void> {
    await this.directions.push(Profile.ProfileScreen({ userId, isOwnProfile: false }));
  }
}
