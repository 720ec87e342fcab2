import { useLayoutEffect, useState } from "react";
import type { RouteController } from "./route_controller";
import type { RouterConfiguration } from "./router_configuration";
import { useRevision } from "./use_revision";

function isPromiseLike<T>(value: T | PromiseLike<T>): value is PromiseLike<T> {
  return typeof (value as { then?: unknown } | null)?.then === "function";
}

export interface RouterViewProps {
  router: RouteController;
}

interface FirstParse {
  readonly router: RouteController;
  /** Whether the first page was put on the stack at the first render. */
  readonly applied: boolean;
  /** An asynchronous parser's answer, asked for at the first render. */
  readonly pending?: PromiseLike<RouterConfiguration>;
}

function parseRoute(router: RouteController): RouterConfiguration | PromiseLike<RouterConfiguration> {
  return router.routeInformationParser.parseRouteInformation(router.routeInformationProvider.value);
}

/**
 * A router without pages gets a synchronously parsed first page before its
 * view first builds, so that the page is drawn in the view's own render (a
 * concurrent one stays sliced). Put there from the mount's layout effect, it
 * would be drawn again at once in one blocking render. A router that already
 * shows pages is left to the layout effect, where its listeners may update.
 */
function parseAtFirstRender(router: RouteController): FirstParse {
  if (router.pages.length > 0) return { router, applied: false };
  const parsed = parseRoute(router);
  if (isPromiseLike(parsed)) return { router, applied: false, pending: parsed };
  router.setNewRoutePath(parsed);
  return { router, applied: true };
}

/**
 * Shows a router: on mount it parses its provider's route information and
 * hands the result to `setNewRoutePath` (before its first build when the
 * router has no page yet and the parser answers synchronously, else from the
 * mount's layout effect), registers the router's `popRoute` with its
 * back-button dispatcher, and rebuilds whenever the router's revision moves.
 */
export function RouterView({ router }: RouterViewProps) {
  const [first] = useState(() => parseAtFirstRender(router));
  useRevision(router);

  useLayoutEffect(() => {
    const atFirstRender = first.router === router;
    if (atFirstRender && first.applied) return;
    let live = true;
    const apply = (configuration: RouterConfiguration) => {
      if (live) router.setNewRoutePath(configuration);
    };
    const parsed = (atFirstRender ? first.pending : undefined) ?? parseRoute(router);
    if (isPromiseLike(parsed)) {
      parsed.then(apply, (error: unknown) => console.error("RouterView: the route information did not parse", error));
    } else {
      apply(parsed);
    }
    return () => {
      live = false;
    };
  }, [router, first]);

  useLayoutEffect(() => {
    const dispatcher = router.backButtonDispatcher;
    const popRoute = () => router.popRoute();
    dispatcher.addCallback(popRoute);
    return () => dispatcher.removeCallback(popRoute);
  }, [router]);

  return <>{router.build()}</>;
}
