import { AppDialog } from "./app_dialog";
import { Launch } from "./navigation/features/launch";
import { initNavigation, type ShellPages } from "./navigation/router/init_navigation";
import { showAppCountdownDialog } from "./presentation/kit/app_countdown_dialog";
import { AppIndicator } from "./presentation/kit/app_indicator";
import { KVZIndicator } from "./presentation/kit/loading_indicator/kvz_indicator";
import { MediaHosts } from "./presentation/kit/media_hosts";
import { AppNotificationWidget } from "./presentation/kit/notification/app_notification_widget";

// What the start-up hands the shell, which carries no kit widget and no
// feature screen of its own: the root router's first page, the layers around
// its navigator, the countdown dialog and the media components' hosts.

/**
 * The root router's first page, the launch screen, and what every screen on
 * the root router shares around its navigator: the loading overlay (the
 * building logo) over it, the banner host above that. Fixed keys keep both
 * (and their state) across rebuilds.
 */
export const appShellPages: ShellPages = {
  launch: Launch.LaunchScreen,
  layers: (navigator) => (
    <>
      <AppIndicator key="app-indicator" indicator={KVZIndicator}>
        {navigator}
      </AppIndicator>
      <AppNotificationWidget key="app-notification" />
    </>
  ),
};

/** Fills the shell's slots and registers the routers with the shell's pages. */
export function startShell(): void {
  AppDialog.countdownDialog = (navigator, { message, seconds }) =>
    showAppCountdownDialog(navigator, { message, duration: seconds, onConfirm: () => undefined });
  MediaHosts.setInstaller(() => import("./app_media_hosts").then(({ installMediaHosts }) => installMediaHosts()));
  initNavigation(appShellPages);
}
