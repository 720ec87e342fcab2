import { setupWorker } from "msw/browser";
import { allHandlers } from "./handlers";
import { createWorld, type World } from "./world";

/** Starts the stand-in service inside the page (demo build only) and gives its world. */
export async function startFakeServiceBrowser(): Promise<World> {
  const world = createWorld();
  const worker = setupWorker(...allHandlers(world));
  await worker.start({
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    // Requests to the page's own server (assets) go through; anything else unanswered is an error.
    onUnhandledRequest(request, print) {
      if (new URL(request.url).origin === location.origin) return;
      print.error();
    },
  });
  return world;
}
