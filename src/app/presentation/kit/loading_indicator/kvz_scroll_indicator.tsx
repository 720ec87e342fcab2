import { useCallback, useEffect, useState } from "react";
import { CommonScrollIndicatorProvider } from "../../../../architecture/common_ui_components/venture/common_scroll_indicator_provider";
import { AnimationController } from "../../util/animation_controller";
import { PaintBox } from "../paint_box";
import { KVZBasePainter } from "./kvz_base_painter";

// The pull indicator: a grey silhouette of the logo whose leaves spread from
// the joint and turn with the pull, swinging back and forth while loading.

class OrlinIndicatorPainter extends KVZBasePainter {
  paint(ctx: CanvasRenderingContext2D, width: number, height: number): void {
    this.layout(width, height);
    const v = this.progress;
    // Rotated about the box centre: a full clockwise turn at v = 1.
    ctx.translate(width / 2, height / 2);
    ctx.rotate(2 * Math.PI * v);
    ctx.translate(-width / 2, -height / 2);
    const grey = this.circle(0xff000000, 0.15);
    for (const leaf of [this.T, this.L, this.Q]) this.fillCircle(ctx, this.leafCurrentCenter(this.J, leaf, v), grey);
    this.clearHoles(ctx, v);
    this.clearLines(ctx, [
      this.generateTransparentLine(this.J, this.L, v, 0.5),
      this.generateTransparentLine(this.J, this.Q, v, 0.5),
      this.generateTransparentLine(this.J, this.T, v, 0.5),
    ]);
  }
}

export interface KVZScrollIndicatorProps {
  /** The pull progress, 0 to 1; absent while loading runs (the silhouette then swings). */
  progress?: number;
  /** One swing; 500 ms at every use. */
  duration?: number;
}

export function KVZScrollIndicator({ progress, duration = 500 }: KVZScrollIndicatorProps) {
  const [controller] = useState(() => new AnimationController(duration));
  const [value, setValue] = useState(0);
  const running = progress === undefined;

  useEffect(() => {
    const follow = () => setValue(controller.value);
    controller.addListener(follow);
    return () => controller.dispose();
  }, [controller]);

  useEffect(() => {
    if (running && !controller.isAnimating) controller.repeat(true);
    else if (!running && controller.isAnimating) controller.stop();
  }, [running, controller]);

  const v = progress ?? value;
  const paint = useCallback((ctx: CanvasRenderingContext2D, w: number, h: number) => new OrlinIndicatorPainter(v).paint(ctx, w, h), [v]);
  return (
    <div style={{ width: 32, height: 32, margin: "6px auto" }}>
      <PaintBox paint={paint} />
    </div>
  );
}

/** The pull progress as the indicator takes it: 1 (loading) becomes absent. */
export function scrollIndicatorFor(progress: number) {
  return <KVZScrollIndicator progress={progress === 1 ? undefined : progress} />;
}

/** Start-up: the logo becomes the default pull-to-refresh header and load-more footer. */
export function installScrollIndicators(): void {
  const provider = CommonScrollIndicatorProvider.instance;
  provider.headerBuilder = scrollIndicatorFor;
  provider.footerBuilder = scrollIndicatorFor;
}
