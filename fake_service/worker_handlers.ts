// The page's stand-in handlers in the order its worker tries them (after the
// page's own files). MSW tries the handlers one by one, each reading the
// request's cookies and matching its path, so a request met at the end of the
// list costs milliseconds of the page's thread: the pictures (a grid asks for
// dozens a frame) and the configuration document (read before each request)
// come first. None of their addresses is one of the service's, so no answer changes.
import type { RequestHandler } from "msw";
import { allHandlers } from "./handlers";
import { imageHandlers } from "./image_handlers";
import { remoteConfigHandlers } from "./remote_config_handlers";
import { uploadHandlers } from "./upload_handlers";
import type { World } from "./world";

/** Every handler of the stand-in once, the often-asked ones first. */
export function workerHandlers(world: World): RequestHandler[] {
  // Fixture pictures before the stored uploads, as in the full list.
  const early = [...remoteConfigHandlers(world), ...imageHandlers(), ...uploadHandlers(world)];
  const moved = new Set(early.map((handler) => handler.info.header));
  return [...early, ...allHandlers(world).filter((handler) => !moved.has(handler.info.header))];
}
