import { http } from "msw";
import { jsonText, mainApi } from "./service_paths";
import type { World } from "./world";

export function publicHandlers(world: World) {
  return [http.get(mainApi("public/getLatestUrls"), () => jsonText(world.latestUrlsText))];
}
