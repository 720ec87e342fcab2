// Demo build only: opens the conversation list on the root router, as the
// chat-board tab shows it (an English main screen has no such tab).
import type { ArchitectureState } from "../../architecture/navigation/architecture_state";
import { AppDirections } from "../navigation/app_directions";
import { Chat } from "../navigation/features/chat";

/** Pushes the conversation list on the root router. */
export function openChatList(): Promise<unknown> {
  // The root push reads nothing of a screen.
  return new AppDirections(null as unknown as ArchitectureState).pushRoot(Chat.ChatListScreen());
}
