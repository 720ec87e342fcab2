// A concrete router for tests of the navigation core.
import type { ReactNode } from "react";
import { type BackButtonDispatcher, RootBackButtonDispatcher } from "../architecture/navigation/back_button_dispatcher";
import { ValueKey } from "../architecture/navigation/key";
import type { RouteBuilder } from "../architecture/navigation/nav_page";
import { NavRoute, type NavRouteOptions } from "../architecture/navigation/nav_route";
import { PageEvent } from "../architecture/navigation/page_event";
import { RouteController } from "../architecture/navigation/route_controller";
import { RouterConfiguration } from "../architecture/navigation/router_configuration";

export class TestEvent extends PageEvent {
  constructor(readonly label = "test") {
    super();
  }
}

export class TestRouter extends RouteController<TestEvent> {
  /**
   * One event for the router's whole life, so comparing by identity works across reads of `event`.
   * It is set only after the base constructor returns.
   */
  readonly ownEvent = new TestEvent();

  constructor(
    dispatcher: BackButtonDispatcher = new RootBackButtonDispatcher(),
    first: RouterConfiguration | Promise<RouterConfiguration> = new RouterConfiguration(new ValueKey("First"), "first"),
  ) {
    // The location "/" is never looked at: parsing answers `first` whatever it is given. Passing a
    // promise lets a test hold the first configuration back until it resolves it.
    super(dispatcher, { parseRouteInformation: () => first }, { value: { location: "/" } });
  }

  get event(): TestEvent {
    return this.ownEvent;
  }
}

/** A route builder with the given route options. */
export function routeOf(options: Omit<NavRouteOptions, "child" | "settings"> = {}): RouteBuilder {
  // `settings` and `child` come after the spread, so the page and child being built win over any
  // the options carry.
  return (page, child: ReactNode) => new NavRoute({ ...options, settings: page, child });
}

/** The page stack as the keys' values ("-" for a page without a key). */
export function stackOf(router: RouteController): string[] {
  // A key of another kind than `ValueKey` shows as "-" too; a number key such as 3 shows as "3".
  return router.pages.map((page) => (page.key instanceof ValueKey ? String(page.key.value) : "-"));
}

/** A Web Animations stand-in that finishes only when told. */
export class FakeAnimation {
  readonly cancelled: boolean[] = [];
  /**
   * Stands before `finished` on purpose: the promise's executor runs while the fields are being
   * set up, and a field declared after it would be reset to undefined.
   */
  private resolve!: () => void;
  readonly finished = new Promise<void>((resolve) => {
    this.resolve = resolve;
  });

  constructor(
    readonly element: Element,
    readonly keyframes: Keyframe[],
    readonly options: KeyframeAnimationOptions,
  ) {}

  finish(): void {
    this.resolve();
  }

  /**
   * Counts the call by adding an entry. Unlike a browser's animation, it leaves `finished`
   * unsettled, so code awaiting that goes on waiting.
   */
  cancel(): void {
    this.cancelled.push(true);
  }
}

/** Replaces `Element.prototype.animate`; answers the animations played and a restore function. */
export function installFakeAnimations(): { played: FakeAnimation[]; restore: () => void } {
  const original = Element.prototype.animate;
  const played: FakeAnimation[] = [];
  // A plain function, not an arrow, because `this` must be the element being animated.
  Element.prototype.animate = function (this: Element, keyframes, options) {
    const animation = new FakeAnimation(this, keyframes as Keyframe[], options as KeyframeAnimationOptions);
    played.push(animation);
    return animation as unknown as Animation;
  };
  return {
    played,
    restore: () => {
      Element.prototype.animate = original;
    },
  };
}
