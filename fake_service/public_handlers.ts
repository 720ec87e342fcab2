import { gated } from "./gate";
import { jsonText, mainApi } from "./service_paths";
import type { World } from "./world";

export function publicHandlers(world: World) {
  return [gated(world, "get", mainApi("public/getLatestUrls"), () => jsonText(world.latestUrlsText), { signedIn: false })];
}
