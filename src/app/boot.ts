// The page's styles (the design tokens, the fonts and the phone frame), which
// index.html's first frame uses too.
import "./presentation/values/app_values.css";
import "./app.css";
import { nextTask } from "./presentation/util/next_task";

// index.html's script. The page's first frame, which index.html draws itself,
// is painted before the start-up is fetched: its code and styles are asked for
// once the first contentful paint has been reported, so nothing competes with
// the page for the first frame. Should they not arrive, the frame shows a line
// saying so and a button that loads the page again.

/** Resolves once the page's first contentful paint has been reported; at once for a page that paints nothing now. */
function firstContentfulPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (document.visibilityState === "hidden" || !PerformanceObserver.supportedEntryTypes.includes("paint")) {
      resolve();
      return;
    }
    const done = () => {
      observer.disconnect();
      document.removeEventListener("visibilitychange", done);
      resolve();
    };
    // Buffered: a paint reported before this script ran is delivered too.
    const observer = new PerformanceObserver((list) => {
      if (list.getEntries().some((entry) => entry.name === "first-contentful-paint")) done();
    });
    observer.observe({ type: "paint", buffered: true });
    // A page sent to the background before its paint paints nothing until it is back.
    document.addEventListener("visibilitychange", done);
  });
}

function showBootFailure(error: unknown): void {
  console.error("[start-up] the app's code could not be loaded", error);
  const failure = document.getElementById("boot-failure");
  if (failure === null) return;
  failure.hidden = false;
  failure.querySelector("button")?.addEventListener("click", () => location.reload());
}

// The start-up's libraries are evaluated in a task of their own, then the rest of it.
firstContentfulPaint()
  .then(() => import("react-dom/client"))
  .then(() => nextTask())
  .then(() => import("./main"))
  .catch(showBootFailure);
