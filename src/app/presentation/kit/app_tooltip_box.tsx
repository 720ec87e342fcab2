import { arrow, autoUpdate, FloatingArrow, FloatingPortal, offset, type Placement, shift, useFloating } from "@floating-ui/react";
import { type ReactElement, type ReactNode, type Ref, useEffect, useImperativeHandle, useRef, useState } from "react";
import styles from "./app_tooltip_box.module.css";

// Loaded by lazy chunks only: the positioning library stays out of the start-up.

/** Where the bubble opens; horizontal and vertical pick the side by the anchor's place on the screen. */
export type TooltipDirection = "up" | "down" | "left" | "right" | "horizontal" | "vertical";

/** What a screen reaches through the box's ref. */
export interface AppTooltipHandle {
  showTooltip(shown: boolean): void;
}

export interface AppTooltipBoxProps {
  readonly direction: TooltipDirection;
  readonly content: () => ReactNode;
  readonly anchor: () => ReactNode;
  /** The anchor's accessible name, for an anchor without text (an icon). */
  readonly label?: string;
  readonly ref?: Ref<AppTooltipHandle>;
}

/** Milliseconds from a tap to the hide it schedules. */
const hideAfter = 5000;
const bubbleColor = "rgba(40, 40, 40, 0.8)";

function arrowSize(direction: TooltipDirection): { width: number; height: number } {
  return direction === "up" || direction === "down" || direction === "vertical" ? { width: 20, height: 10 } : { width: 16, height: 16 };
}

function placementOf(direction: TooltipDirection, anchor: Element | null): Placement {
  switch (direction) {
    case "up":
      return "top";
    case "down":
      return "bottom";
    case "left":
      return "left";
    case "right":
      return "right";
    case "vertical": {
      const box = anchor?.getBoundingClientRect();
      return box && box.top + box.height / 2 > window.innerHeight / 2 ? "top" : "bottom";
    }
    case "horizontal": {
      const box = anchor?.getBoundingClientRect();
      return box && box.left + box.width / 2 > window.innerWidth / 2 ? "left" : "right";
    }
  }
}

/**
 * An anchor that opens a dark speech bubble when tapped. Each tap toggles the bubble and schedules its
 * own hide five seconds later; earlier hides are not cancelled.
 */
export function AppTooltipBox({ direction, content, anchor, label, ref }: AppTooltipBoxProps): ReactElement {
  const [shown, setShown] = useState(false);
  const mounted = useRef(true);
  const anchorElement = useRef<HTMLButtonElement | null>(null);
  const arrowElement = useRef<SVGSVGElement | null>(null);
  const size = arrowSize(direction);
  const [placement, setPlacement] = useState<Placement>(() => placementOf(direction, null));
  const { refs, floatingStyles, context } = useFloating({
    open: shown,
    placement,
    middleware: [offset(size.height), shift({ padding: 8 }), arrow({ element: arrowElement, padding: 8 })],
    whileElementsMounted: autoUpdate,
  });

  useImperativeHandle(ref, () => ({ showTooltip: setShown }), []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onTap = () => {
    setPlacement(placementOf(direction, anchorElement.current));
    setShown((open) => !open);
    setTimeout(() => {
      if (mounted.current) setShown(false);
    }, hideAfter);
  };

  return (
    <>
      <button
        type="button"
        className={styles.anchor}
        aria-label={label}
        aria-expanded={shown}
        ref={(element) => {
          anchorElement.current = element;
          refs.setReference(element);
        }}
        onClick={onTap}
      >
        {anchor()}
      </button>
      {shown && (
        <FloatingPortal>
          <div ref={refs.setFloating} className={styles.bubble} style={floatingStyles} role="tooltip">
            <div className={styles.surface}>{content()}</div>
            <FloatingArrow ref={arrowElement} context={context} width={size.width} height={size.height} fill={bubbleColor} />
          </div>
        </FloatingPortal>
      )}
    </>
  );
}
