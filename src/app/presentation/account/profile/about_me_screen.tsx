/*
 * Lets the member edit their own about-me text and save it. The text lives in the view model's
 * controller: the input shows it, cleans and shortens each edit, writes the result back and then
 * has the Save state worked out again. Save hands over to the view model, whose done reaction
 * leaves the screen.
 */
import type { ReactNode } from "react";
import { tr } from "../../../../platform/localization/localization";
import { AppState } from "../../../app_state";
import { AppNavBar } from "../../kit/app_nav_bar";
import { AppTextButton } from "../../kit/app_text_button";
import { KeyboardDismissArea } from "../../util/hide_keyboard";
import type { TextEditingController } from "../../util/text_editing_controller";
import { useValueListenable } from "../../util/use_listenable";
import { AboutMeViewModel } from "./about_me_view_model";
import styles from "./profile.module.css";
import { cutToLength } from "../../extension/length_limit_formatter";
import { textLimits } from "../../values/text_limits";

/** A pasted or typed line break becomes a blank: the text is one line that wraps. */
export const withoutLineBreaks = (text: string): string => text.replace(/\r\n|[\r\n]/g, " ");

/** A borderless text area that takes no line break; its hint wraps over up to five lines. */
function AboutMeInput({ controller, onChanged }: { controller: TextEditingController; onChanged: () => void }): ReactNode {
  const text = useValueListenable(controller);
  return (
    <textarea
      className={styles.aboutInput}
      value={text}
      placeholder={tr("profile_edit_hint")}
      aria-label={tr("profile_edit_title")}
      rows={5}
      onKeyDown={(event) => {
        // Stops the break before it reaches the text. Pasted breaks don't come through this key,
        // so the change handler replaces them.
        if (event.key === "Enter") event.preventDefault();
      }}
      onChange={(event) => {
        // Breaks are replaced before the cut, so a pasted "a\r\nb" counts as the three characters
        // of "a b", not four.
        controller.text = cutToLength(withoutLineBreaks(event.target.value), textLimits.aboutMe);
        // Must follow the write above: the view model compares the controller's text with the
        // loaded one, and would otherwise judge the previous text.
        onChanged();
      }}
    />
  );
}

/** The own about-me text: saved, the form closes; a failed save leaves it as it is. */
export class AboutMeScreen extends AppState<{}, AboutMeViewModel> {
  static readonly typeName = "AboutMeScreen";

  protected createViewModel(): AboutMeViewModel {
    return new AboutMeViewModel({
      ...this.screenReactions(),
      // Called on the unit's mutated state, so a failed save, which goes to handleException
      // instead, leaves the screen open.
      done: () => this.directions.backAction(),
    });
  }

  build(): ReactNode {
    const model = this.viewModel;
    return (
      <KeyboardDismissArea className={styles.form} screen="AboutMeScreen">
        {AppNavBar.normal({ titleText: tr("profile_edit_title") })}
        <div className={styles.formBody}>
          <div className={styles.formMessage}>{tr("profile_edit_message")}</div>
          <div className={styles.formCard}>
            <AboutMeInput controller={model.controller} onChanged={() => model.updateFormCompleted()} />
          </div>
          <AppTextButton
            text={tr("global_save")}
            width="100%"
            height={48}
            enabled={model.formCompleted}
            onPressed={() => model.updateAboutMe()}
          />
        </div>
      </KeyboardDismissArea>
    );
  }
}
