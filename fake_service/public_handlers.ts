// "public/" (GET, no sign-in needed): the latest download addresses (also for
// an outdated client), the banners (the world's) and the mobile-change limits, as their fixtures.

import mobileLimitText from "./fixtures/public_user_mobile_change_limit_setting.json?raw";
import { gated } from "./gate";
import { jsonText, mainApi } from "./service_paths";
import type { World } from "./world";

export function publicHandlers(world: World) {
  const get = (path: string, answer: () => Response) => gated(world, "get", mainApi(path), answer, { signedIn: false });
  return [
    get("public/getLatestUrls", () => jsonText(world.latestUrlsText)),
    get("public/GetCarouselBanners", () => jsonText(JSON.stringify(world.home.banners))),
    get("public/UserMobileChangeLimitSetting", () => jsonText(mobileLimitText)),
  ];
}
