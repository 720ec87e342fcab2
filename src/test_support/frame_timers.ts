import { vi } from "vitest";

/** Fake timers that also drive animation frames (every 16 ms) and `performance.now`. */
export function useFrameTimers(): void {
  vi.useFakeTimers({
    toFake: [
      "setTimeout",
      "clearTimeout",
      "setInterval",
      "clearInterval",
      "requestAnimationFrame",
      "cancelAnimationFrame",
      "performance",
      "Date",
    ],
  });
}
