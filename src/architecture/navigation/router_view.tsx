import { useLayoutEffect, useReducer, useRef } from "react";
import type { RouteController } from "./route_controller";
import type { RouterConfiguration } from "./router_configuration";

function isPromiseLike<T>(value: T | PromiseLike<T>): value is PromiseLike<T> {
  return typeof (value as { then?: unknown } | null)?.then === "function";
}

export interface RouterViewProps {
  router: RouteController<any>;
}

/**
 * Shows a router: on mount it parses its provider's route information and
 * hands the result to `setNewRoutePath` (before the first paint when the
 * parser answers synchronously), registers the router's `popRoute` with its
 * back-button dispatcher, and rebuilds once per notification.
 */
export function RouterView({ router }: RouterViewProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const renderedRevision = useRef(router.revision);
  renderedRevision.current = router.revision;

  useLayoutEffect(() => {
    router.addListener(rebuild);
    if (router.revision !== renderedRevision.current) rebuild();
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
      router.removeListener(rebuild);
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
