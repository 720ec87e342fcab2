/*
 * Draws the PIN form in one of two modes and leaves once a request has succeeded. The view model
 * holds the state: `hasPin` picks the title, the fields and whether the reset block is there, and
 * its other notifiers redraw that block alone. Presses go to the model, which answers through the
 * reactions built in `createViewModel`. Each success opens a completion page first, and this
 * screen goes back after that page has closed.
 */
import type { ReactNode } from "react";
import { translationKey, tr } from "../../../../platform/localization/localization";
import { AppState } from "../../../app_state";
import { PasswordDirections } from "../../../navigation/direction/password_directions";
import { SecretFieldCard, type SecretFieldTexts, SecretFormNote, SecretFormPage, SecretSaveButton } from "../../kit/app_secret_form";
import { AppSvgIcons } from "../../kit/app_svg_icons";
import { AppTextButton } from "../../kit/app_text_button";
import { AppDateTimeFormatter } from "../../util/app_date_time_formatter";
import { useValueListenable, ValueListenableBuilder } from "../../util/use_listenable";
import { AppColors } from "../../values/app_colors";
import type { AppIcons } from "../../values/app_icons";
import styles from "./passcode.module.css";
import { PasscodeViewModel } from "./passcode_view_model";

/**
 * Pairs of label and hint for each field. They are translation keys, not translated text, so this
 * constant does not fix a language when the module loads.
 */
const texts: SecretFieldTexts = {
  current: [translationKey("passcode_current"), translationKey("passcode_current_hint")],
  next: [translationKey("passcode_new"), translationKey("passcode_new_hint")],
  confirm: [translationKey("passcode_confirm"), translationKey("passcode_confirm_hint")],
};

/** The bottom block of change mode: the note, then the countdown of a reset asked for or the reset button. */
function ResetBlock({ viewModel }: { viewModel: PasscodeViewModel }): ReactNode {
  // Both hooks subscribe here rather than in the screen's `build`, so a tick of the countdown
  // redraws this block and leaves the form alone.
  const needsReset = useValueListenable(viewModel.needsReset);
  const seconds = useValueListenable(viewModel.remainingSeconds);
  // Undefined means no countdown was started and 0 that it has run out; both show the button
  // again.
  const counting = seconds !== undefined && seconds !== 0;
  // The key changes only between countdown and button, so React replaces the block at that switch
  // and keeps it from tick to tick. The formatter gets seconds times 1,000,000, which makes 300 s
  // into 300,000,000 microseconds.
  return (
    <div className={styles.bottom}>
      <SecretFormNote text={tr(needsReset ? "passcode_change_reminder" : "passcode_change_message")} />
      <div className={styles.swap} key={counting ? "countdown" : "action"}>
        {counting ? (
          <p className={styles.countdown}>{tr("passcode_reset_countdown", [AppDateTimeFormatter.countdown(seconds * 1_000_000)])}</p>
        ) : (
          <AppTextButton
            text={tr("passcode_reset_action")}
            width="100%"
            height={48}
            backgroundColor={AppColors.darkGreen}
            onPressed={() => viewModel.forgotPasscode()}
          />
        )}
      </div>
    </div>
  );
}

/** The trade PIN settings: the first PIN, a change, or the reset of a forgotten one. */
export class PasscodeScreen extends AppState<{}, PasscodeViewModel> {
  static readonly typeName = "PasscodeScreen";

  protected createViewModel(): PasscodeViewModel {
    /** The completion page, then this screen closes. */
    const done = (icon: AppIcons, title: string, message: string, closed?: () => void) => {
      const picture = AppSvgIcons.picture(icon, { color: AppColors.accentYellow, width: 54 });
      // `closed` runs whenever the completion page ends, but going back depends on `mounted`: if
      // this screen has been removed meanwhile, `backAction` would act on another one.
      void new PasswordDirections(this.directions).onSuccessAction(picture, tr(message), tr(title)).then(() => {
        closed?.();
        if (this.mounted) this.directions.backAction();
      });
    };
    // The shared screen reactions cover loading and errors; the three successes added here differ
    // in their icon and texts, and the first PIN also logs once its page has closed.
    return new PasscodeViewModel({
      ...this.screenReactions(),
      setSucceeded: () =>
        done("ic_confirm", "passcode_set_success_title", "passcode_set_success_message", () => console.info("onSetPinSuccess")),
      changeSucceeded: () => done("ic_confirm", "passcode_change_success_title", "passcode_change_success_message"),
      resetRequested: () => done("ic_email", "passcode_reset_success_title", "passcode_reset_success_message"),
    });
  }

  build(): ReactNode {
    // `hasPin` starts as true, so the change form is drawn until a profile without a PIN arrives.
    // The field card is keyed by that flag and is built anew when it flips, with the current field
    // gone. The limit of 6 digits matches the length the model's form accepts.
    const model = this.viewModel;
    return (
      <ValueListenableBuilder
        notifier={model.hasPin}
        builder={(hasPin) => (
          <SecretFormPage screen="PasscodeScreen" title={tr(hasPin ? "passcode_change_title" : "passcode_set_title")} keepTallest>
            <SecretFieldCard key={String(hasPin)} form={model.form} texts={texts} withCurrent={hasPin} digits maxLength={6} />
            <SecretSaveButton form={model.form} onPressed={() => model.savePin()} />
            {hasPin ? <ResetBlock viewModel={model} /> : null}
          </SecretFormPage>
        )}
      />
    );
  }
}
