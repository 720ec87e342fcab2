import type { RealNameAuthRequest } from "../../bloc/real_name/real_name_auth_records";
import type { AppointAuthData } from "../../domain/appoint_auth_data";
import type { AppDirections } from "../app_directions";
import { later } from "../feature";
import { Login } from "../features/login";

// The appointed real-name flow and the password recovery, named without their
// declarations: the sign-in screen's chunk (part of every launch's load) carries neither.
const realName = () => import("../features/real_name").then((m) => m.RealName);
const AppointAuthIdScreen = later(realName, "AppointAuthIdScreen");
const AppointAuthMethodScreen = later(realName, "AppointAuthMethodScreen");
const AppointAuthResultScreen = later(realName, "AppointAuthResultScreen");
const ForgotPasswordScreen = later(() => import("../features/password_recovery").then((m) => m.PasswordRecovery), "ForgotPasswordScreen");

/** The sign-in screen's navigation actions; all of them push on the root router, where the sign-in screen lives. */
export class LoginDirection {
  constructor(readonly directions: AppDirections) {}

  /** The recovery screen; settles when it is gone again (a press waits for that). */
  forgotPasswordAction(): Promise<unknown> {
    return this.directions.push(ForgotPasswordScreen());
  }

  /** The passcode of a new device. */
  onDeviceUnverifiedAction(): void {
    void this.directions.push(Login.DeviceVerificationScreen());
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
