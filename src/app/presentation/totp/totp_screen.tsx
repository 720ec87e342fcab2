/*
 * Shows the one-time code in its ring and lets the view model put the quiz page above it. The
 * screen decides neither whether a quiz is due nor which code is current: it supplies the
 * callbacks and the preference store that holds the last pass. The view model publishes period,
 * elapsed seconds and code together as one ring value, and build draws them.
 */
import type { ReactNode } from "react";
import { tr } from "../../../platform/localization/localization";
import { AppState } from "../../app_state";
import { TotpDirection } from "../../navigation/direction/totp_direction";
import { screenPreferences } from "../../screen_preferences";
import { AppNavBar } from "../kit/app_nav_bar";
import { TotpCountWidget } from "../kit/totp_count_widget";
import { ValueListenableBuilder } from "../util/use_listenable";
import { AppColors } from "../values/app_colors";
import styles from "./totp.module.css";
import { TotpViewModel } from "./totp_view_model";

/** Shown while no code has come: the ring shows no digits. */
const noCode = "--- ---";

/** The member's current one-time code in its 30-second ring, behind the day's quiz. */
export class TotpScreen extends AppState<{}, TotpViewModel> {
  static readonly typeName = "TotpScreen";

  protected createViewModel(): TotpViewModel {
    return new TotpViewModel(
      {
        showLoading: (on) => this.showLoading(on),
        // Settles with the quiz page's result; on false the view model calls close, which leaves
        // this screen too.
        openQuiz: () => new TotpDirection(this.directions).onQuizAction(),
        close: () => this.directions.backAction(),
      },
      { quizDate: screenPreferences() },
    );
  }

  /**
   * The ring is drawn before the first code comes: an undefined code is replaced by the noCode
   * text, so the widget gets a string in either case.
   */
  build(): ReactNode {
    return (
      <div className={styles.page} data-screen="TotpScreen">
        {AppNavBar.transparent({ titleText: tr("tfa_title"), contentColor: AppColors.white, automaticallyImplyLeading: true })}
        <div className={styles.ring}>
          <ValueListenableBuilder
            notifier={this.viewModel.ring}
            builder={({ period, elapsed, code }) => (
              <TotpCountWidget
                period={period}
                tickCount={elapsed}
                warningSpan={5}
                usedColor={0x19000000}
                remainingColor={AppColors.white}
                tickLength={10}
                code={code ?? noCode}
              />
            )}
          />
        </div>
        <p className={styles.message}>{tr("tfa_message")}</p>
      </div>
    );
  }
}
