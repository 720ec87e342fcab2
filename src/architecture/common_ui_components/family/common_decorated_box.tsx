/*
 * Measures the content element, turns the size into a pill path and applies it as a CSS clip. The
 * measured size is held in state, so a resize leads to a new render with a new path. The outline
 * is a sibling of the clipped element, so the clip does not cut it.
 */
import { type ReactNode, useLayoutEffect, useMemo, useRef, useState } from "react";
import styles from "./common_decorated_box.module.css";
import { type CommonOutlinedBorder, cssColor } from "./common_outlined_border";
import { CustomShapeClipper, type Size } from "./custom_shape_clipper";

export interface CommonDecoratedBoxProps {
  border: CommonOutlinedBorder;
  children?: ReactNode;
  className?: string;
}

/** Clips its content to a pill that follows the box's size and draws the outline above the content; paints no fill. */
export function CommonDecoratedBox({ border, children, className }: CommonDecoratedBoxProps) {
  const clip = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size | undefined>(undefined);
  // A border created anew on each render rebuilds the clipper, but the path depends on the size
  // alone.
  const clipper = useMemo(() => new CustomShapeClipper(border), [border]);

  // A layout effect runs before the browser paints, so the unclipped first render is not shown.
  useLayoutEffect(() => {
    const element = clip.current;
    if (!element) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      // Returning the old object for an equal size lets React skip the re-render when the observer
      // reports no real change.
      setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    // Without ResizeObserver the first measurement stays in use.
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // Empty before the first measurement and for a box with no width or height; no clip is set then.
  const path = size ? clipper.getClip(size) : "";
  const side = border.side;
  return (
    <div className={className ? `${styles.box} ${className}` : styles.box}>
      <div ref={clip} className={styles.clip} style={path ? { clipPath: `path("${path}")` } : undefined} data-clip="pill">
        {children}
      </div>
      {side.width > 0 && (
        <div
          className={styles.outline}
          style={{ borderWidth: side.width, borderColor: cssColor(side.color) }}
          data-outline=""
          aria-hidden
        />
      )}
    </div>
  );
}
