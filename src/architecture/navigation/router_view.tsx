import { useLayoutEffect } from "react";
import type { RouteController } from "./route_controller";
import type { RouterConfiguration } from "./router_configuration";
import { useRevision } from "./use_revision";

function isPromiseLike<T>(value: T | PromiseLike<T>): value is PromiseLike<T> {
  return typeof (value as { then?: unknown } | null)?.then === "function";
}

export interface RouterViewProps {
  router: RouteController;
}

/**
 * Shows a router: on mount it parses its provider's route information and
 * hands the result to `setNewRoutePath` (before the first paint when the
 * parser answers synchronously), registers the router's `popRoute` with its
 * back-button dispatcher, and rebuilds whenever the router's revision moves.
 */
export function RouterView({ router }: RouterViewProps) {
  useRevision(router);

  useLayoutEffect(() => {
    let live = true;
    const apply = (configuration: RouterConfiguration) => {
      if (live) router.setNewRoutePath(configuration);
    };
    const parsed = router.routeInformationParser.parseRouteInformation(router.routeInformationProvider.value);
    if (isPromiseLike(parsed)) {
      parsed.then(apply, (error: unknown) => console.error("RouterView: the route information did not parse", error));
    } else {
      apply(parsed);
    }
    return () => {
      live = false;
    };
  }, [router]);

  useLayoutEffect(() => {
    const dispatcher = router.backButtonDispatcher;
    const popRoute = () => router.popRoute();
    dispatcher.addCallback(popRoute);
    return () => dispatcher.removeCallback(popRoute);
  }, [router]);

  return <>{router.build()}</>;
}
