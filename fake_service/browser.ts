import { setupWorker } from "msw/browser";
import { servePagesFrom } from "./config_handlers";

export { pageCopyOf } from "./config_handlers";
import { allHandlers } from "./handlers";
import { restoreWorld, type World, worldSnapshot } from "./world";

/** Page storage key of the demo build's world: outside the app's own "orlin." keys, so the app never reads or clears it. */
export const worldStorageKey = "fakeService.world";

/** Where the demo start-up keeps the world between page loads. */
export interface WorldStore {
  load(): string | null;
  /** False when the text could not be kept. */
  save(text: string): boolean;
}

/**
 * Starts the stand-in service inside the page (demo build only) and gives its
 * world: the one kept in `store` when there is one (members, sessions, known
 * devices, codes sent, payments), else the seeded one. It is kept again after
 * every answered request.
 */
export async function startFakeServiceBrowser(store: WorldStore): Promise<World> {
  const world = restoreWorld(store.load());
  // Frames load pages directly, never through the worker: the world's pages sit on the app's own origin.
  servePagesFrom(location.origin);
  const keep = () => {
    if (!store.save(worldSnapshot(world))) console.warn("stand-in world not kept");
  };
  const worker = setupWorker(...allHandlers(world));
  worker.events.on("response:mocked", keep);
  // A change made in the page (the dev panel, a test's hook) is kept when the page goes away, request or not.
  addEventListener("pagehide", keep);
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
