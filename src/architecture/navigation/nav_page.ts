import type { ReactNode } from "react";
import type { Key } from "./key";
import type { NavRoute } from "./nav_route";
import type { PageEvent } from "./page_event";
import type { RouteController } from "./route_controller";

/** Turns a page and its content into the route that shows it. */
export type RouteBuilder = (page: NavPage, child: ReactNode) => NavRoute;

export type BackButtonListener = () => Promise<boolean>;

let nextPageId = 0;

/** One entry of a router's stack: content, how it is shown, the router's event, its result. */
export class NavPage<E extends PageEvent = PageEvent, R = unknown> {
  /** Stable identity while the page is on a stack (the key of its view). */
  readonly id = nextPageId++;
  private madeRoute: NavRoute | undefined;
  private backListeners: BackButtonListener[] = [];
  /** Typed by `complete`; held as `unknown` so that pages of any result type share one page type. */
  private resolveResult!: (result: unknown) => void;
  private completed = false;
  /** Completes when the page is popped (with the pop's value) or removed (with nothing). */
  readonly result: Promise<R | undefined>;

  constructor(
    readonly key: Key | undefined,
    readonly router: RouteController<E>,
    readonly routeBuilder: RouteBuilder,
    readonly child: ReactNode,
    readonly event: E,
  ) {
    this.result = new Promise((resolve) => {
      this.resolveResult = resolve as (result: unknown) => void;
    });
  }

  /** The route showing this page, made on first use and kept for the page's life. */
  get route(): NavRoute {
    if (!this.madeRoute) {
      const route = this.routeBuilder(this, this.child);
      route.attachPage(this);
      this.madeRoute = route;
    }
    return this.madeRoute;
  }

  get isTop(): boolean {
    return this.router.isTop(this);
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  /** Completes `result`; later calls are ignored. */
  complete(result?: R): void {
    if (this.completed) return;
    this.completed = true;
    this.resolveResult(result);
  }

  /** The newest listener is asked first. */
  addOnBackButtonPressedListener(listener: BackButtonListener): void {
    this.backListeners.unshift(listener);
  }

  removeOnBackButtonPressedListener(listener: BackButtonListener): void {
    const index = this.backListeners.indexOf(listener);
    if (index >= 0) this.backListeners.splice(index, 1);
  }

  get backButtonListenerCount(): number {
    return this.backListeners.length;
  }

  /** True when a listener handled the press; listeners are asked in turn. */
  async onBackButtonPressed(): Promise<boolean> {
    for (const listener of [...this.backListeners]) {
      if (await listener()) return true;
    }
    return false;
  }
}
