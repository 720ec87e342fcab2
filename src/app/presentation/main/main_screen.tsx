import type { ReactNode } from "react";
import soundUrl from "../../../../res/notification-type01.mp3?no-inline";
import { getDi } from "../../../architecture/di/di_manager";
import { getRouter } from "../../../architecture/navigation/routers_manager";
import type { AudioPlayer } from "../../../platform/audio/audio";
import { platform } from "../../../platform/platform";
import { AppDateTime } from "../../app_date_time";
import { AppDialog } from "../../app_dialog";
import { AppLocale } from "../../app_locale";
import type { RemoteNotification } from "../../app_notification_manager";
import { AppEventState } from "../../app_state";
import { MainDirections } from "../../navigation/direction/main_directions";
import { AccountRouter } from "../../navigation/router/account_router";
import { BoardRouter } from "../../navigation/router/board_router";
import { HomeRouter } from "../../navigation/router/home_router";
import { NoticeRouter } from "../../navigation/router/notice_router";
import type { RouterEvent } from "../../navigation/router/router_event";
import { screenPreferences } from "../../screen_preferences";
import { confirmMessage } from "../shared/register/abort_dialog";
import { AppTab } from "../kit/app_tab";
import type { MainPush } from "./main_push";
import styles from "./main_screen.module.css";
import { MainScreenViewModel } from "./main_screen_view_model";
import type { MainTab } from "./main_screen_rules";
import { WantNotificationWidget } from "./want_notification_widget";

/** The wait after the screen starts before the push handling and the deep links begin. */
export const startDelayMs = 1000;

/** The push handling's chunk: fetched as the screen mounts, started a second later. */
const loadPush = () => import("./main_push");

/**
 * Where a signed-in member lands, at the bottom of the root router: the tab
 * routers behind the bottom bar, the want-to-buy bar over them, and the work
 * after sign-in (`MainScreenViewModel`).
 */
export class MainScreen extends AppEventState<{}, MainScreenViewModel, RouterEvent> {
  static readonly typeName = "MainScreen";

  /** Each tab's router, icon and title. */
  private readonly tabRecords: Readonly<Record<MainTab, AppTab>> = {
    home: new AppTab("ic_KVZ", "main_tabs_home", getRouter(HomeRouter)),
    notice: new AppTab("ic_bell", "main_tabs_notification", getRouter(NoticeRouter)),
    board: new AppTab("ic_chatchat", "main_tabs_chat", getRouter(BoardRouter)),
    account: new AppTab("ic_profile", "main_tabs_account", getRouter(AccountRouter)),
  };
  private startTimer: ReturnType<typeof setTimeout> | undefined;
  /** The page has been the root router's top page once: a later top is a return. */
  private hasBeenTop = false;
  /** The payment sound's player, from mount to unmount. */
  player: AudioPlayer | undefined;
  readonly soundUrl = soundUrl;
  /** The push handling, once started (once in the screen's life). */
  private push: MainPush | undefined;
  private pushStarting = false;
  /** The router event whose notification chain holds `_mainReceived`. */
  private chainEvent: RouterEvent | undefined;

  get mainDirections(): MainDirections {
    return new MainDirections(this.directions);
  }

  protected createViewModel(): MainScreenViewModel {
    return new MainScreenViewModel(
      {
        ...this.screenReactions({ showMessage: confirmMessage }),
        profileFailed: (error) => this.handleException(error, async () => {}),
        confirmResetReminder: async () =>
          (await AppDialog.showError({ message: "global_reset_password_reminder", okLabel: "global_reset_password_btn" })) === "ok",
        openResetPassword: () => this.mainDirections.onResetPasswordAction(),
        openPayment: (tradeId) => this.mainDirections.onPaymentAction(tradeId),
        openAntiFraud: () => this.mainDirections.onSettingAntiFraudWord(),
        openAnnounce: (announces) => this.mainDirections.onAnnounceAction(announces),
        announceFailed: (error, retry) =>
          this.handleException(
            error,
            async (message) => {
              const answer = await AppDialog.showCancellable({ title: "main_announce_load_failed", message, okLabel: "global_retry" });
              if (answer === "ok") retry();
            },
            { onCompleted: retry },
          ),
        openLink: (link) => void this.directions.parserResultAction(link),
      },
      { clock: AppDateTime.shared, flags: screenPreferences(), locale: getDi(AppLocale) },
    );
  }

  /** On top while nothing lies above it on the root router, whichever tab router takes the presses. */
  override get isTopPage(): boolean {
    const page = this.page;
    return page !== undefined && page.router.pages.at(-1) === page;
  }

  override componentDidMount(): void {
    this.player = platform().audio.createPlayer();
    super.componentDidMount();
    // A page pushed over the screen before it mounted keeps the root router active.
    if (this.isTopPage) getRouter(HomeRouter).setActive();
    this.startTimer = setTimeout(() => {
      this.startTimer = undefined;
      this._delayAddNotification();
      this._handleDeepLink();
    }, startDelayMs);
    MainDirections.prefetchTabsWhenIdle();
    loadPush().catch((error: unknown) => console.warn("[main] the push handling could not be fetched ahead", error));
  }

  override componentWillUnmount(): void {
    if (this.startTimer !== undefined) clearTimeout(this.startTimer);
    super.componentWillUnmount();
    this.push?.stop();
    this.push = undefined;
    void this.player?.release();
    this.player = undefined;
  }

  /** The root router's event: the main screen's listener joins the front of its notification chain until the screen is gone. */
  override onEvent(event: RouterEvent): void {
    if (this.chainEvent === event) return;
    this.chainEvent = event;
    event.notifications.listen(this._mainReceived);
    void this.waitingForDispose().then(() => event.notifications.dispose(this._mainReceived));
  }

  /** Starts the push handling (once): the notification manager and the permission question. */
  private _delayAddNotification(): void {
    if (this.pushStarting) return;
    this.pushStarting = true;
    loadPush().then(
      ({ MainPush }) => {
        if (!this.mounted) return;
        this.push = new MainPush(this);
        this.push.start();
      },
      (error: unknown) => console.warn("[main] the push handling did not load", error),
    );
  }

  /** One notification, tapped in the system's list (`opened`) or arrived while the app is in front. */
  _handleNotification(notification: RemoteNotification, opened: boolean): void {
    this.push?.handle(notification, opened);
  }

  /** The main screen's answer on the notification chain: a want-to-buy notification asks to open the buy list. */
  private readonly _mainReceived = async (notification: RemoteNotification): Promise<boolean> => {
    const type = notification.data.type;
    if (type?.name !== "wish" && type?.name !== "safe_wish") return true;
    const answer = await AppDialog.showCancellable({
      title: notification.title,
      message: notification.body,
      cancelLabel: "global_cancel",
      okLabel: "global_go_to",
    });
    if (!this.mounted) return true;
    if (answer === "ok") this.mainDirections.onBuyListAction(type);
    this.viewModel.refreshWantBuyCheck();
    return true;
  };

  override onBecameTop(): void {
    if (!this.hasBeenTop) {
      this.hasBeenTop = true;
      return;
    }
    // Back from a page over it: the shown tab's router takes the presses again.
    const shown = this.viewModel.tabs[this.viewModel.pageIndex];
    if (shown !== undefined) this.tabRecords[shown].routeController.setActive();
    this.viewModel.refreshWantBuyCheck();
    this.viewModel.refreshECny();
  }

  /** The link that started the app, then the later ones, to the link parser. */
  private _handleDeepLink(): void {
    void this.viewModel.handleDeepLink();
  }

  private onTabTapped(index: number): void {
    const tab = this.viewModel.tabs[index];
    if (tab === undefined) return;
    this.tabRecords[tab].routeController.setActive();
    this.viewModel.selectTab(index);
  }

  build(): ReactNode {
    const model = this.viewModel;
    const current = model.tabs[model.pageIndex];
    return (
      <div className={styles.page} data-screen="MainScreen">
        <div className={styles.body}>
          {model.tabs
            .filter((tab) => model.shownTabs.has(tab))
            .map((tab) => (
              <div key={tab} className={styles.tabPage} hidden={tab !== current} inert={tab !== current} data-main-tab={tab}>
                {this.tabRecords[tab].router()}
              </div>
            ))}
          <div className={styles.wantBuy}>
            <WantNotificationWidget
              flag={model.wantBuyNotifier}
              onTap={() => this.mainDirections.onClickWantBuyNotification(model.wantBuyMatch)}
            />
          </div>
        </div>
        <div className={styles.bar} role="tablist">
          {model.tabs.map((tab, index) => this.tabRecords[tab].navBarItem(index === model.currentTabIdx, () => this.onTabTapped(index)))}
        </div>
      </div>
    );
  }
}
