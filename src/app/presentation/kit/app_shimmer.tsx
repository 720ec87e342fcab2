import { type CSSProperties, type ReactNode, type RefObject, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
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

/** Every running sweep is painted from one animation frame callback; each returns false once it has ended. */
const painters = new Set<(now: number) => boolean>();
let paintFrame: number | undefined;
function paintAll(now: number): void {
  paintFrame = undefined;
  for (const paint of [...painters]) if (!paint(now)) painters.delete(paint);
  if (painters.size > 0) paintFrame = requestAnimationFrame(paintAll);
}
function addPainter(paint: (now: number) => boolean): () => void {
  painters.add(paint);
  paintFrame ??= requestAnimationFrame(paintAll);
  return () => {
    painters.delete(paint);
    if (painters.size === 0 && paintFrame !== undefined) {
      cancelAnimationFrame(paintFrame);
      paintFrame = undefined;
    }
  };
}

/** Where a shimmer's sweep stands: from 0 to 1 per period since it began, `loop` times (0: without end). */
interface SweepClock {
  readonly began: number;
  readonly period: number;
  readonly loop: number;
  /** A stopped sweep stays where it stood then. */
  readonly stopped?: number;
}
function sweepAt(clock: SweepClock, now: number): { readonly value: number; readonly running: boolean } {
  const sweeps = Math.max(0, Math.min(now, clock.stopped ?? now) - clock.began) / clock.period;
  if (clock.stopped !== undefined) return { value: clock.loop > 0 && sweeps >= clock.loop ? 1 : sweeps % 1, running: false };
  if (clock.loop > 0 && sweeps >= clock.loop) return { value: 1, running: false };
  return { value: sweeps % 1, running: true };
}

const sweepStyles = ["backgroundImage", "backgroundSize", "backgroundPosition"] as const;

/**
 * Paints `element`'s texts and filled boxes with the sweep while `clock` is
 * given; the child is not rendered again. The boxes are measured at the start
 * (with the other sweeps mounted alongside) and when the area's size changes,
 * so a frame only writes styles (no layout read per frame). Without a clock
 * the element is left plain.
 */
function useSweep(box: RefObject<HTMLDivElement | null>, clock: SweepClock | undefined, gradient: ShimmerGradient): void {
  useLayoutEffect(() => {
    const element = box.current;
    if (!element || clock === undefined) return;
    let filled: HTMLElement[] = [];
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
    let value = 0;
    const paint = () => {
      const left = sweepLeft(w, value);
      place(element, left, 0, 0);
      filled.forEach((child, index) => {
        const [dx, dy] = offsets[index] ?? [0, 0];
        place(child, left, dx, dy);
      });
    };
    let live = true;
    let measured = false;
    // The boxes are found and measured with the other sweeps of the commit (one style and layout pass), then marked and painted.
    measureThenPaint(
      () => {
        if (!live) return;
        filled = Array.from(element.querySelectorAll("*")).filter(isFilled) as HTMLElement[];
        measure();
      },
      () => {
        if (!live) return;
        for (const child of filled) child.setAttribute("data-shimmer-box", "");
        measured = true;
        value = sweepAt(clock, performance.now()).value;
        paint();
      },
    );
    // A sweep out of sight (scrolled away, on a hidden page) is painted again once it comes into view.
    let inView = true;
    const sight =
      typeof IntersectionObserver === "undefined"
        ? undefined
        : new IntersectionObserver((entries) => {
            const entry = entries.at(-1);
            if (entry !== undefined) inView = entry.isIntersecting;
          });
    sight?.observe(element);
    const removePainter = addPainter((now) => {
      const at = sweepAt(clock, now);
      if ((!inView || !measured) && at.running) return true;
      value = at.value;
      paint();
      return at.running;
    });
    // The observer's first report is the size just measured; later ones measure again when it changed.
    let observed: string | undefined;
    const resized =
      typeof ResizeObserver === "undefined"
        ? undefined
        : new ResizeObserver(([entry]) => {
            const size = entry === undefined ? "" : `${entry.contentRect.width}x${entry.contentRect.height}`;
            const first = observed === undefined;
            observed = size;
            if (first || !measured) return;
            measure();
            paint();
          });
    resized?.observe(element);
    return () => {
      live = false;
      removePainter();
      sight?.disconnect();
      resized?.disconnect();
      for (const target of [element, ...filled]) for (const name of sweepStyles) target.style[name] = "";
      for (const child of filled) child.removeAttribute("data-shimmer-box");
    };
  }, [box, clock, gradient]);
}

/** A layer of `children`: sweeping while `clock` is given, else plain. */
function Layer({
  clock,
  gradient,
  className,
  children,
}: {
  clock: SweepClock | undefined;
  gradient: ShimmerGradient;
  className?: string;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement | null>(null);
  useSweep(box, clock, gradient);
  const sweeping = clock !== undefined;
  return (
    <div
      ref={box}
      className={[sweeping ? styles.sweep : undefined, className].filter(Boolean).join(" ") || undefined}
      data-shimmer={sweeping ? "" : undefined}
    >
      {children}
    </div>
  );
}

/**
 * Shows `children` as a placeholder while `status` is show, plainly with
 * disable; the two cross-fade. The child stays mounted through a change of
 * status: only the leaving look is a copy, for the cross-fade's time.
 */
export function AppShimmer({
  children,
  status = ShimmerStatus.show,
  period = 1500,
  gradient = normalGradient,
  loop = 0,
  switchDuration = 300,
}: AppShimmerProps) {
  // The sweep starts over each time the status turns to show.
  const clock = useMemo<SweepClock | undefined>(
    () => (status === ShimmerStatus.show ? { began: performance.now(), period, loop } : undefined),
    [status, period, loop],
  );
  const [leaving, setLeaving] = useState<{ readonly status: ShimmerStatus; readonly clock: SweepClock | undefined } | undefined>(undefined);
  const shown = useRef({ status, clock });

  useEffect(() => {
    const before = shown.current;
    shown.current = { status, clock };
    if (before.status === status) return;
    // The leaving sweep stops where it stands.
    setLeaving({ status: before.status, clock: before.clock && { ...before.clock, stopped: performance.now() } });
    const timer = setTimeout(() => setLeaving(undefined), switchDuration);
    return () => clearTimeout(timer);
  }, [status, clock, switchDuration]);

  const style = { "--shimmer-switch": `${switchDuration}ms` } as CSSProperties;
  return (
    <div className={styles.stack} style={style} data-shimmer-status={status}>
      {leaving !== undefined && (
        <div key={`leave-${leaving.status}`} className={styles.leave} aria-hidden>
          <Layer clock={leaving.clock} gradient={gradient}>
            {children}
          </Layer>
        </div>
      )}
      <Layer key="shown" clock={clock} gradient={gradient} className={leaving !== undefined ? styles.enter : undefined}>
        {children}
      </Layer>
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
