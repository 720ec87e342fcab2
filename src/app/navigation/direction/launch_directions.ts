import { afterNextPaint } from "../../presentation/util/after_next_paint";
import type { AppDirections } from "../app_directions";
import { later } from "../feature";
import { Login } from "../features/login";

// The registration's declaration loads with its form, not with the start-up.
const RegisterScreen = later(() => import("../features/register").then((m) => m.Register), "RegisterScreen");

/** The launch screen's navigation actions. */
export class LaunchDirections {
  constructor(readonly directions: AppDirections) {}

  /** The sign-in screen on the current router; settles when it is gone again (a press waits for that). */
  onLoginAction(): Promise<unknown> {
    return this.directions.push(Login.LoginScreen());
  }

  /** The registration form on the current router; settles when it is gone again. */
  onRegisterAction(): Promise<unknown> {
    return this.directions.push(RegisterScreen());
  }

  /**
   * Fetches the sign-in screen's chunk (with its rows and texts) ahead of the
   * press, once the launch's first frame is painted; a failed fetch is tried
   * again when the screen opens.
   */
  static prefetchLogin(): void {
    afterNextPaint()
      .then(() => Login.LoginScreen.load())
      .catch((error: unknown) => console.warn("[launch] the sign-in screen could not be fetched ahead", error));
  }
}
