// The page's styles (the design tokens, the fonts and the phone frame), which
// index.html's first frame uses too.
import "./presentation/values/app_values.css";
import "./app.css";

// index.html's script. The page's first frame, which index.html draws itself,
// is painted before the start-up is fetched: its code and styles (which
// index.html names) are asked for once the first contentful paint has been
// reported, so nothing competes with the page for the first frame. Should they
// not arrive, the frame shows a line saying so and a button that loads the
// page again.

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

/** Asks at once for every file of the start-up that the build names (none in development), without running any. */
function fetchStartUp(): void {
  const named = document.querySelector<HTMLMetaElement>('meta[name="start-up"]')?.content.split(" ") ?? [];
  for (const file of named.filter((name) => name !== "")) {
    const link = document.createElement("link");
    link.rel = file.endsWith(".css") ? "stylesheet" : "modulepreload";
    link.crossOrigin = "";
    link.href = file;
    document.head.append(link);
  }
}

/** A task later: what ran so far ends its task, and the browser may paint and answer input before the next step. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

// Every file at once, then React in a task of its own and the rest of the
// start-up in the next: two shorter tasks, not one long one.
firstContentfulPaint()
  .then(fetchStartUp)
  .then(() => import("react-dom/client"))
  .then(nextTask)
  .then(() => import("./main"))
  .catch(showBootFailure);
