import { feature } from "../feature";

/** The full-screen announcements over the main screen. */
export const Announce = feature({
  texts: import.meta.glob(["/res/l10n/*/announce.json"]),
  screens: {
    MainAnnounceScreen: () => import("../../presentation/announce/main_announce_screen"),
  },
});
