import { setupServer } from "msw/node";
import { allHandlers } from "./handlers";
import { createWorld, type World } from "./world";

/**
 * Starts the stand-in service for Node tests. Any request it does not answer
 * fails. Call `stop()` in afterAll/afterEach.
 */
export function startFakeServiceNode(world: World = createWorld()) {
  const server = setupServer(...allHandlers(world));
  server.listen({ onUnhandledRequest: "error" });
  return {
    world,
    server,
    /** Gives the next tests a fresh world. */
    reset(next: World = createWorld()) {
      server.resetHandlers(...allHandlers(next));
      return next;
    },
    stop() {
      server.close();
    },
  };
}
