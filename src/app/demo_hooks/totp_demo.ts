// Demo build only: the one-time code screen opened as the home tab will open
// it, on the root router, made active; and the stored quiz pass moved to
// yesterday, so the next opening asks the quiz again.
import { getDi } from "../../architecture/di/di_manager";
import type { ArchitectureState } from "../../architecture/navigation/architecture_state";
import { AppSharedPreference } from "../data/local/app_shared_preference";
import { LocalDateTime } from "../domain/local_date_time";
import { AppDirections } from "../navigation/app_directions";
import { Totp } from "../navigation/features/totp";

/** Pushes the code screen on the root router; settles when it is gone again. */
export function openTotp(): Promise<unknown> {
  // The root push reads nothing of a screen.
  return new AppDirections(null as unknown as ArchitectureState).pushRoot(Totp.TotpScreen());
}

/** Stores a quiz pass of 24 hours ago. */
export function quizPassedYesterday(): Promise<void> {
  return getDi(AppSharedPreference).setTotpQuizAnsweredDate(LocalDateTime.now().plus(-86_400_000_000));
}
