import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { AnimationController } from "../util/animation_controller";
import styles from "./app_shimmer.module.css";

// A placeholder look: the child's texts and filled boxes are painted with a
// grey gradient whose light middle sweeps from left to right.

export enum ShimmerStatus {
  show = "show",
  disable = "disable",
}

export enum ShimmerDirection {
  ltr = "ltr",
}

export interface ShimmerGradient {
  readonly colors: readonly string[];
  readonly stops: readonly number[];
}

const block = "▇";

export interface AppShimmerProps {
  children: ReactNode;
  status?: ShimmerStatus;
  period?: number;
  direction?: ShimmerDirection;
  gradient?: ShimmerGradient;
  /** Sweeps to run; 0 runs without end. */
  loop?: number;
  /** The cross-fade between the plain child and the sweep. */
  switchDuration?: number;
}

export const normalGradient: ShimmerGradient = {
  colors: ["#E0E0E0", "#E0E0E0", "#F5F5F5", "#E0E0E0", "#E0E0E0"],
  stops: [0, 0.35, 0.5, 0.65, 1],
};

/** The CSS gradient over a w × h sweep area, from its top-left corner towards the middle of its right edge. */
export function sweepImage(gradient: ShimmerGradient, w: number, h: number): string {
  const angle = 90 + (Math.atan2(h / 2, 3 * w) * 180) / Math.PI;
  const stops = gradient.colors.map((color, i) => `${color} ${(gradient.stops[i] ?? 0) * 100}%`);
  return `linear-gradient(${angle}deg, ${stops.join(", ")})`;
}

/** Where the sweep area starts at percent p of a sweep over a child w wide. */
export const sweepLeft = (w: number, p: number): number => 2 * w * p - 2 * w;

function isFilled(element: Element): boolean {
  const color = getComputedStyle(element).backgroundColor;
  return color !== "" && color !== "transparent" && !/rgba\([^)]*,\s*0\)$/.test(color);
}

/** Sweeps mounted in one commit measured together, then painted: one layout for all, not one per sweep. */
const pendingMeasures: { readonly read: () => void; readonly write: () => void }[] = [];
function measureThenPaint(read: () => void, write: () => void): void {
  if (pendingMeasures.length === 0) queueMicrotask(flushMeasures);
  pendingMeasures.push({ read, write });
}
function flushMeasures(): void {
  const batch = pendingMeasures.splice(0);
  for (const { read } of batch) read();
  for (const { write } of batch) write();
}

/**
 * The sweeping part: restyles the wrapped DOM on every tick; the child itself is
 * not rendered again. The boxes are measured at the start (with the other
 * sweeps mounted alongside) and when the area's size changes, so a tick only
 * writes styles (no layout read per frame).
 */
function Sweep({ controller, gradient, children }: { controller: AnimationController; gradient: ShimmerGradient; children: ReactNode }) {
  const box = useRef<HTMLDivElement | null>(null);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const filled = Array.from(element.querySelectorAll("*")).filter(isFilled) as HTMLElement[];
    for (const child of filled) child.setAttribute("data-shimmer-box", "");
    let w = 0;
    let h = 0;
    let image = "";
    let offsets: (readonly [number, number])[] = [];
    const measure = () => {
      const area = element.getBoundingClientRect();
      w = area.width;
      h = area.height;
      image = sweepImage(gradient, w, h);
      offsets = filled.map((child) => {
        const own = child.getBoundingClientRect();
        return [own.left - area.left, own.top - area.top] as const;
      });
    };
    const place = (target: HTMLElement, left: number, dx: number, dy: number) => {
      target.style.backgroundImage = image;
      target.style.backgroundSize = `${3 * w}px ${h}px`;
      target.style.backgroundPosition = `${left - dx}px ${-dy}px`;
    };
    const paint = () => {
      const left = sweepLeft(w, controller.value);
      place(element, left, 0, 0);
      filled.forEach((child, index) => {
        const [dx, dy] = offsets[index] ?? [0, 0];
        place(child, left, dx, dy);
      });
    };
    let live = true;
    measureThenPaint(
      () => live && measure(),
      () => live && paint(),
    );
    controller.addListener(paint);
    // The observer's first report is the size just measured; later ones measure again when it changed.
    let observed: string | undefined;
    const resized =
      typeof ResizeObserver === "undefined"
        ? undefined
        : new ResizeObserver(([entry]) => {
            const size = entry === undefined ? "" : `${entry.contentRect.width}x${entry.contentRect.height}`;
            const first = observed === undefined;
            observed = size;
            if (first) return;
            measure();
            paint();
          });
    resized?.observe(element);
    return () => {
      live = false;
      controller.removeListener(paint);
      resized?.disconnect();
    };
  }, [controller, gradient]);

  return (
    <div ref={box} className={styles.sweep} data-shimmer="">
      {children}
    </div>
  );
}

/** Shows `children` as a placeholder while `status` is show, plainly with disable; the two cross-fade. */
export function AppShimmer({
  children,
  status = ShimmerStatus.show,
  period = 1500,
  gradient = normalGradient,
  loop = 0,
  switchDuration = 300,
}: AppShimmerProps) {
  const [controller] = useState(() => new AnimationController(period));
  const count = useRef(0);
  const [leaving, setLeaving] = useState<ShimmerStatus | undefined>(undefined);
  const shown = useRef(status);

  useEffect(() => () => controller.dispose(), [controller]);

  useEffect(() => {
    if (status !== ShimmerStatus.show) {
      controller.stop();
      return;
    }
    const sweep = (): void => {
      controller.animateTo(1, (end) => {
        if (end !== "completed") return;
        count.current++;
        if (loop > 0 && count.current >= loop) return;
        controller.value = 0;
        sweep();
      });
    };
    sweep();
  }, [status, controller, loop]);

  useEffect(() => {
    if (shown.current === status) return;
    setLeaving(shown.current);
    shown.current = status;
    const timer = setTimeout(() => setLeaving(undefined), switchDuration);
    return () => clearTimeout(timer);
  }, [status, switchDuration]);

  const layer = (which: ShimmerStatus) =>
    which === ShimmerStatus.show ? (
      <Sweep controller={controller} gradient={gradient}>
        {children}
      </Sweep>
    ) : (
      <div>{children}</div>
    );
  const style = { "--shimmer-switch": `${switchDuration}ms` } as CSSProperties;
  return (
    <div className={styles.stack} style={style} data-shimmer-status={status}>
      {leaving !== undefined && (
        <div key={`leave-${leaving}`} className={styles.leave} aria-hidden>
          {layer(leaving)}
        </div>
      )}
      <div key={status} className={leaving !== undefined ? styles.enter : undefined}>
        {layer(status)}
      </div>
    </div>
  );
}

/** The placeholder look with the app's settings. */
AppShimmer.normal = (props: { children: ReactNode; status?: ShimmerStatus }) => <AppShimmer {...props} />;

/** `n` block characters. */
AppShimmer.fakeText = (n: number): string => block.repeat(Math.max(0, n));

/** 1 to `n` block characters, drawn uniformly. */
AppShimmer.fakeRandom = (n: number, random: () => number = Math.random): string => block.repeat(1 + Math.floor(random() * n));

/** `min` to `max` − 1 block characters when min < max, else exactly `min`. */
AppShimmer.makeString = ({ min = 1, max = 1 }: { min?: number; max?: number } = {}, random: () => number = Math.random): string =>
  block.repeat(min < max ? min + Math.floor(random() * (max - min)) : min);
