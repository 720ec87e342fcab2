import { type ReactElement, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from "react";
import { AppSvgIcons } from "./app_svg_icons";
import { PaintBox } from "./paint_box";
import { AnimationController } from "../util/animation_controller";
import { AppColors, cssColor } from "../values/app_colors";
import { AppTextStyles, textCss } from "../values/app_text_styles";

// The one-time code inside a ring of ticks that fill up as the code's period runs out;
// in the period's last seconds the code blinks. Every new value comes from the parent.

export interface TotpCountProps {
  /** Seconds one code is valid. */
  readonly period: number;
  /** Ticks drawn as used: the second within the window plus 1, 0 before the first code. */
  readonly tickCount: number;
  /** Seconds before the period's end at which the code starts to blink. */
  readonly warningSpan: number;
  /** ARGB of used ticks. */
  readonly usedColor: number;
  /** ARGB of the other ticks. */
  readonly remainingColor: number;
  /** Length of a tick, from the outer radius inwards. */
  readonly tickLength: number;
  readonly code: string;
}

export type TotpPainterProps = Pick<TotpCountProps, "period" | "tickCount" | "usedColor" | "remainingColor" | "tickLength">;

/** Ticks on the ring; they leave a gap at 12 o'clock. */
export const totpTicks = 29;
const firstTickDegrees = 15;
const sweepDegrees = 330;
const tickStroke = 2;
const fadeMs = 300;
const blinkMs = 700;
const iconSize = 30;
const iconRaise = 15;
const codeSize = 50;

/** Angle of tick `i` in degrees, clockwise from 12 o'clock. */
export function totpTickAngle(i: number): number {
  return firstTickDegrees + (i * sweepDegrees) / (totpTicks - 1);
}

/** Outer and inner radius of the ring on a square of `size`. */
export function totpRadii(size: number, tickLength: number): { outer: number; inner: number } {
  const outer = size / 2;
  return { outer, inner: outer - tickLength };
}

export interface TotpTick {
  readonly from: { readonly x: number; readonly y: number };
  readonly to: { readonly x: number; readonly y: number };
  readonly used: boolean;
}

/** The ticks on a square of `size`, each from the outer radius inwards, used while its index is below the count. */
export function totpTickLines(size: number, tickCount: number, tickLength: number): TotpTick[] {
  const centre = size / 2;
  const { outer, inner } = totpRadii(size, tickLength);
  const point = (radius: number, radians: number) => ({
    x: centre + radius * Math.sin(radians),
    y: centre - radius * Math.cos(radians),
  });
  return Array.from({ length: totpTicks }, (_, i) => {
    const radians = (totpTickAngle(i) * Math.PI) / 180;
    return { from: point(outer, radians), to: point(inner, radians), used: i < tickCount };
  });
}

/** Paints the ring on a square canvas. */
export class TotpPainter {
  constructor(readonly props: TotpPainterProps) {}

  paint(ctx: CanvasRenderingContext2D, width: number): void {
    const { tickCount, tickLength, usedColor, remainingColor } = this.props;
    ctx.lineWidth = tickStroke;
    for (const tick of totpTickLines(width, tickCount, tickLength)) {
      ctx.beginPath();
      ctx.strokeStyle = cssColor(tick.used ? usedColor : remainingColor);
      ctx.moveTo(tick.from.x, tick.from.y);
      ctx.lineTo(tick.to.x, tick.to.y);
      ctx.stroke();
    }
  }
}

/** The ring's state: the blink animation, 1 at the controller's start and 0 at its end. */
export class TotpCountState {
  readonly controller = new AnimationController(fadeMs);
  private props: TotpCountProps;

  constructor(props: TotpCountProps) {
    this.props = props;
  }

  get opacity(): number {
    return 1 - this.controller.value;
  }

  initState(): void {
    this._animationCheck();
  }

  didUpdateWidget(props: TotpCountProps): void {
    this.props = props;
    this._animationCheck();
  }

  _isNeedWarning(): boolean {
    return this.props.tickCount >= this.props.period - this.props.warningSpan;
  }

  /** Blinking: fades out over 700 ms again and again; otherwise eases back to full opacity. */
  _animationCheck(): void {
    if (this._isNeedWarning()) this.controller.repeat(false, blinkMs);
    else this.controller.animateTo(0);
  }

  /** "123456" as "123 456"; a code of any other length shows nothing. */
  _code(): string {
    const code = this.props.code;
    return code.length === 6 ? `${code.slice(0, 3)} ${code.slice(3)}` : "";
  }

  dispose(): void {
    this.controller.dispose();
  }
}

/** The ring over the parent's width, the code in its centre and the authenticator icon in its gap. */
export function TotpCountWidget(props: TotpCountProps): ReactElement {
  const [state] = useState(() => new TotpCountState(props));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const box = useRef<HTMLDivElement | null>(null);
  const { period, tickCount, warningSpan, usedColor, remainingColor, tickLength, code } = props;

  useEffect(() => {
    state.controller.addListener(rebuild);
    state.initState();
    return () => state.dispose();
  }, [state]);

  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    state.didUpdateWidget({ period, tickCount, warningSpan, usedColor, remainingColor, tickLength, code });
  }, [state, period, tickCount, warningSpan, usedColor, remainingColor, tickLength, code]);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) console.debug(`[TotpCountWidget] constraints: width ${entry.contentRect.width}`);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const paint = useMemo(() => {
    const painter = new TotpPainter({ period, tickCount, usedColor, remainingColor, tickLength });
    return (ctx: CanvasRenderingContext2D, width: number) => painter.paint(ctx, width);
  }, [period, tickCount, usedColor, remainingColor, tickLength]);

  return (
    <div ref={box} data-totp-ring="" style={{ position: "relative", width: "100%", aspectRatio: "1 / 1" }}>
      <PaintBox paint={paint} style={{ position: "absolute", inset: 0 }} />
      <span style={{ position: "absolute", top: -iconRaise, left: "50%", transform: "translateX(-50%)", lineHeight: 0 }}>
        {AppSvgIcons.picture("iconsIcKvzAuthXl", { width: iconSize, height: iconSize })}
      </span>
      <span
        data-totp-code=""
        style={{
          ...textCss({ ...AppTextStyles.defaultRegular, fontSize: codeSize, color: AppColors.white }),
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          whiteSpace: "pre",
          opacity: state.opacity,
        }}
      >
        {state._code()}
      </span>
    </div>
  );
}
