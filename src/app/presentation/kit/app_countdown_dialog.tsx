import { type ReactElement, useContext, useEffect, useId, useRef, useState } from "react";
import { NavRoute } from "../../../architecture/navigation/nav_route";
import type { NavigatorState } from "../../../architecture/navigation/navigator_state";
import { PageContext } from "../../../architecture/navigation/page_context";
import styles from "./app_countdown_dialog.module.css";

export interface AppCountdownDialogProps {
  /** The dialog's title. */
  readonly message: string;
  /** Seconds the button stays disabled. */
  readonly duration?: number;
  readonly onConfirm: () => void;
}

/**
 * An alert whose only button counts down the seconds, disabled, and then confirms. Until the button is
 * pressed, its route refuses the back key and every pop; pressing runs `onConfirm`, then closes it.
 */
export function AppCountdownDialog({ message, duration = 5, onConfirm }: AppCountdownDialogProps): ReactElement {
  const [count, setCount] = useState(duration);
  const page = useContext(PageContext);
  const confirmed = useRef(false);
  const titleId = useId();

  useEffect(() => {
    const timer = setInterval(() => {
      setCount((left) => {
        if (left <= 1) clearInterval(timer);
        return Math.max(0, left - 1);
      });
    }, 1000);
    return () => clearInterval(timer);
  }, []);

  useEffect(() => {
    const route = page?.route;
    if (!route) return;
    const guard = () => Promise.resolve(confirmed.current);
    route.addScopedWillPopCallback(guard);
    return () => route.removeScopedWillPopCallback(guard);
  }, [page?.route]);

  const confirm = () => {
    if (confirmed.current) return;
    confirmed.current = true;
    onConfirm();
    if (page) page.navigator.removeRoute(page.route);
  };

  return (
    <div className={styles.area}>
      <div className={styles.dialog} role="alertdialog" aria-modal="true" aria-labelledby={titleId}>
        <h2 id={titleId} className={styles.title}>
          {message}
        </h2>
        <div className={styles.actions}>
          <button type="button" className={styles.button} disabled={count !== 0} onClick={confirm}>
            {count !== 0 ? `${count} 秒` : "確認"}
          </button>
        </div>
      </div>
    </div>
  );
}

/** The dialog's pop-up route: no tap outside closes it. */
export function appCountdownDialogRoute(props: AppCountdownDialogProps): NavRoute {
  return new NavRoute({
    child: <AppCountdownDialog {...props} />,
    enter: [{ opacity: 0 }, { opacity: 1 }],
    transitionDuration: 150,
    opaque: false,
    barrierColor: "rgba(0, 0, 0, 0.54)",
  });
}

/** Shows the dialog above everything on `navigator`; completes when it has closed. */
export function showAppCountdownDialog(navigator: NavigatorState, props: AppCountdownDialogProps): Promise<unknown> {
  return navigator.push(appCountdownDialogRoute(props));
}
