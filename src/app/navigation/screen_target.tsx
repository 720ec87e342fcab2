import { type ComponentType, isValidElement, type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import type { NavPage } from "../../architecture/navigation/nav_page";
import { ValueKey } from "../../architecture/navigation/key";
import { tr } from "../../platform/localization/localization";

// A screen to open, described without loading it: its type name (the page's
// type key) and its arguments, with the loader of its feature's chunk. The
// shell names screens only this way, so every feature folder stays its own chunk.

// biome-ignore lint/suspicious/noExplicitAny: a loader answers a screen class of any props
type AnyScreen = ComponentType<any>;

export interface ScreenTarget {
  /** The screen's type name as written, never read from a (minified) class. */
  readonly typeName: string;
  /** The screen's props, checked against its class when the target is made. */
  readonly args: Readonly<object>;
  readonly load: () => Promise<AnyScreen>;
}

/** The type key of a screen: equal for every page of that screen type. */
export function typeKey(typeName: string): ValueKey<string> {
  return new ValueKey(typeName);
}

/** A maker of targets of one screen type; the chunk is imported at the first opening, once. */
export function screenTarget<C extends AnyScreen>(typeName: string, loader: () => Promise<C>) {
  let loaded: Promise<C> | undefined;
  const load = () => {
    if (loaded === undefined) {
      const pending = loader();
      // A failed load is tried again at the next opening.
      pending.catch(() => {
        if (loaded === pending) loaded = undefined;
      });
      loaded = pending;
    }
    return loaded;
  };
  type Props = C extends ComponentType<infer P> ? P : never;
  const make = (...args: {} extends Props ? [Props?] : [Props]): ScreenTarget => ({ typeName, args: args[0] ?? {}, load });
  return Object.assign(make, { typeName });
}

/** The target a page made by the navigation actions shows, if any. */
export function targetOfPage(page: NavPage): ScreenTarget | undefined {
  const child = page.child;
  return isValidElement<{ target?: ScreenTarget }>(child) && child.type === LazyScreen ? child.props.target : undefined;
}

/** Shows the target's screen once its chunk has loaded; a failed load offers a retry. */
export function LazyScreen({ target }: { target: ScreenTarget }): ReactNode {
  const [screen, setScreen] = useState<{ Screen: AnyScreen } | "failed" | undefined>(undefined);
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
    load();
    return () => {
      live.current = false;
    };
  }, [load]);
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
