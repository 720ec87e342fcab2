import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";

/** Paints into a 2D context whose units are CSS pixels of a `width` × `height` box. */
export type Paint = (ctx: CanvasRenderingContext2D, width: number, height: number) => void;

export interface PaintBoxProps {
  /** Called on every change of `paint` or of the box's size; a new function per frame repaints each frame. */
  paint: Paint;
  className?: string;
  style?: CSSProperties;
}

/** A canvas that fills its parent's box, sharp at the device's pixel ratio. */
export function PaintBox({ paint, className, style }: PaintBoxProps) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });

  useLayoutEffect(() => {
    const element = canvas.current;
    if (!element) return;
    const measure = () => {
      const box = element.getBoundingClientRect();
      setSize((old) => (old.width === box.width && old.height === box.height ? old : { width: box.width, height: box.height }));
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    const element = canvas.current;
    // Nothing is painted before the box has a size.
    if (!element || size.width <= 0 || size.height <= 0) return;
    const ctx = element.getContext("2d");
    if (!ctx) return;
    const ratio = globalThis.devicePixelRatio || 1;
    const pixelWidth = Math.round(size.width * ratio);
    const pixelHeight = Math.round(size.height * ratio);
    if (element.width !== pixelWidth) element.width = pixelWidth;
    if (element.height !== pixelHeight) element.height = pixelHeight;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, size.width, size.height);
    ctx.save();
    paint(ctx, size.width, size.height);
    ctx.restore();
  }, [paint, size]);

  return <canvas ref={canvas} className={className} style={{ display: "block", width: "100%", height: "100%", ...style }} />;
}
