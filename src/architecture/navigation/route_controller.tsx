import type { ReactNode } from "react";
import { ChangeNotifier, ValueNotifier } from "../foundation/change_notifier";
import type { BackButtonDispatcher } from "./back_button_dispatcher";
import type { Key } from "./key";
import { NavPage, type RouteBuilder } from "./nav_page";
import { NavRoute } from "./nav_route";
import { NavTransaction } from "./nav_transaction";
import { Navigator } from "./navigator";
import { NavigatorKey } from "./navigator_key";
import type { NavigatorState } from "./navigator_state";
import type { PageEvent } from "./page_event";
import type { RouteInformationParser, RouteInformationProvider, RouterConfiguration } from "./router_configuration";
import { routers } from "./routers_manager";
import { typeNameOf } from "../foundation/type_name";

/** The route of a router's first page: fades in over 300 ms. */
export const fadeInRouteBuilder: RouteBuilder = (page, child) =>
  new NavRoute({ settings: page, child, enter: [{ opacity: 0 }, { opacity: 1 }], transitionDuration: 300 });

/**
 * One navigation stack: an ordered list of pages, bottom first, shown by a
 * `RouterView`. Pages change through `push`, `pop` and transactions; each
 * change notifies once, which rebuilds the view once.
 */
/** `own` and the navigators it is nested in, outermost first. */
function navigatorsInward(own: NavigatorState | undefined): NavigatorState[] {
  const chain: NavigatorState[] = [];
  for (let node = own; node; node = node.parent) chain.unshift(node);
  return chain;
}

export abstract class RouteController<E extends PageEvent = PageEvent> extends ChangeNotifier {
  readonly navigatorKey = new NavigatorKey();
  /** The top page of the last commit of the view; notifies only when it changes. */
  readonly topPage = new ValueNotifier<NavPage<E> | undefined>(undefined);
  readonly pages: NavPage<E>[] = [];
  /** Whether this router takes the presses; notifies when that changes. */
  readonly activity = new ValueNotifier(false);
  /** Wraps the navigator in what the router's view shows in its place. */
  navigatorBuilder: ((navigator: ReactNode) => ReactNode) | undefined;
  private changes = 0;

  constructor(
    readonly backButtonDispatcher: BackButtonDispatcher,
    readonly routeInformationParser: RouteInformationParser<RouterConfiguration>,
    readonly routeInformationProvider: RouteInformationProvider,
  ) {
    super();
  }

  /** The page event handed to every new page. */
  abstract get event(): E;

  get isActive(): boolean {
    return this.activity.value;
  }

  set isActive(active: boolean) {
    this.activity.value = active;
  }

  /** Counts notifications: the snapshot its view follows with `useSyncExternalStore`. */
  get revision(): number {
    return this.changes;
  }

  override notifyListeners(): void {
    this.changes++;
    super.notifyListeners();
  }

  /** Pushes a page and answers its result: the pop's value, or nothing when it was removed. */
  push<R = unknown>(key: Key | undefined, routeBuilder: RouteBuilder, child: ReactNode): Promise<R | undefined> {
    const page = new NavPage<E, R>(key, this, routeBuilder, child, this.event);
    this.pages.push(page);
    this.notifyListeners();
    return page.result;
  }

  /** Removes the top page and completes its result with `result`. */
  pop(result?: unknown): void {
    const page = this.pages.pop();
    if (!page) throw new RangeError("pop: the page stack is empty");
    page.complete(result);
    this.notifyListeners();
  }

  transaction(): NavTransaction<E> {
    return new NavTransaction(this);
  }

  /** Makes this the only active router and gives its dispatcher priority. */
  setActive(): void {
    routers.clearActive();
    this.isActive = true;
    this.backButtonDispatcher.takePriority();
    console.info(`[RouteController.setActive]: ${this.toString()}`);
  }

  isTop(page: NavPage<E>): boolean {
    return this.isActive && this.pages[this.pages.length - 1] === page;
  }

  build(): ReactNode {
    if (this.pages.length === 0) return null;
    const pages = this.pages.slice();
    const top = pages[pages.length - 1];
    const navigator = (
      <Navigator
        navigatorKey={this.navigatorKey}
        pages={pages}
        onPopPage={(route, result) => this.onPopPage(route, result)}
        onDidBuild={() => {
          this.topPage.value = top;
        }}
      />
    );
    return this.navigatorBuilder ? this.navigatorBuilder(navigator) : navigator;
  }

  /**
   * A pop asked through the navigator (a swipe, a toolbar's back arrow). The
   * only page stays; otherwise the top page is popped without the route's result.
   */
  onPopPage(_route: NavRoute, _result: unknown): boolean {
    if (this.pages.length < 2) return true;
    this.pop();
    return false;
  }

  /** The back button: true when this router handled it. */
  async popRoute(): Promise<boolean> {
    const own = this.navigatorKey.currentState;
    const outer = own?.outermostAncestor;
    if (outer?.canPop()) return outer.maybePop();
    // Pop-ups stand above the pages: those of the navigators in between, then this router's own.
    for (const navigator of navigatorsInward(own)) if (navigator.popupRoutes.length > 0) return navigator.maybePop();
    if (this.isActive) {
      const last = this.pages[this.pages.length - 1];
      if (last && (await last.onBackButtonPressed())) return true;
    }
    if (this.pages.length < 2) return false;
    this.pop();
    return true;
  }

  /** Puts the parsed first page on the stack, replacing a top page with the same key. */
  setNewRoutePath(configuration: RouterConfiguration): void {
    this.transaction().pushOrUpdateTop(configuration.key, fadeInRouteBuilder, configuration.child).commit();
  }

  /** The routers never report a location back. */
  get currentConfiguration(): undefined {
    return undefined;
  }

  override toString(): string {
    return `Instance of '${typeNameOf(this.constructor)}'`;
  }
}
