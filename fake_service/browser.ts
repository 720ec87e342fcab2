import { http, passthrough } from "msw";
import { setupWorker } from "msw/browser";
import { servePagesFrom } from "./config_handlers";

export { pageCopyOf } from "./config_handlers";
import { restoreWorld, type World, worldKeeper } from "./world";
import { workerHandlers } from "./worker_handlers";

/** Page storage key of the demo build's world: outside the app's own "orlin." keys, so the app never reads or clears it. */
export const worldStorageKey = "fakeService.world";

/** Where the demo start-up keeps the world between page loads. */
export interface WorldStore {
  load(): string | null;
  /** False when the text could not be kept. */
  save(text: string): boolean;
}

/**
 * The page's own built files (scripts, styles, texts, pictures under /assets/)
 * go to the page's server at the first handler: matched against every
 * handler of the service instead, each of them costs the start-up
 * milliseconds (a signed-in reload fetches well over a hundred).
 */
export function ownFiles(origin: string) {
  const assets = `${origin}${import.meta.env.BASE_URL}assets/`;
  return http.all(
    ({ request }) => request.url.startsWith(assets),
    () => passthrough(),
  );
}

/**
 * MSW reads `document.cookie` for every handler it tries on a request, and each
 * read is a round trip to the browser's cookie store: one per handler, over
 * 170 per request. Neither the app nor the stand-in uses cookies, so the page keeps the
 * last value read until something writes one.
 */
function keepCookieReads(): void {
  const own = Object.getOwnPropertyDescriptor(Document.prototype, "cookie");
  const { get, set } = own ?? {};
  if (get === undefined || set === undefined) return;
  let kept: string | undefined;
  Object.defineProperty(document, "cookie", {
    configurable: true,
    get: () => (kept ??= get.call(document) as string),
    set: (value: string) => {
      kept = undefined;
      set.call(document, value);
    },
  });
}

/**
 * MSW asks an existing registration to update without waiting for it; an
 * update met while the page reloads (its registration going away) rejects,
 * and that unhandled rejection is no fault of the app's. The check still runs.
 */
function quietWorkerUpdates(): void {
  const proto = globalThis.ServiceWorkerRegistration?.prototype;
  if (proto === undefined) return;
  const update = proto.update;
  proto.update = function (this: ServiceWorkerRegistration) {
    const checked = update.call(this);
    checked.catch((error: unknown) => console.warn("stand-in worker update:", error));
    return checked;
  };
}

/** Milliseconds without an answer that end a burst of answers. */
const burstPause = 1000;

/**
 * Starts the stand-in service inside the page (demo build only) and gives its
 * world: the one kept in `store` when there is one (members, sessions, known
 * devices, codes sent, payments), else the seeded one. It is kept again after
 * each burst of answered requests, and when the page goes away.
 */
export async function startFakeServiceBrowser(store: WorldStore): Promise<World> {
  const world = restoreWorld(store.load());
  // Frames load pages directly, never through the worker: the world's pages sit on the app's own origin.
  servePagesFrom(location.origin);
  const keepIfChanged = worldKeeper(world, (text) => store.save(text));
  const keep = () => {
    if (!keepIfChanged()) console.warn("stand-in world not kept");
  };
  keepCookieReads();
  quietWorkerUpdates();
  const worker = setupWorker(ownFiles(location.origin), ...workerHandlers(world));
  // One save per burst of answers, once they pause: a screen's first queries come together, and a
  // list paging on while it scrolls asks page after page (each save of a large world is a long task).
  let saving: ReturnType<typeof setTimeout> | undefined;
  worker.events.on("response:mocked", () => {
    clearTimeout(saving);
    saving = setTimeout(() => {
      saving = undefined;
      keep();
    }, burstPause);
  });
  // A change made in the page (the dev panel, a test's hook) or an answer of the last burst is kept when the page goes away.
  const keepNow = () => {
    clearTimeout(saving);
    saving = undefined;
    keep();
  };
  addEventListener("pagehide", keepNow);
  addEventListener("visibilitychange", () => {
    if (document.visibilityState === "hidden") keepNow();
  });
  await worker.start({
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    // Requests to the page's own server (assets) go through; anything else unanswered is an error.
    onUnhandledRequest(request, print) {
      if (new URL(request.url).origin === location.origin) return;
      print.error();
    },
  });
  keep();
  return world;
}
