/*
 * Draws the routes of a page stack and its pop-ups as layers and animates the changes between
 * renders. Each render hands the page routes to a `NavigatorState`, compares the full route list
 * with the previous one and works out which routes enter or leave. A layer plays its phase and
 * reports back through `settle`, which makes an entered route idle and drops one that has left. A
 * swipe from the left edge moves the content directly and asks the navigator to pop; the exit then
 * continues from where the finger let go.
 */
import {
  type PointerEvent as ReactPointerEvent,
  Suspense,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import type { NavPage } from "./nav_page";
import type { NavRoute } from "./nav_route";
import styles from "./navigator.module.css";
import type { NavigatorKey } from "./navigator_key";
import { NavigatorState, type PopPageCallback } from "./navigator_state";
import { NavigatorContext, PageContext, type PageContextValue } from "./page_context";
import { useRevision } from "./use_revision";

/**
 * Milliseconds for the content to return after a swipe that did not pop the route.
 */
const slideBackDuration = 200;

export interface NavigatorProps {
  navigatorKey: NavigatorKey;
  pages: readonly NavPage[];
  /**
   * Called when the top route being popped belongs to a page; pop-ups are removed by the navigator
   * state itself.
   */
  onPopPage: PopPageCallback;
  /** Runs after every commit of the navigator. */
  onDidBuild?: () => void;
}

type Phase = "enter" | "exit" | "idle";

interface Transitions {
  /** The routes of the last render, bottom first. */
  readonly last: readonly NavRoute[];
  /**
   * These are also part of `last`. Until they settle they do not hide what lies below them.
   */
  readonly entering: ReadonlySet<NavRoute>;
  /** Routes that left and still play their exit, drawn above the others. */
  readonly leaving: readonly NavRoute[];
}

/**
 * Compared by reference to recognise a navigator that has shown no route yet, so this one object
 * has to be shared.
 */
const noTransitions: Transitions = { last: [], entering: new Set(), leaving: [] };

/**
 * Compares elements, not arrays, because the route array is new on each render. This ends the
 * re-render that follows `setTransitions`.
 */
function sameRoutes(a: readonly NavRoute[], b: readonly NavRoute[]): boolean {
  return a.length === b.length && a.every((route, i) => route === b[i]);
}

/**
 * A new top route enters; an old top leaving with no new top exits; anything else is instant.
 * The first routes a navigator shows are in place at once: only later changes animate.
 */
function nextTransitions(previous: Transitions, routes: readonly NavRoute[]): Transitions {
  if (previous === noTransitions) return routes.length === 0 ? noTransitions : { ...noTransitions, last: routes };
  const entering = new Set([...previous.entering].filter((route) => routes.includes(route)));
  // A route that came back must not stay here too, or it would be drawn twice under one layer key.
  let leaving = previous.leaving.filter((route) => !routes.includes(route));
  const oldTop = previous.last[previous.last.length - 1];
  const top = routes[routes.length - 1];
  // From [A, B] to [A], B plays its exit. From [A, B] to [A, C], C enters and B goes at once. From
  // [A, B] to an empty stack there is no new top, so nothing animates.
  if (top && !previous.last.includes(top)) entering.add(top);
  else if (oldTop && top && !routes.includes(oldTop)) leaving = [...leaving, oldTop];
  return { last: routes, entering, leaving };
}

/** Index of the topmost opaque route that is in place; the routes below it are hidden. */
function coverIndex(routes: readonly NavRoute[], entering: ReadonlySet<NavRoute>): number {
  // With opaque A and B, the result is 0 while B enters, so A stays visible behind it, and 1 once
  // B has settled. A result of -1 hides nothing.
  for (let i = routes.length - 1; i >= 0; i--) {
    const route = routes[i]!;
    if (route.opaque && !entering.has(route)) return i;
  }
  return -1;
}

/**
 * The key stays the same when a route moves to the leaving list, so its layer keeps its element
 * and swipe offset. The prefixes keep page ids and route ids apart.
 */
function layerKey(route: NavRoute): string {
  return route.settings ? `page-${route.settings.id}` : `route-${route.id}`;
}

function play(
  element: Element | null,
  keyframes: readonly Keyframe[],
  duration: number,
  easing: string,
  fill: FillMode,
): Animation | undefined {
  // Returning nothing counts as already finished for the caller, so a route settles even without
  // animation support or with a zero duration.
  if (!element || typeof element.animate !== "function" || duration <= 0) return undefined;
  return element.animate([...keyframes], { duration, easing, fill });
}

/** Shows a stack of pages plus pop-up routes; every page stays mounted. */
export function Navigator({ navigatorKey, pages, onPopPage, onDidBuild }: NavigatorProps) {
  const parent = useContext(NavigatorContext);
  const [state] = useState(() => new NavigatorState(parent));
  const [transitions, setTransitions] = useState<Transitions>(noTransitions);

  const pageRoutes = pages.map((page) => page.route);
  // Kept in step while rendering, so the content's mount hooks already see their routes in place.
  state.setPages(pageRoutes, onPopPage);
  navigatorKey.attach(state);
  useRevision(state);
  // The copy matters: the pop-up list is changed in place, so a stored reference to it would never
  // differ from the current one.
  const routes = [...pageRoutes, ...state.popupRoutes];

  // The new transitions are used in this pass as well as stored. React renders again at once when
  // state is set during rendering, before it shows anything.
  let shown = transitions;
  if (!sameRoutes(transitions.last, routes)) {
    shown = nextTransitions(transitions, routes);
    setTransitions(shown);
  }

  useLayoutEffect(
    () => () => {
      navigatorKey.detach(state);
      state.dispose();
    },
    [navigatorKey, state],
  );

  useLayoutEffect(() => {
    onDidBuild?.();
  });

  // Must keep its identity, since the layers' animation effect depends on it and would otherwise
  // restart. Updating from the latest state lets two layers settle together without losing either
  // change.
  const settle = useCallback((route: NavRoute, phase: Phase) => {
    setTransitions((t) =>
      phase === "enter"
        ? { ...t, entering: new Set([...t.entering].filter((r) => r !== route)) }
        : { ...t, leaving: t.leaving.filter((r) => r !== route) },
    );
  }, []);

  const top = routes[routes.length - 1];
  const cover = coverIndex(routes, shown.entering);
  // Leaving routes come last, so an index past `routes` means exit: with routes [A] and leaving
  // [B], B has index 1 and the length is 1.
  const layers = [...routes, ...shown.leaving];
  return (
    <NavigatorContext.Provider value={state}>
      <div className={styles.navigator}>
        {layers.map((route, index) => (
          <RouteLayer
            key={layerKey(route)}
            route={route}
            navigator={state}
            phase={shown.entering.has(route) ? "enter" : index >= routes.length ? "exit" : "idle"}
            hidden={index < cover}
            isCurrent={route === top}
            onSettled={settle}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

interface RouteLayerProps {
  route: NavRoute;
  navigator: NavigatorState;
  phase: Phase;
  hidden: boolean;
  isCurrent: boolean;
  onSettled: (route: NavRoute, phase: Phase) => void;
}

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly width: number;
}

function RouteLayer({ route, navigator, phase, hidden, isCurrent, onSettled }: RouteLayerProps) {
  const content = useRef<HTMLDivElement>(null);
  const barrier = useRef<HTMLDivElement>(null);
  // Kept in refs because pointer moves write to the element directly and need no render.
  const drag = useRef<Drag | undefined>(undefined);
  /** Where a swipe left the content; the exit starts from there. */
  const offset = useRef(0);
  // Outlives the drag, which is cleared on release, because the exit animation still needs the
  // width.
  const widthRef = useRef(0);

  const context = useMemo<PageContextValue>(
    () => ({ route, page: route.settings, router: route.settings?.router, navigator, isCurrent }),
    [route, navigator, isCurrent],
  );

  // A layout effect starts the animation before the browser paints; a later start could flash the
  // route at its final place.
  useLayoutEffect(() => {
    if (phase === "idle") return;
    const animations: (Animation | undefined)[] = [];
    if (phase === "enter") {
      animations.push(play(content.current, route.enter, route.transitionDuration, route.easing, "none"));
      animations.push(play(barrier.current, [{ opacity: 0 }, { opacity: 1 }], route.transitionDuration, route.easing, "none"));
    } else {
      const duration = route.reverseTransitionDuration;
      const swiped = offset.current;
      if (swiped > 0) {
        // The share of the way still to go: 300 of 400 pixels swiped leaves 0.25, so a 300 ms exit
        // takes 75 ms.
        const rest = widthRef.current > 0 ? Math.max(0, 1 - swiped / widthRef.current) : 1;
        const frames = [{ transform: `translateX(${swiped}px)` }, { transform: "translateX(100%)" }];
        // The forward fill holds the last frame until the layer is removed; without it the content
        // would jump back into view.
        animations.push(play(content.current, frames, duration * rest, "ease-out", "forwards"));
      } else {
        animations.push(play(content.current, route.exit, duration, route.easing, "forwards"));
      }
      animations.push(play(barrier.current, [{ opacity: 1 }, { opacity: 0 }], duration, route.easing, "forwards"));
    }
    let live = true;
    const running = animations.filter((a): a is Animation => a !== undefined);
    // A cancelled animation rejects its promise, so `allSettled` is used. With no animations it
    // resolves straight away and the route still settles.
    void Promise.allSettled(running.map((a) => a.finished)).then(() => {
      if (live) onSettled(route, phase);
    });
    // Stops an outdated phase from settling the route, and ends a half-played entry so that it
    // does not run alongside the exit.
    return () => {
      live = false;
      if (phase === "enter") for (const a of running) a.cancel();
    };
  }, [phase, route, onSettled]);

  const swipeAllowed = route.swipeBack && isCurrent && phase !== "exit" && navigator.canPop();

  // The offset is cleared so that a later exit plays the route's own animation instead of
  // continuing an old swipe.
  const slideBack = () => {
    const from = offset.current;
    offset.current = 0;
    const element = content.current;
    if (!element) return;
    element.style.transform = "";
    if (from > 0)
      play(element, [{ transform: `translateX(${from}px)` }, { transform: "translateX(0)" }], slideBackDuration, "ease-out", "none");
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    const element = content.current;
    // While one finger drags, further pointers are ignored.
    if (!element || drag.current) return;
    const rect = element.getBoundingClientRect();
    // A width of zero would put the halfway mark at zero and pop on the slightest move.
    const width = rect.width > 0 ? rect.width : window.innerWidth;
    drag.current = { pointerId: event.pointerId, startX: event.clientX, width };
    widthRef.current = width;
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    const element = content.current;
    if (!current || !element || event.pointerId !== current.pointerId) return;
    // Moving left of the starting point counts as zero, so the content never shifts off to the
    // left.
    offset.current = Math.max(0, event.clientX - current.startX);
    element.style.transform = `translateX(${offset.current}px)`;
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const current = drag.current;
    if (!current || event.pointerId !== current.pointerId) return;
    drag.current = undefined;
    // Exactly half slides back: at a width of 400, an offset of 200 returns and 201 asks to pop.
    if (cancelled || offset.current <= current.width / 2) {
      slideBack();
      return;
    }
    // The answer of `maybePop` is also true when a callback kept the page, so the route itself is
    // asked. If it is gone, the offset stays for the exit to start from.
    void navigator.maybePop().then(() => {
      if (!route.isGone) slideBack();
    });
  };

  const contentClass = route.opaque ? `${styles.content} ${styles.opaque}` : styles.content;
  // Layers other than the top one are inert, so a page still visible during a transition takes no
  // focus or input.
  return (
    <div className={hidden ? `${styles.layer} ${styles.hidden}` : styles.layer} inert={!isCurrent} data-nav-layer={layerKey(route)}>
      {route.barrierColor !== undefined && <div ref={barrier} className={styles.barrier} style={{ background: route.barrierColor }} />}
      <div ref={content} className={contentClass}>
        <PageContext.Provider value={context}>
          <Suspense fallback={null}>{route.child}</Suspense>
        </PageContext.Provider>
        {swipeAllowed && (
          // The strip at the left edge owns its touches, so the page's own scrolling never takes a swipe.
          <div
            className={styles.swipeEdge}
            data-swipe-edge=""
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={(event) => onPointerEnd(event, false)}
            onPointerCancel={(event) => onPointerEnd(event, true)}
          />
        )}
      </div>
    </div>
  );
}
