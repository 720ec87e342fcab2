import { loadSignInRows } from "../di/module/data_source_module";
import { withFeature } from "./feature_loader";
import { screenTarget } from "./screen_target";

// The two screens the launch screen opens, by type name: the only screen
// targets in the start-up, each loaded from its own chunk.

export const LoginScreen = screenTarget(
  "LoginScreen",
  withFeature(["login"], () => import("../presentation/login/login_screen").then((m) => m.LoginScreen), loadSignInRows),
);
export const RegisterScreen = screenTarget(
  "RegisterScreen",
  withFeature(["register", "login"], () => import("../presentation/register/register_screen").then((m) => m.RegisterScreen)),
);
