import type { RequestHandler } from "msw";
import { accountHandlers } from "./account_handlers";
import { publicHandlers } from "./public_handlers";
import { remoteConfigHandlers } from "./remote_config_handlers";
import type { World } from "./world";

/** Every handler of the stand-in service over one world. */
export function allHandlers(world: World): RequestHandler[] {
  return [...publicHandlers(world), ...accountHandlers(world), ...remoteConfigHandlers(world)];
}
