import { type ComponentType, createElement, isValidElement, type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import type { NavPage } from "../../architecture/navigation/nav_page";
import { ValueKey } from "../../architecture/navigation/key";
import { tr } from "../../platform/localization/localization";

// A screen to open, described without loading it: its type name (the page's
// type key) and its arguments, with the loader of its feature's chunk. The
// shell names screens only this way, so every feature folder stays its own chunk.

// biome-ignore lint/suspicious/noExplicitAny: a loader answers a screen class of any props
export type AnyScreen = ComponentType<any>;

export interface ScreenTarget {
  /** The screen's type name as written, never read from a (minified) class. */
  readonly typeName: string;
  /** The screen's props, checked against its class when the target is made. */
  readonly args: Readonly<object>;
  readonly load: () => Promise<AnyScreen>;
  /** The screen class once its chunk has loaded: the page shows it at once. */
  readonly loaded: AnyScreen | undefined;
}

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

/** Makes the targets of one screen type: `Maker(props)`, props checked against the class. */
export interface TargetMaker<C extends AnyScreen = AnyScreen> {
  (...args: {} extends PropsOf<C> ? [PropsOf<C>?] : [PropsOf<C>]): ScreenTarget;
  readonly typeName: string;
  /** Loads the screen (and what its feature waits for), once; a failed load is tried again at the next call. */
  load(): Promise<C>;
  /** The screen class once loaded, else nothing. */
  readonly loaded: C | undefined;
}

/** The type key of a screen: equal for every page of that screen type. */
export function typeKey(typeName: string): ValueKey<string> {
  return new ValueKey(typeName);
}

/**
 * A maker of targets of one screen type; the chunk is imported at the first
 * opening, once. `known` tells of a class loaded another way.
 */
export function screenTarget<C extends AnyScreen>(typeName: string, loader: () => Promise<C>, known?: () => C | undefined): TargetMaker<C> {
  let pending: Promise<C> | undefined;
  let loaded: C | undefined;
  const current = () => loaded ?? known?.();
  const load = () => {
    if (pending === undefined) {
      const attempt = loader().then((screen) => (loaded = screen));
      // A failed load is tried again at the next opening.
      attempt.catch(() => {
        if (pending === attempt) pending = undefined;
      });
      pending = attempt;
    }
    return pending;
  };
  const make = (args?: object): ScreenTarget => ({
    typeName,
    args: args ?? {},
    load,
    get loaded() {
      return current();
    },
  });
  return Object.defineProperties(make, {
    typeName: { value: typeName },
    load: { value: load },
    loaded: { get: current },
  }) as unknown as TargetMaker<C>;
}

/** The target of a screen the start-up carries (the launch screen): loaded from the first. */
export function loadedTarget<C extends AnyScreen & { readonly typeName: string }>(screen: C): TargetMaker<C> {
  return screenTarget(
    screen.typeName,
    async () => screen,
    () => screen,
  );
}

/** The page content of a target. */
export function pageOf(target: ScreenTarget): ReactNode {
  return createElement(LazyScreen, { target });
}

/** The target a page made by the navigation actions shows, if any. */
export function targetOfPage(page: NavPage): ScreenTarget | undefined {
  const child = page.child;
  return isValidElement<{ target?: ScreenTarget }>(child) && child.type === LazyScreen ? child.props.target : undefined;
}

type Shown = { Screen: AnyScreen } | "failed" | undefined;

/** Shows the target's screen, at once when its chunk has loaded, else once it has; a failed load offers a retry. */
export function LazyScreen({ target }: { target: ScreenTarget }): ReactNode {
  const [screen, setScreen] = useState<Shown>(() => (target.loaded === undefined ? undefined : { Screen: target.loaded }));
  const live = useRef(true);
  const load = useCallback(() => {
    setScreen(undefined);
    target.load().then(
      (Screen) => live.current && setScreen({ Screen }),
      (error: unknown) => {
        console.error(`[LazyScreen] ${target.typeName} did not load`, error);
        if (live.current) setScreen("failed");
      },
    );
  }, [target]);
  useEffect(() => {
    live.current = true;
    if (target.loaded === undefined) load();
    return () => {
      live.current = false;
    };
  }, [load, target]);
  if (screen === undefined) return <div data-loading-screen={target.typeName} />;
  if (screen === "failed") {
    return (
      <div role="alert" style={{ padding: 24 }}>
        <p>{tr("navigation_screen_load_failed")}</p>
        <button type="button" onClick={load}>
          {tr("app_start_retry")}
        </button>
      </div>
    );
  }
  const { Screen } = screen;
  return <Screen {...target.args} />;
}
