import { feature } from "../feature";

/** The full-screen announcements over the main screen. */
export const Announce = feature({
  texts: ["announce"],
  screens: {
    MainAnnounceScreen: () => import("../../presentation/announce/main_announce_screen"),
  },
});
