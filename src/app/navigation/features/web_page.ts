import { feature } from "../feature";

/** A page of the service's web host inside the app. */
export const WebPage = feature({
  texts: [],
  rows: "none",
  screens: {
    AppWebScreen: () => import("../../presentation/kit/app_web_screen"),
  },
});
