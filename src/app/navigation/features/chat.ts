import { feature } from "../feature";

/** The chat-board tab and a trade's chat board with its image previews. */
export const Chat = feature({
  texts: import.meta.glob(["/res/l10n/*/chat.json", "/res/l10n/*/trade.json", "/res/l10n/*/media.json"]),
  // The boards take the market's and the images' data sources and the shared units; the tab is fetched ahead in idle time.
  rows: "member",
  units: () =>
    Promise.all([import("../../di/module/units/chat_units"), import("../../di/module/units/trade_detail_units")]).then(([chat, trade]) => ({
      bind: () => {
        chat.chatUnits.bind();
        trade.tradeDetailUnits.bind();
      },
    })),
  screens: {
    ChatListScreen: () => import("../../presentation/chat/chat_list_screen"),
    ChatDetailScreen: () => import("../../presentation/chat/detail/chat_detail_screen"),
    ImagePreViewScreen: () => import("../../presentation/chat/preview/image_pre_view_screen"),
    ChatImageListPreViewScreen: () => import("../../presentation/chat/preview/chat_image_list_pre_view_screen"),
  },
});
