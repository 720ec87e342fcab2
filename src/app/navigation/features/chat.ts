import { feature } from "../feature";

/** The chat-board tab and a trade's chat. Stands in until the feature is built. */
export const Chat = feature({
  texts: {},
  rows: "none",
  screens: {
    ChatListScreen: () => import("../../presentation/chat/chat_list_screen"),
    ChatDetailScreen: () => import("../../presentation/chat/detail/chat_detail_screen"),
  },
});
