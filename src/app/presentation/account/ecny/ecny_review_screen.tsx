/*
 * Shows one e-CNY verification and lets the member withdraw it. The view model loads the record,
 * reviewContent turns it into keys and values, and `content` translates and draws them. Both
 * buttons end in the view model's `reset`; once the withdrawal is done, the `resetDone` reaction
 * moves on to the next screen through ECnyReviewDirection. Leaving by going back leads to the main
 * screen instead.
 */
import type { ReactNode } from "react";
import { tr } from "../../../../platform/localization/localization";
import { AppDialog } from "../../../app_dialog";
import { AppState } from "../../../app_state";
import { ECnyReviewDirection } from "../../../navigation/direction/ecny_directions";
import { AppNavBar } from "../../kit/app_nav_bar";
import { AppShadow } from "../../kit/app_shadow";
import { AppTextButton } from "../../kit/app_text_button";
import { AppColors } from "../../values/app_colors";
import { AppGradients } from "../../values/app_gradients";
import { AppTextStyles, textCss } from "../../values/app_text_styles";
import styles from "./ecny.module.css";
import { reviewContent } from "./ecny_review_content";
import { ECnyReviewViewModel } from "./ecny_review_view_model";

/**
 * The view model takes the id when it is created and keeps it read-only, so showing another
 * verification needs a new view model.
 */
export interface ECnyReviewScreenProps {
  readonly tradewayVerifyId: string;
}

const rowText = textCss({ ...AppTextStyles.defaultRegular, fontSize: 14, color: AppColors.grey });

/** One e-CNY verification: its state, the data sent and, by state, sending again or setting up anew. */
export class ECnyReviewScreen extends AppState<ECnyReviewScreenProps, ECnyReviewViewModel> {
  static readonly typeName = "ECnyReviewScreen";

  protected createViewModel(): ECnyReviewViewModel {
    return new ECnyReviewViewModel(this.props.tradewayVerifyId, {
      ...this.screenReactions(),
      // Called on the unit's `disable` result, not on the tap, so the member stays here while the
      // withdrawal is under way or when it has failed. The direction is created at that moment,
      // from the directions the screen has then.
      resetDone: () => this.runWithContext(() => new ECnyReviewDirection(this.directions).onReset()),
    });
  }

  // Every way back leads to the main screen.
  override onPop(): Promise<boolean> {
    this.directions.backRoot();
    return Promise.resolve(true);
  }

  /**
   * Does the same as `onPop`, so the two ways of going back can't lead to different places; change
   * them together.
   */
  override onBackButtonPressed(): Promise<boolean> {
    this.directions.backRoot();
    return Promise.resolve(true);
  }

  /**
   * Asked for a passed verification, where the reset gives up a wallet already verified. The
   * resend button of a failed one calls the view model's `reset` directly, without this question.
   */
  private async confirmReset(): Promise<void> {
    const answer = await AppDialog.showCancellable({ message: "ecny_reset_message" });
    // An answer other than "ok" leaves the verification as it is. Awaiting the reset keeps the
    // button's handler pending until the service has answered.
    if (answer === "ok") await this.viewModel.reset();
  }

  private content(): ReactNode {
    const record = this.viewModel.record;
    // Until a record arrives there is nothing to draw, and after a failed load it stays that way,
    // as the view model reports no error for that case.
    if (record === undefined) return null;
    const { message, rows, statusKey, button } = reviewContent(record);
    // The status comes last and is added here because it is a key still to be translated, while
    // the other rows carry values ready to draw. The label keys double as React keys below, so a
    // label may occur just once.
    const allRows = [...rows, ["ecny_info_verify_status", statusKey === undefined ? "" : tr(statusKey)] as const];
    return (
      <div className={styles.reviewBody}>
        <p
          className={styles.text}
          data-ecny-review-message=""
          style={{
            ...textCss({ ...AppTextStyles.defaultRegular, fontSize: 16, color: AppColors.white }),
            textAlign: message?.centred ? "center" : "start",
          }}
        >
          {message === undefined ? "" : tr(message.key, [...message.args])}
        </p>
        <div style={{ height: 30 }} />
        <AppShadow>
          <div className={styles.card} data-ecny-review-card="">
            {allRows.map(([key, value]) => (
              <div className={styles.row} key={key}>
                <span style={rowText}>{tr(key)}</span>
                <span className={styles.rowValue} style={rowText}>
                  {value}
                </span>
              </div>
            ))}
          </div>
        </AppShadow>
        <div style={{ height: 20 }} />
        {button === "resend" ? (
          <AppTextButton text={tr("ecny_resend_button")} width="100%" height={48} onPressed={() => this.viewModel.reset()} />
        ) : null}
        {button === "reset" ? (
          <AppTextButton text={tr("ecny_reset_button")} width="100%" height={48} onPressed={() => this.confirmReset()} />
        ) : null}
      </div>
    );
  }

  /**
   * Background and bar are drawn outside `content`, so the title and the way back are there even
   * while no record is.
   */
  build(): ReactNode {
    return (
      <div className={styles.review} data-screen="ECnyReviewScreen">
        <div className={styles.reviewBackground} style={{ background: AppGradients.primary }} />
        <div className={styles.reviewBar}>
          {AppNavBar.transparent({ titleText: tr("ecny_title_review"), contentColor: AppColors.white })}
        </div>
        {this.content()}
      </div>
    );
  }
}
