import type { ArchitectureState } from "../../architecture/navigation/architecture_state";
import { type Key, UniqueKey } from "../../architecture/navigation/key";
import type { RouteBuilder } from "../../architecture/navigation/nav_page";
import type { NavTransaction } from "../../architecture/navigation/nav_transaction";
import type { RouteController } from "../../architecture/navigation/route_controller";
import { getRouter } from "../../architecture/navigation/routers_manager";
import { AppTradeType } from "../domain/app_trade_type";
import type { BannerType } from "../domain/banner_type";
import type { MallBanner } from "../domain/mall_banner";
import type { PayWayType } from "../domain/pay_way_type";
import { SecretText } from "../domain/secret_text";
import type { TradeSecurityData } from "../domain/trade_security_data";
import { fadeOverlayRoute, plainOverlayRoute, platformDialogPageRoute, platformPageRoute, slideUpSheetRoute } from "./app_route_kinds";
import {
  AppLogoutBuilder,
  AppWebScreen,
  HomeScreen,
  MainScreen,
  PaymentScreen,
  QRCodeScannerScreen,
  SafeTradeAuthIdScreen,
  SafeTradeAuthResultScreen,
  TradeSecurityScreen,
} from "./core_screens";
import { RootRouter } from "./router/root_router";
import { pageOf, type ScreenTarget, typeKey } from "./screen_target";

// biome-ignore lint/suspicious/noExplicitAny: any screen may navigate
type AnyScreenState = ArchitectureState<any, any, any, any>;
type RouterType<T extends RouteController> = abstract new (...args: never[]) => T;

/** The root router, from the registry. */
export function rootRouter(): RootRouter {
  return getRouter(RootRouter);
}

const mainScreenKey = () => typeKey(MainScreen.typeName);

/**
 * The one door through which a screen changes what is shown. Made for one
 * screen state (`AppEventState.directions`) and holding nothing else: its
 * operations pick the router, build the page's route and hand back the page's
 * result (nothing when the page was removed or closed by the back key).
 */
/** The banner and link tables: loaded with the first banner or text, not at start-up (one import line for both). */
const directionTargets = () => import("./app_direction_targets");

export class AppDirections {
  constructor(readonly state: AnyScreenState) {}

  /** The router that owns the bound screen's page. */
  get currentAppRouter(): RouteController {
    const page = this.state.page;
    // A programming error: screens navigate only while a page hosts them.
    if (page === undefined) throw new Error("AppDirections: the screen is not hosted by a page");
    return page.router;
  }

  private activeRoot(): RootRouter {
    const root = rootRouter();
    root.setActive();
    return root;
  }

  /** A platform page on the current router, keyed by its type unless `key` is given. */
  push<R = unknown>(target: ScreenTarget, { key }: { key?: Key } = {}): Promise<R | undefined> {
    return this.currentAppRouter.push<R>(key ?? typeKey(target.typeName), platformPageRoute, pageOf(target));
  }

  /** A platform dialog page (a platform page when `isFullScreenDialog` is false) on the root router, made active first. */
  pushRoot<R = unknown>(
    target: ScreenTarget,
    { key, isFullScreenDialog = true }: { key?: Key; isFullScreenDialog?: boolean } = {},
  ): Promise<R | undefined> {
    const route = isFullScreenDialog ? platformDialogPageRoute : platformPageRoute;
    return this.activeRoot().push<R>(key ?? typeKey(target.typeName), route, pageOf(target));
  }

  /** A fade overlay on the current router. */
  pushOpacity<R = unknown>(target: ScreenTarget): Promise<R | undefined> {
    return this.currentAppRouter.push<R>(new UniqueKey(), fadeOverlayRoute, pageOf(target));
  }

  /** A fade overlay on the root router, made active first. */
  pushRootOpacity<R = unknown>(target: ScreenTarget): Promise<R | undefined> {
    return this.activeRoot().push<R>(new UniqueKey(), fadeOverlayRoute, pageOf(target));
  }

  /** A slide-up sheet on the root router, made active first. */
  pushRootWithSliderTransition<R = unknown>(target: ScreenTarget): Promise<R | undefined> {
    return this.activeRoot().push<R>(new UniqueKey(), slideUpSheetRoute, pageOf(target));
  }

  /**
   * Pushes on the router of `type`, made active for the page's life; when the
   * result arrives the calling screen's router is made active again, if that
   * screen still stands (a sign-out may have cleared it away meanwhile).
   */
  async switchAppRouterPush<R = unknown>(
    type: RouterType<RouteController>,
    key: Key,
    routeBuilder: RouteBuilder,
    target: ScreenTarget,
  ): Promise<R | undefined> {
    const own = this.currentAppRouter;
    const router = getRouter(type);
    router.setActive();
    const result = await router.push<R>(key, routeBuilder, pageOf(target));
    if (this.state.mounted) own.setActive();
    return result;
  }

  /** Pops the current router's top page with `result`. */
  backAction(result?: unknown): void {
    this.currentAppRouter.pop(result);
  }

  /** Back to the main screen, when the current router holds it. */
  backRoot(): NavTransaction {
    return this.commit(this.currentAppRouter.transaction().popUntil(mainScreenKey()));
  }

  /**
   * Signed in: the current router holds only the main screen, pushed once its
   * chunk and the home tab's first page are in (a failed load offers its retry there).
   */
  onLoggedInAction(): void {
    const router = this.currentAppRouter;
    void Promise.allSettled([MainScreen.load(), HomeScreen.load()]).then(() =>
      this.commit(router.transaction().clear().push(platformPageRoute, pageOf(MainScreen()), { key: mainScreenKey() })),
    );
  }

  /** Starts the sign-out: its builder page over the root router, which is not made active. */
  logout(): void {
    void rootRouter().push(new UniqueKey(), plainOverlayRoute, pageOf(AppLogoutBuilder()));
  }

  /**
   * Asks for the trade PIN on its own pad, over the root router: the six digits
   * entered, or nothing when the member left without them (back, the system
   * back, the page removed, a chunk that did not load).
   */
  onEnterPasscodeAction({
    data,
    message,
    showReminder,
  }: {
    data?: TradeSecurityData;
    message?: string;
    showReminder?: boolean;
  } = {}): Promise<SecretText | undefined> {
    return this.pushRoot<SecretText>(TradeSecurityScreen({ data, message, showReminder })).then((pin) =>
      pin instanceof SecretText && !pin.isEmpty ? pin : undefined,
    );
  }

  /** The scanner; answers the scanned or decoded text. */
  onScannerAction(): Promise<string | undefined> {
    return this.pushRoot<string>(QRCodeScannerScreen());
  }

  toWebScreen(url: string, title: string): void {
    void this.push(AppWebScreen({ url, title }));
  }

  /** The real-name flow for safe trade: its start, or the state of the application `id`. */
  onSafeTradeAuth(id: string): Promise<unknown> {
    return this.pushRoot(id === "" ? SafeTradeAuthIdScreen() : SafeTradeAuthResultScreen());
  }

  onAddPaymentAction(payWayType: PayWayType): void {
    void this.push(PaymentScreen({ payWayType, tradeType: AppTradeType.normal }));
  }

  /** Opens a banner's target; a target that cannot be opened opens nothing. Completes once it is open. */
  parseBanner(type: BannerType, referenceId: string, shopId?: string): Promise<void> {
    return directionTargets().then(({ openBanner }) => openBanner(this, type, referenceId, shopId));
  }

  parseBannerResultAction(banner: MallBanner): Promise<void> {
    return this.parseBanner(banner.bannerType, banner.referId ?? "", banner.shopId);
  }

  /**
   * Opens what a scanned text or deep link names, on the root router, after
   * removing the current router's scanner page; a merchant bind link fades in.
   * A text of no kind goes to `failed` with "parameterError".
   */
  parserResultAction(
    text: string,
    { failed }: { failed?: (error: string) => ScreenTarget | undefined | Promise<ScreenTarget | undefined> } = {},
  ): Promise<void> {
    return directionTargets().then(({ openLink }) => openLink(this, text, failed));
  }

  private commit(transaction: NavTransaction): NavTransaction {
    transaction.commit();
    return transaction;
  }
}
