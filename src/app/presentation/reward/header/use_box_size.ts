/*
 * Measures an element into React state before the first paint, then again whenever a
 * ResizeObserver reports a change, until unmount.
 */
import { type RefObject, useLayoutEffect, useRef, useState } from "react";

/** The element's CSS size, followed as it changes (0 by 0 before the first layout). */
export function useBoxSize<E extends HTMLElement>(): [RefObject<E | null>, { width: number; height: number }] {
  const ref = useRef<E | null>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    // The effect runs once, so the element must be attached on the first render.
    if (!element) return;
    const measure = () => {
      const box = element.getBoundingClientRect();
      // Returning the old object lets React skip the render when nothing changed.
      setSize((old) => (old.width === box.width && old.height === box.height ? old : { width: box.width, height: box.height }));
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}
