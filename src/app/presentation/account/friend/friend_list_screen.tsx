import type { FriendType } from "../../../domain/friend_type";
import { placeholderScreen } from "../../custom/placeholder_screen";

/** Stands in until its feature is built: shows its type name and arguments. */
export const FriendListScreen = placeholderScreen<{ type: FriendType }>("FriendListScreen");
