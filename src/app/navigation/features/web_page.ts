import { feature } from "../feature";

/** A page of the service's web host inside the app, and the full-screen picture viewers. */
export const WebPage = feature({
  texts: {},
  rows: "none",
  screens: {
    AppWebScreen: () => import("../../presentation/kit/app_web_screen"),
    AppImageScreen: () => import("../../presentation/kit/app_image_screen"),
    AppImagePageScreen: () => import("../../presentation/kit/app_image_screen"),
  },
});
