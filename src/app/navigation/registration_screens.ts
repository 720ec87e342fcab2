import { withFeature } from "./feature_loader";
import { screenTarget } from "./screen_target";

// The later screens of the registration and of the mobile change, by type name,
// each loaded with its feature's texts and the data rows its units take. Only
// lazily loaded code imports this file.

export const MobileVerificationScreen = screenTarget(
  "MobileVerificationScreen",
  withFeature(["register", "login"], () =>
    import("../presentation/register/mobile_verification_screen").then((m) => m.MobileVerificationScreen),
  ),
);
export const EmailVerificationScreen = screenTarget(
  "EmailVerificationScreen",
  withFeature(["register", "login"], () =>
    import("../presentation/register/email_verification_screen").then((m) => m.EmailVerificationScreen),
  ),
);
export const MobileVerifyScreen = screenTarget(
  "MobileVerifyScreen",
  withFeature(["mobile", "register", "login"], () =>
    import("../presentation/mobile/mobile_verify_screen").then((m) => m.MobileVerifyScreen),
  ),
);
