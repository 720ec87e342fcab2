import { featureChunk } from "../../platform/localization/localization";
import { loadDataRows } from "../di/module/data_source_module";
import { screenTarget } from "./screen_target";

// The screens of signing in, registering, the appointed real-name check and
// the mobile change, by type name, each loaded from its own chunk. Only lazily
// loaded code imports this file.

/** The sign-in chunk with its texts and the data rows its units take. */
const loadSignIn = featureChunk(["login"], () => Promise.all([import("../presentation/login/login_screen"), loadDataRows()]));

export const LoginScreen = screenTarget("LoginScreen", () => loadSignIn().then(([m]) => m.LoginScreen));
export const RegisterScreen = screenTarget("RegisterScreen", () =>
  import("../presentation/register/register_screen").then((m) => m.RegisterScreen),
);
export const MobileCheckScreen = screenTarget("MobileCheckScreen", () =>
  import("../presentation/mobile/mobile_check_screen").then((m) => m.MobileCheckScreen),
);
export const AppointAuthIdScreen = screenTarget("AppointAuthIdScreen", () =>
  import("../presentation/account/real_name_auth/appoint_auth/appoint_auth_id_screen").then((m) => m.AppointAuthIdScreen),
);
export const AppointAuthMethodScreen = screenTarget("AppointAuthMethodScreen", () =>
  import("../presentation/account/real_name_auth/appoint_auth/appoint_auth_method_screen").then((m) => m.AppointAuthMethodScreen),
);
export const AppointAuthResultScreen = screenTarget("AppointAuthResultScreen", () =>
  import("../presentation/account/real_name_auth/appoint_auth/appoint_auth_result_screen").then((m) => m.AppointAuthResultScreen),
);
