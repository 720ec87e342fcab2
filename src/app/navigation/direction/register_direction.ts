import { type AppDirections, rootRouter } from "../app_directions";
import { platformPageRoute } from "../app_route_kinds";
import { Launch } from "../features/launch";
import { Login } from "../features/login";
import { Register } from "../features/register";
import { pageOf, typeKey } from "../screen_target";

const launchKey = () => typeKey(Launch.LaunchScreen.typeName);
const launchPage = () => pageOf(Launch.LaunchScreen());

/** Back to the launch screen on the root router (not made active), whichever router the caller is on. */
function backToLaunch(): void {
  rootRouter().transaction().popUntil(launchKey()).commit();
}

/** The registration form's navigation actions. */
export class RegisterDirection {
  constructor(readonly directions: AppDirections) {}

  /** The verify id is there: the phone step. */
  onAccountCreatedAction(): void {
    void this.directions.push(Register.MobileVerificationScreen());
  }

  /** Leaves the registration: every registration page above the launch screen goes. */
  onCancelRegister(): void {
    backToLaunch();
  }
}

/** The phone step's navigation actions; its cancel is the form's. */
export class MobileVerificationDirection {
  constructor(readonly directions: AppDirections) {}

  onMobileVerifiedAction(): void {
    void this.directions.push(Register.EmailVerificationScreen());
  }
}

/** The e-mail step's navigation actions: the root stack is rebuilt when the registration ends. */
export class EmailVerificationDirection {
  constructor(readonly directions: AppDirections) {}

  onCancelRegister(): void {
    backToLaunch();
  }

  /**
   * The launch screen with the sign-in screen above it, both under their type keys, once the
   * sign-in screen's chunk has loaded (so it shows drawn; a failed load opens its retry).
   */
  onAccountActivated(): void {
    void Login.LoginScreen.load()
      .catch(() => undefined)
      .then(() =>
        rootRouter()
          .transaction()
          .clear()
          .push(platformPageRoute, launchPage(), { key: launchKey() })
          .push(platformPageRoute, pageOf(Login.LoginScreen()), { key: typeKey(Login.LoginScreen.typeName) })
          .commit(),
      );
  }

  /** The device may not hold a new account: the launch screen alone. */
  onDeviceUnavailableAction(): void {
    rootRouter().transaction().clear().push(platformPageRoute, launchPage(), { key: launchKey() }).commit();
  }
}
