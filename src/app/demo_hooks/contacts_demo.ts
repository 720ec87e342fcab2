// Demo build only: opens the friends or the block list as the account tab's
// rows do, for the English run, where the tab hides those rows.
import type { ArchitectureState } from "../../architecture/navigation/architecture_state";
import { FriendType } from "../domain/friend_type";
import { AppDirections } from "../navigation/app_directions";
import { AccountDirections } from "../navigation/direction/account_directions";

/** Opens the friends (`"friends"`) or the blocked members (`"blacks"`) on the root router. */
export function openContacts(list: "friends" | "blacks"): void {
  // The root push reads nothing of a screen.
  new AccountDirections(new AppDirections(null as unknown as ArchitectureState)).onFriendAction(
    list === "blacks" ? FriendType.isBlack : FriendType.isFriend,
  );
}
