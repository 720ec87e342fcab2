import type { ReactNode } from "react";
import type { NavPage } from "./nav_page";
import type { NavigatorState } from "./navigator_state";

/** Answers false to keep the route from popping. */
export type WillPopCallback = () => Promise<boolean>;

export interface NavRouteOptions {
  /** What the route shows. */
  child: ReactNode;
  /** The page the route shows; absent for pop-up routes pushed on a navigator. */
  settings?: NavPage;
  /** Keyframes of the content when the route comes in (Web Animations); none: no visible entrance. */
  enter?: Keyframe[];
  /** Keyframes of the content when the route leaves; default the entrance played backwards. */
  exit?: Keyframe[];
  /** Milliseconds; default 300. */
  transitionDuration?: number;
  /** Milliseconds; default `transitionDuration`. */
  reverseTransitionDuration?: number;
  /** CSS easing of both animations; default "linear". */
  easing?: string;
  /** An opaque route hides the pages below it once it is in place; default true. */
  opaque?: boolean;
  fullscreenDialog?: boolean;
  /** CSS colour of a barrier drawn below the content, faded in and out with the route. */
  barrierColor?: string;
  /** The content follows a finger moved from the left edge, and a long enough swipe pops it. */
  swipeBack?: boolean;
}

let nextRouteId = 0;

/** One entry of a navigator: a page's route or a pop-up route above the pages. */
export class NavRoute<R = unknown> {
  readonly id = nextRouteId++;
  readonly child: ReactNode;
  readonly enter: readonly Keyframe[];
  readonly exit: readonly Keyframe[];
  readonly transitionDuration: number;
  readonly reverseTransitionDuration: number;
  readonly easing: string;
  readonly opaque: boolean;
  readonly fullscreenDialog: boolean;
  readonly barrierColor: string | undefined;
  readonly swipeBack: boolean;
  private page: NavPage | undefined;
  private readonly willPopCallbacks: WillPopCallback[] = [];
  /** Typed by `didPop`; held as `unknown` so that routes of any result type share one route type. */
  private resolvePopped!: (result: unknown) => void;
  private poppedFlag = false;
  /** Completes when a pop-up route is popped, with the result it was popped with. */
  readonly popped: Promise<R | undefined>;
  /** The navigator showing the route; set while it is installed. */
  navigator: NavigatorState | undefined;

  constructor(options: NavRouteOptions) {
    this.child = options.child;
    this.page = options.settings;
    this.enter = options.enter ?? [];
    this.exit = options.exit ?? [...this.enter].reverse();
    this.transitionDuration = options.transitionDuration ?? 300;
    this.reverseTransitionDuration = options.reverseTransitionDuration ?? this.transitionDuration;
    this.easing = options.easing ?? "linear";
    this.opaque = options.opaque ?? true;
    this.fullscreenDialog = options.fullscreenDialog ?? false;
    this.barrierColor = options.barrierColor;
    this.swipeBack = options.swipeBack ?? false;
    this.popped = new Promise((resolve) => {
      this.resolvePopped = resolve as (result: unknown) => void;
    });
  }

  /** The page this route shows, if any. */
  get settings(): NavPage | undefined {
    return this.page;
  }

  /** Called by the page that made the route. */
  attachPage(page: NavPage): void {
    if (this.page !== undefined && this.page !== page) throw new Error("A route shows one page only.");
    this.page = page;
  }

  get isCurrent(): boolean {
    const routes = this.navigator?.routes;
    return routes !== undefined && routes[routes.length - 1] === this;
  }

  get isFirst(): boolean {
    return this.navigator?.routes[0] === this;
  }

  get hasScopedWillPopCallback(): boolean {
    return this.willPopCallbacks.length > 0;
  }

  addScopedWillPopCallback(callback: WillPopCallback): void {
    this.willPopCallbacks.push(callback);
  }

  removeScopedWillPopCallback(callback: WillPopCallback): void {
    const index = this.willPopCallbacks.indexOf(callback);
    if (index >= 0) this.willPopCallbacks.splice(index, 1);
  }

  /** False when a will-pop callback keeps the route. */
  async willPop(): Promise<boolean> {
    for (const callback of [...this.willPopCallbacks]) {
      if (!(await callback())) return false;
    }
    return true;
  }

  /** Completes `popped`; later calls are ignored. */
  didPop(result: R | undefined): void {
    if (this.poppedFlag) return;
    this.poppedFlag = true;
    this.resolvePopped(result);
  }

  /** The route left its navigator for good: a pop-up was popped, or its page left the router's stack. */
  get isGone(): boolean {
    const page = this.page;
    return page ? !page.router.pages.includes(page) : this.poppedFlag;
  }
}
