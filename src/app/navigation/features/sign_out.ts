import { feature } from "../feature";

/** The sign-out: the sign-in machine's builder page over the root router. */
export const SignOut = feature({
  texts: {},
  screens: {
    AppLogoutBuilder: () => import("../../presentation/kit/app_logout_builder"),
  },
});
