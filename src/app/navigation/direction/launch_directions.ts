import { getDi } from "../../../architecture/di/di_manager";
import { AppSharedPreference, rememberedSignInMarker } from "../../data/local/app_shared_preference";
import { afterNextPaint } from "../../presentation/util/after_next_paint";
import type { AppDirections } from "../app_directions";
import { HomeScreen, MainScreen } from "../core_screens";
import { later } from "../feature";
import { Login } from "../features/login";

// The registration's declaration loads with its form, not with the start-up.
const RegisterScreen = later(() => import("../features/register").then((m) => m.Register), "RegisterScreen");

/** The launch screen's navigation actions. */
export class LaunchDirections {
  constructor(readonly directions: AppDirections) {}

  /**
   * The sign-in screen on the current router, once its chunk has loaded at this
   * press (so the page slides in drawn; a failed load opens the page's retry);
   * settles when it is gone again (a press waits for that).
   */
  async onLoginAction(): Promise<unknown> {
    await Login.LoginScreen.load().catch(() => undefined);
    return this.directions.push(Login.LoginScreen());
  }

  /** The registration form on the current router; settles when it is gone again. */
  onRegisterAction(): Promise<unknown> {
    return this.directions.push(RegisterScreen());
  }

  /** After the first paint, for a remembered sign-in: the main screen and the home tab's first page ahead (`prefetchMain`). */
  static prefetchRemembered(prefetch: () => void = LaunchDirections.prefetchMain): void {
    void afterNextPaint().then(() => {
      if (getDi(AppSharedPreference).getAuthToken() === rememberedSignInMarker) prefetch();
    });
  }

  /**
   * Fetches the main screen and the home tab's first page, with what they wait
   * for and their texts in the current language, without pushing them, so the
   * sign-in's end finds both loaded; a failed fetch is tried again when they open.
   */
  static prefetchMain(): void {
    for (const screen of [MainScreen, HomeScreen]) {
      screen.load().catch((error: unknown) => console.warn(`[launch] ${screen.typeName} could not be fetched ahead`, error));
    }
  }
}
