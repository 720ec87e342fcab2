// The main screen's push handling, a chunk of its own that the screen fetches
// as it mounts and starts a second later: the notification manager's two
// handlers, the permission question, the payment sound, the banners.
import { platform } from "../../../platform/platform";
import type { AudioPlayer } from "../../../platform/audio/audio";
import { AppDialog } from "../../app_dialog";
import { AppNotificationManager, type RemoteNotification } from "../../app_notification_manager";
import type { MainDirections } from "../../navigation/direction/main_directions";
import { RootRouter } from "../../navigation/router/root_router";
import { getRouter } from "../../../architecture/navigation/routers_manager";
import { AppNotificationWidget } from "../kit/notification/app_notification_widget";
import { NotificationTextWidget } from "../kit/notification/notification_text_widget";

/** What the handling needs of its main screen. */
export interface MainPushHost {
  readonly mounted: boolean;
  /** The payment sound's player and the sound's address. */
  readonly player: AudioPlayer | undefined;
  readonly soundUrl: string;
  readonly mainDirections: MainDirections;
  readonly viewModel: { readonly newsUrl: string; refreshWhiteList(): void };
  /** The screen's own handler of both streams (`opened` true for a tapped notification). */
  _handleNotification(notification: RemoteNotification, opened: boolean): void;
}

/** The want-to-buy kinds: a received one goes to the root router's notification chain. */
const wantBuyKinds: readonly (string | undefined)[] = ["wish", "safe_wish"];

/** One main screen's push handling, from its start to the screen's end. */
export class MainPush {
  constructor(private readonly host: MainPushHost) {}

  /** Starts the notification manager with the screen's handlers, then checks the notification permission. */
  start(): void {
    AppNotificationManager.initialize(
      (notification) => this.host._handleNotification(notification, true),
      (notification) => this.host._handleNotification(notification, false),
    );
    void this.checkPermission();
  }

  /** Cancels the handlers' subscriptions. */
  stop(): void {
    AppNotificationManager.dispose();
  }

  /** Asks the member to allow notifications while they are not; after the settings, checks again. */
  private async checkPermission(): Promise<void> {
    const permissions = platform().permissions;
    let status: string;
    try {
      status = await permissions.status("notification");
    } catch (error) {
      console.warn(`[main] the notification permission could not be read: ${String(error)}`);
      return;
    }
    if (status === "granted" || !this.host.mounted) return;
    const answer = await AppDialog.showCancellable({
      title: "global_notice_title",
      message: "global_notice_message",
      okLabel: "global_set_it_now",
    });
    if (answer !== "ok" || !this.host.mounted) return;
    await permissions.openNotificationSettings();
    if (this.host.mounted) void this.checkPermission();
  }

  /** The sound, the PIN-deposit count, then what the kind opens, the chain or a banner. */
  handle(notification: RemoteNotification, opened: boolean): void {
    const host = this.host;
    if (notification.fromPaid()) void host.player?.play(host.soundUrl);
    const type = notification.data.type;
    if (type?.name === "pin_deposit") host.viewModel.refreshWhiteList();
    const open = () =>
      host.mainDirections
        .parseNotificationAction(host.viewModel.newsUrl, notification.data.targetid, type)
        .catch((error: unknown) => console.warn(`[main] notification ${String(type)} opened nothing: ${String(error)}`));
    if (opened) {
      void open();
      return;
    }
    if (wantBuyKinds.includes(type?.name)) {
      void getRouter(RootRouter).event.notifications.send(notification);
      return;
    }
    const banners = AppNotificationWidget.once();
    if (banners === undefined) {
      console.info(`[main] no banner host: dropped ${notification}`);
      return;
    }
    banners.append(<NotificationTextWidget title={notification.title} body={notification.body} />, () => void open());
  }
}
