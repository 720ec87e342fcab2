import { type ReactNode, useEffect, useReducer, useRef } from "react";
import { Curves } from "../util/curves";
import type { PageController } from "./page_controller";

export interface PageViewProps {
  controller: PageController;
  /** Pages 0 to pageCount − 1; absent means endless both ways. */
  pageCount?: number;
  itemBuilder: (page: number) => ReactNode;
  /** The page the pager settles on after a swipe or a move. */
  onPageChanged?: (page: number) => void;
}

/** Time to settle a whole page's distance after a swipe. */
const settleMs = 300;
/** Finger travel (CSS px) before a press becomes a swipe. */
const slop = 6;
/** A flick faster than this (px/ms) turns the page whatever the distance. */
const flick = 0.3;

/**
 * A horizontal pager: the pages around the current position are in the DOM,
 * a finger or pen drags them, and a release settles on the nearest page (or
 * the next one after a flick). Vertical scrolling passes through.
 */
export function PageView({ controller, pageCount, itemBuilder, onPageChanged }: PageViewProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const box = useRef<HTMLDivElement | null>(null);
  const changed = useRef(onPageChanged);
  changed.current = onPageChanged;

  controller.pageCount = pageCount;
  useEffect(() => {
    controller.addListener(rebuild);
    controller.onSettled = (page) => changed.current?.(page);
    return () => {
      controller.removeListener(rebuild);
      controller.onSettled = undefined;
    };
  }, [controller]);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    let drag:
      | { id: number; x: number; y: number; page: number; lastX: number; lastT: number; velocity: number; moving: boolean }
      | undefined;
    let swallowClick = false;
    const down = (event: PointerEvent) => {
      if (drag || (event.pointerType === "mouse" && event.button !== 0)) return;
      // A touch swipe has no click after it; a new press ends the swallowing.
      swallowClick = false;
      controller.stopAnimation();
      drag = {
        id: event.pointerId,
        x: event.clientX,
        y: event.clientY,
        page: controller.page,
        lastX: event.clientX,
        lastT: event.timeStamp,
        velocity: 0,
        moving: false,
      };
    };
    const move = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.id) return;
      const dx = event.clientX - drag.x;
      if (!drag.moving) {
        if (Math.abs(dx) < slop) return;
        if (Math.abs(event.clientY - drag.y) > Math.abs(dx)) {
          drag = undefined;
          return;
        }
        drag.moving = true;
        controller.isDragging = true;
        element.setPointerCapture?.(event.pointerId);
      }
      const dt = event.timeStamp - drag.lastT;
      if (dt > 0) drag.velocity = (event.clientX - drag.lastX) / dt;
      drag.lastX = event.clientX;
      drag.lastT = event.timeStamp;
      const width = element.getBoundingClientRect().width || 1;
      controller.dragTo(drag.page - dx / width);
    };
    const up = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.id) return;
      const ended = drag;
      drag = undefined;
      if (!ended.moving) return;
      swallowClick = true;
      controller.isDragging = false;
      const page = controller.page;
      let target = Math.round(page);
      if (Math.abs(ended.velocity) > flick) target = ended.velocity < 0 ? Math.floor(page) + 1 : Math.ceil(page) - 1;
      target = Math.min(Math.max(target, Math.floor(ended.page) - 1), Math.ceil(ended.page) + 1);
      void controller.animateToPage(target, settleMs * Math.min(1, Math.abs(target - page) + 0.2), Curves.easeOut);
    };
    const click = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };
    element.addEventListener("pointerdown", down);
    element.addEventListener("pointermove", move);
    element.addEventListener("pointerup", up);
    element.addEventListener("pointercancel", up);
    element.addEventListener("click", click, true);
    return () => {
      element.removeEventListener("pointerdown", down);
      element.removeEventListener("pointermove", move);
      element.removeEventListener("pointerup", up);
      element.removeEventListener("pointercancel", up);
      element.removeEventListener("click", click, true);
    };
  }, [controller]);

  const position = controller.page;
  const first = Math.floor(position) - 1;
  const pages: number[] = [];
  for (let page = first; page <= Math.ceil(position) + 1; page++) {
    if (pageCount !== undefined && (page < 0 || page >= pageCount)) continue;
    pages.push(page);
  }
  return (
    <div
      ref={box}
      data-page-view=""
      style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden", touchAction: "pan-y" }}
    >
      {pages.map((page) => (
        <div
          key={page}
          data-page={page}
          aria-hidden={Math.round(position) !== page}
          style={{ position: "absolute", inset: 0, transform: `translateX(${(page - position) * 100}%)` }}
        >
          {itemBuilder(page)}
        </div>
      ))}
    </div>
  );
}
