import { withFeature } from "./feature_loader";
import { screenTarget } from "./screen_target";

// The screens of signing in, registering, the appointed real-name check and
// the mobile change, by type name, each loaded from its own chunk. Only lazily
// loaded code imports this file; the launch screen's two are in launch_targets.ts.

export { LoginScreen, RegisterScreen } from "./launch_targets";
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
