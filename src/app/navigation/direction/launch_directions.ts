import type { AppDirections } from "../app_directions";
import { LoginScreen, RegisterScreen } from "../launch_targets";

/** The launch screen's navigation actions. */
export class LaunchDirections {
  constructor(readonly directions: AppDirections) {}

  /** The sign-in screen on the current router; its result is not awaited. */
  onLoginAction(): void {
    void this.directions.push(LoginScreen());
  }

  /** The registration form on the current router; its result is not awaited. */
  onRegisterAction(): void {
    void this.directions.push(RegisterScreen());
  }

  /** Fetches the sign-in screen's chunk ahead of the press; a failed fetch is tried again when the screen opens. */
  static prefetchLogin(): void {
    LoginScreen()
      .load()
      .catch((error: unknown) => console.warn("[launch] the sign-in screen could not be fetched ahead", error));
  }
}
