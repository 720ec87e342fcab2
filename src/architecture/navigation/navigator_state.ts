import { ChangeNotifier } from "../foundation/change_notifier";
import type { NavRoute } from "./nav_route";

/** Asked when the navigator pops a page's route; the router's page list decides what stays. */
export type PopPageCallback = (route: NavRoute, result: unknown) => boolean;

/**
 * The live navigator of a mounted router: the routes of its pages, bottom
 * first, then pop-up routes pushed above them. Notifies when pop-ups change.
 */
export class NavigatorState extends ChangeNotifier {
  private pageRoutes: readonly NavRoute[] = [];
  private readonly popups: NavRoute[] = [];
  private popPage: PopPageCallback = () => false;
  private changes = 0;

  /** The navigator this one is shown in, if any. */
  constructor(readonly parent: NavigatorState | undefined) {
    super();
  }

  get routes(): readonly NavRoute[] {
    return [...this.pageRoutes, ...this.popups];
  }

  get popupRoutes(): readonly NavRoute[] {
    return this.popups;
  }

  /** The outermost navigator this one is nested in; absent for a navigator at the top. */
  get outermostAncestor(): NavigatorState | undefined {
    let node = this.parent;
    while (node?.parent) node = node.parent;
    return node;
  }

  /** The view hands over the page routes it shows, after each commit. */
  setPages(routes: readonly NavRoute[], onPopPage: PopPageCallback): void {
    for (const route of this.pageRoutes) if (!routes.includes(route) && route.navigator === this) route.navigator = undefined;
    for (const route of routes) route.navigator = this;
    this.pageRoutes = routes;
    this.popPage = onPopPage;
  }

  /** Counts pop-up changes: the snapshot its view follows with `useSyncExternalStore`. */
  get revision(): number {
    return this.changes;
  }

  override notifyListeners(): void {
    this.changes++;
    super.notifyListeners();
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  /** Shows `route` above everything; completes with the value it is popped with. */
  push<R>(route: NavRoute<R>): Promise<R | undefined> {
    route.navigator = this;
    this.popups.push(route);
    this.notifyListeners();
    return route.popped;
  }

  /** Pops the top route: a pop-up completes with `result`; a page's route goes to the router. */
  pop(result?: unknown): void {
    const routes = this.routes;
    const top = routes[routes.length - 1];
    if (!top) return;
    if (this.popups.includes(top)) this.removeRoute(top, result);
    else this.popPage(top, result);
  }

  /** Takes a pop-up route out wherever it stands. */
  removeRoute(route: NavRoute, result?: unknown): void {
    const index = this.popups.indexOf(route);
    if (index < 0) return;
    this.popups.splice(index, 1);
    route.navigator = undefined;
    route.didPop(result);
    this.notifyListeners();
  }

  /**
   * Asks the top route's will-pop callbacks, then pops it. True when the press
   * was handled (popped or kept by a callback); false when the top route is the
   * first one and may leave.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const routes = this.routes;
    const route = routes[routes.length - 1];
    if (!route) return false;
    if (!(await route.willPop())) return true;
    if (!route.isCurrent) return true;
    if (route.isFirst) return false;
    this.pop(result);
    return true;
  }

  /** The view is gone: pop-ups still shown complete with nothing. */
  override dispose(): void {
    for (const route of this.popups.splice(0)) {
      route.navigator = undefined;
      route.didPop(undefined);
    }
    for (const route of this.pageRoutes) if (route.navigator === this) route.navigator = undefined;
    this.pageRoutes = [];
    super.dispose();
  }
}
