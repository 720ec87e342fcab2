import { useCallback, useEffect, useRef, useState } from "react";
import { AnimationController } from "../../util/animation_controller";
import { PaintBox } from "../paint_box";
import { clamp01, KVZBasePainter } from "./kvz_base_painter";

// The building logo: the leaves fade in one after another, the stem and the
// veins grow, the holes open, then the finished logo stands until the cycle ends.

const colors = {
  topLeaf: 0xffb6dfa3,
  leftLeaf: 0xff649441,
  rightLeaf: 0xff96c100,
  topAndLeft: 0xff108e10,
  leftAndRight: 0xff008d00,
  rightAndTop: 0xff6cb800,
  allThree: 0xff007d00,
};

const after = (p: number, start: number): number => (p > start ? Math.min((p - start) / 0.3, 1) : 0);

class OrlinIndicatorPainter extends KVZBasePainter {
  paint(ctx: CanvasRenderingContext2D, width: number, height: number): void {
    this.layout(width, height);
    const p = this.progress;
    const oT = clamp01(p / 0.3);
    const oL = after(p, 0.3);
    const oR = after(p, 0.5);
    const l = (this.Q.x - this.L.x) / 2;
    this.fillCircle(ctx, this.T, this.circle(colors.topLeaf, oT));
    this.fillCircle(ctx, this.L, this.circle(colors.leftLeaf, oL));
    this.fillCircle(ctx, this.Q, this.circle(colors.rightLeaf, oR));
    this.fillPath(
      ctx,
      this.generateIntersection(this.T, this.L, { startAngle: Math.PI / 2, rotationLength: l }),
      this.circle(colors.topAndLeft, oL),
    );
    this.fillPath(ctx, this.generateIntersection(this.L, this.Q), this.circle(colors.leftAndRight, oR));
    this.fillPath(
      ctx,
      this.generateIntersection(this.Q, this.T, { startAngle: -Math.PI / 2, rotationLength: -l }),
      this.circle(colors.rightAndTop, oR),
    );
    this.fillPath(ctx, this.generateCenterIntersection(this.T, this.L, this.Q), this.circle(colors.allThree, oR));
    this.clearHoles(ctx, p);
    this.clearLines(ctx, [
      this.generateTransparentLine(this.J, this.L, p, 0.5),
      this.generateTransparentLine(this.J, this.Q, p, 0.5),
      this.generateTransparentLine(this.J, this.T, p, 0.5),
      this.generateTransparentLine(this.B, this.J, p, 0.3),
    ]);
  }
}

export interface KVZIndicatorProps {
  /** Complete the running cycle and stop. */
  finish?: boolean;
  /** Called once the finishing run ends. */
  onEnd?: () => void;
  /** The cycle's length; 1800 ms at every use. */
  duration?: number;
}

/** The app's loading logo, built up over an 1800 ms cycle and looping; sized by its parent's box. */
export function KVZIndicator({ finish = false, onEnd, duration = 1800 }: KVZIndicatorProps) {
  const [controller] = useState(() => new AnimationController(duration));
  const [progress, setProgress] = useState(0);
  const onEndRef = useRef(onEnd);
  onEndRef.current = onEnd;
  const mounted = useRef(false);

  useEffect(() => {
    const follow = () => setProgress(controller.value);
    controller.addListener(follow);
    controller.repeat();
    return () => controller.dispose();
  }, [controller]);

  useEffect(() => {
    // A first mount loops, unless it is already asked to finish (it then completes this cycle).
    if (!mounted.current) {
      mounted.current = true;
      if (!finish) return;
    }
    if (!finish) {
      // Looping again, also when a finishing run is under way: that run ends "cancelled", without onEnd.
      controller.repeat();
    } else if (controller.isAnimating) {
      controller.animateTo(1, (end) => {
        if (end === "completed") onEndRef.current?.();
      });
    } else {
      // Stopped already (its last finishing run completed before a later one was asked): ends at once.
      onEndRef.current?.();
    }
  }, [finish, controller]);

  const paint = useCallback(
    (ctx: CanvasRenderingContext2D, w: number, h: number) => new OrlinIndicatorPainter(progress).paint(ctx, w, h),
    [progress],
  );
  return <PaintBox paint={paint} />;
}
