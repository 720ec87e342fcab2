/**
 * Resolves once the browser has painted the frame the current work ends in: a
 * frame callback runs just before that paint, and a task it posts runs after
 * it. Code that fetches what a screen does not draw waits for this, so the
 * screen's first frame is not kept waiting by the requests. A hidden page
 * paints nothing and runs no frame callbacks: there it resolves in the next task.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const painted = () => setTimeout(resolve, 0);
    if (typeof requestAnimationFrame !== "function" || typeof document === "undefined" || document.visibilityState === "hidden") painted();
    else requestAnimationFrame(painted);
  });
}
