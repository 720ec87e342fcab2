import type { NotificationType } from "../../app_notification_manager";
import type { Announce as AnnounceRecord } from "../../domain/announce";
import type { AppDirections } from "../app_directions";
import { platformPageRoute } from "../app_route_kinds";
import { AccountScreen, ChatListScreen, NotifyListScreen } from "../core_screens";
import { later } from "../feature";
import { pageOf, typeKey } from "../screen_target";

// The prompts' and the banner's screens, named without their features' declarations, which load
// at their first opening: the way to the home tab carries none of them.
const MainAnnounceScreen = later(() => import("../features/announce").then((m) => m.Announce), "MainAnnounceScreen");
const MainAntiFraudScreen = later(() => import("../features/anti_fraud").then((m) => m.AntiFraud), "MainAntiFraudScreen");
const BuyPaymentScreen = later(() => import("../features/buy").then((m) => m.Buy), "BuyPaymentScreen");
const BuyListScreen = later(() => import("../features/buy").then((m) => m.Buy), "BuyListScreen");
const PasswordScreen = later(() => import("../features/password").then((m) => m.Password), "PasswordScreen");
const SafeBuyListScreen = later(() => import("../features/safe_trade").then((m) => m.SafeTrade), "SafeBuyListScreen");

/** Runs `action` in the browser's next idle time; in the next task where it cannot tell. */
function inIdleTime(action: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(() => action());
  else setTimeout(action, 0);
}

/** The main screen's navigation actions: its prompts, a tapped notification, the want-to-buy banner. */
export class MainDirections {
  constructor(readonly directions: AppDirections) {}

  /** The announcements over everything, fading in; completes when they are closed. */
  async onAnnounceAction(announces: readonly AnnounceRecord[]): Promise<void> {
    await this.directions.pushRootOpacity(MainAnnounceScreen({ announces }));
  }

  /** The anti-fraud word prompt over everything, fading in; completes when it is closed. */
  async onSettingAntiFraudWord(): Promise<void> {
    await this.directions.pushRootOpacity(MainAntiFraudScreen());
  }

  /** The payment of the member's ongoing market trade. */
  onPaymentAction(tradeId: string): void {
    void this.directions.pushRoot(BuyPaymentScreen({ tradeId }));
  }

  /** The sign-in password screen; completes when it is closed. */
  async onResetPasswordAction(): Promise<void> {
    await this.directions.pushRoot(PasswordScreen());
  }

  /** Once the main screen has shown, in idle time: the other tabs' first pages ahead (`prefetchTabs`). */
  static prefetchTabsWhenIdle(prefetch: () => void = MainDirections.prefetchTabs): void {
    inIdleTime(prefetch);
  }

  /** Fetches the other tab routers' first pages ahead of their first tap; a failed fetch is tried again when the tab opens. */
  static prefetchTabs(): void {
    for (const screen of [NotifyListScreen, ChatListScreen, AccountScreen]) {
      screen.load().catch((error: unknown) => console.warn(`[main] ${screen.typeName} could not be fetched ahead`, error));
    }
  }

  /**
   * Opens what a tapped notification of kind `type` is about. A `web` one
   * that the launcher does not open fails with "Could not launch " and the address.
   * The kinds' screens load with the first tapped notification.
   */
  async parseNotificationAction(newsUrl: string, targetid: string, type: NotificationType | undefined): Promise<void> {
    const { openNotification } = await import("./notification_directions");
    await openNotification(this.directions, newsUrl, targetid, type);
  }

  /**
   * The buy list of a want-to-buy notification (`wish`, or `safe_wish` for the
   * safe-trade one) on the main screen's router, or back to it when the stack
   * holds one; any other kind opens nothing.
   */
  onBuyListAction(type: NotificationType | undefined): void {
    const target = type?.name === "wish" ? BuyListScreen() : type?.name === "safe_wish" ? SafeBuyListScreen() : undefined;
    if (target === undefined) return;
    this.directions.currentAppRouter.transaction().pushIfNoContain(typeKey(target.typeName), platformPageRoute, pageOf(target)).commit();
  }

  /** The first listing posted in answer to the member's want-to-buy request, if any. */
  onClickWantBuyNotification(listing: { readonly limitSafeTrade: boolean } | undefined): void {
    if (listing === undefined) return;
    void this.directions.pushRoot(listing.limitSafeTrade ? SafeBuyListScreen() : BuyListScreen());
  }
}
