import { type PointerEvent, type ReactElement, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { IndicatorAnimation } from "../../../../architecture/common_ui_components/venture/indicator_animation";
import styles from "./app_notification.module.css";

export interface AppNotificationDisplayWidgetProps {
  /** The banner body, a `NotificationTextWidget`. */
  readonly child: ReactNode;
  /** Milliseconds to slide fully in or out. */
  readonly animationDuration?: number;
  /** Milliseconds the banner stays fully in. */
  readonly displayDuration?: number;
  /** The banner has slid away and may be removed. */
  readonly onCompleted: () => void;
  readonly onTap: () => void;
}

/** Pixels of vertical movement that take the banner from hidden to shown. */
const dragRange = 100;
/** Movement before a press becomes a drag. */
const dragSlop = 8;

interface DragTrack {
  readonly pointerId: number;
  readonly startY: number;
  lastY: number;
  dragging: boolean;
}

/**
 * One banner: slides down while fading in, stays, then slides back up. A tap sends it away and calls
 * `onTap` at once; a vertical drag moves it by hand, and the release decides between leaving and staying.
 */
export function AppNotificationDisplayWidget(props: AppNotificationDisplayWidgetProps): ReactElement {
  const { animationDuration = 300, displayDuration = 2000 } = props;
  const [controller] = useState(() => new IndicatorAnimation(animationDuration));
  const motion = useRef<HTMLSpanElement>(null);
  const wait = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const drag = useRef<DragTrack | undefined>(undefined);
  const afterDrag = useRef(false);
  const latest = useRef(props);
  latest.current = props;

  const cancelWait = () => {
    if (wait.current !== undefined) clearTimeout(wait.current);
    wait.current = undefined;
  };
  const leave = () => controller.reverse(controller.value, () => latest.current.onCompleted());
  const stay = () => {
    cancelWait();
    wait.current = setTimeout(() => {
      wait.current = undefined;
      leave();
    }, displayDuration);
  };
  const enter = () => controller.forward(stay);

  useLayoutEffect(() => {
    const paint = () => {
      const element = motion.current;
      if (!element) return;
      element.style.transform = `translateY(${(controller.value - 1) * 100}%)`;
      element.style.opacity = String(controller.value);
    };
    paint();
    controller.addListener(paint);
    return () => controller.removeListener(paint);
  }, [controller]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: started once, after the first frame
  useEffect(() => {
    const frame = requestAnimationFrame(enter);
    return () => {
      cancelAnimationFrame(frame);
      cancelWait();
      controller.dispose();
    };
  }, [controller]);

  const onTap = () => {
    if (afterDrag.current) {
      afterDrag.current = false;
      return;
    }
    cancelWait();
    leave();
    latest.current.onTap();
  };

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    afterDrag.current = false;
    if (drag.current) return;
    drag.current = { pointerId: event.pointerId, startY: event.clientY, lastY: event.clientY, dragging: false };
  };

  const onPointerMove = (event: PointerEvent<HTMLButtonElement>) => {
    const track = drag.current;
    if (!track || track.pointerId !== event.pointerId) return;
    if (!track.dragging) {
      if (Math.abs(event.clientY - track.startY) <= dragSlop) return;
      track.dragging = true;
      controller.stop();
      cancelWait();
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    const next = controller.value + (event.clientY - track.lastY) / dragRange;
    track.lastY = event.clientY;
    controller.value = Math.min(1, Math.max(0, next));
  };

  const onPointerEnd = (event: PointerEvent<HTMLButtonElement>) => {
    const track = drag.current;
    if (!track || track.pointerId !== event.pointerId) return;
    drag.current = undefined;
    if (!track.dragging) return;
    afterDrag.current = true;
    if (controller.value < 0.5) leave();
    else enter();
  };

  return (
    <button
      type="button"
      className={styles.gesture}
      onClick={onTap}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <span ref={motion} className={styles.motion}>
        {props.child}
      </span>
    </button>
  );
}
