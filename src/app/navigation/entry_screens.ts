import { withFeature } from "./registration_screens";
import { screenTarget } from "./screen_target";

// The screens of signing in, registering, the appointed real-name check and
// the mobile change, by type name, each loaded from its own chunk. The start-up
// carries only these loaders (the launch screen's directions name two of them).

export const LoginScreen = screenTarget(
  "LoginScreen",
  withFeature(["login"], () => import("../presentation/login/login_screen").then((m) => m.LoginScreen)),
);
export const RegisterScreen = screenTarget(
  "RegisterScreen",
  withFeature(["register", "login"], () => import("../presentation/register/register_screen").then((m) => m.RegisterScreen)),
);
export const MobileCheckScreen = screenTarget(
  "MobileCheckScreen",
  withFeature(["mobile", "register", "login"], () => import("../presentation/mobile/mobile_check_screen").then((m) => m.MobileCheckScreen)),
);
export const AppointAuthIdScreen = screenTarget(
  "AppointAuthIdScreen",
  withFeature(["real_name"], () =>
    import("../presentation/account/real_name_auth/appoint_auth/appoint_auth_id_screen").then((m) => m.AppointAuthIdScreen),
  ),
);
export const AppointAuthMethodScreen = screenTarget(
  "AppointAuthMethodScreen",
  withFeature(["real_name"], () =>
    import("../presentation/account/real_name_auth/appoint_auth/appoint_auth_method_screen").then((m) => m.AppointAuthMethodScreen),
  ),
);
export const AppointAuthResultScreen = screenTarget(
  "AppointAuthResultScreen",
  withFeature(["real_name"], () =>
    import("../presentation/account/real_name_auth/appoint_auth/appoint_auth_result_screen").then((m) => m.AppointAuthResultScreen),
  ),
);
