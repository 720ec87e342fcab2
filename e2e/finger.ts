// A finger on the touch screen for journeys that pull and swipe lists.
import type { CDPSession, Page } from "playwright-core";

export interface Finger {
  down(x: number, y: number): Promise<unknown>;
  move(x: number, y: number): Promise<unknown>;
  up(): Promise<unknown>;
  /** Presses at (x, y), drags by `dy` in steps of about `step` px (default 5), one per frame, and keeps the finger down. */
  drag(x: number, y: number, dy: number, step?: number): Promise<void>;
}

/** A finger on the touch screen, through the browser's input pipeline (Playwright's touchscreen only taps). */
export async function finger(page: Page): Promise<Finger> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", points: { x: number; y: number }[]) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points.map((p) => ({ ...p, id: 1 })) });
  const self: Finger = {
    down: (x, y) => touch("touchStart", [{ x, y }]),
    move: (x, y) => touch("touchMove", [{ x, y }]),
    up: () => touch("touchEnd", []),
    async drag(x, y, dy, step = 5) {
      await self.down(x, y);
      const steps = Math.max(1, Math.round(Math.abs(dy) / step));
      for (let i = 1; i <= steps; i++) {
        await self.move(x, y + (dy * i) / steps);
        await page.waitForTimeout(16);
      }
    },
  };
  return self;
}
