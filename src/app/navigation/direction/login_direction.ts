import type { RealNameAuthRequest } from "../../bloc/real_name/real_name_auth_records";
import type { AppointAuthData } from "../../domain/appoint_auth_data";
import type { AppDirections } from "../app_directions";
import { AppointAuthIdScreen, AppointAuthMethodScreen, AppointAuthResultScreen } from "../entry_screens";
import { withFeature } from "../feature_loader";
import { screenTarget } from "../screen_target";

// The sign-in folder's other screens, loaded with its chunk.
export const DeviceVerificationScreen = screenTarget("DeviceVerificationScreen", () =>
  import("../../presentation/login/device_verification_screen").then((m) => m.DeviceVerificationScreen),
);
// The recovery's unit loads with the data rows, after the sign-in's.
export const ForgotPasswordScreen = screenTarget(
  "ForgotPasswordScreen",
  withFeature(["login"], () => import("../../presentation/login/forgot_password_screen").then((m) => m.ForgotPasswordScreen)),
);

/** The sign-in screen's navigation actions; all of them push on the root router, where the sign-in screen lives. */
export class LoginDirection {
  constructor(readonly directions: AppDirections) {}

  forgotPasswordAction(): void {
    void this.directions.push(ForgotPasswordScreen());
  }

  /** The passcode of a new device. */
  onDeviceUnverifiedAction(): void {
    void this.directions.push(DeviceVerificationScreen());
  }

  /** The appointed verification from its ID entry. */
  onApplyRealNameAuthAction(data: AppointAuthData): void {
    void this.directions.push(AppointAuthIdScreen({ data }));
  }

  /** The appointed verification from the choice of method, the ID number being known. */
  onChooseAuthMethodsAction(data: AppointAuthData): void {
    void this.directions.push(AppointAuthMethodScreen({ data }));
  }

  /** The state of a submitted appointed verification, asked by ticket and user or by account. */
  onGetRealNameAuthResultAction(request: RealNameAuthRequest): void {
    void this.directions.push(AppointAuthResultScreen({ request }));
  }
}
