import { CarouselBannerBody } from "../../domain/payload/carousel_banner_body";
import { LatestUrlsBody } from "../../domain/payload/latest_urls_body";
import { MobileChangeSettingBody } from "../../domain/payload/mobile_change_setting_body";
import { operation, reply } from "./client/remote_operation";

/** Public configuration documents ("public/", GET). */
export const PublicApiOperations = Object.freeze({
  getCarouselBanners: operation({
    name: "getCarouselBanners",
    method: "GET",
    path: "public/GetCarouselBanners",
    reply: reply.list(CarouselBannerBody),
  }),
  userMobileChangeLimitSetting: operation({
    name: "userMobileChangeLimitSetting",
    method: "GET",
    path: "public/UserMobileChangeLimitSetting",
    reply: reply.record(MobileChangeSettingBody),
  }),
  getLatestUrls: operation({ name: "getLatestUrls", method: "GET", path: "public/getLatestUrls", reply: reply.record(LatestUrlsBody) }),
});
