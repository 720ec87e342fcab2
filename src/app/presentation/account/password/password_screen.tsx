/*
 * Draws the password form and leaves once the change has succeeded. The view model owns the fields
 * and the reminder flag; a press on save goes to it, and its `succeeded` reaction opens a
 * completion page. When that page closes, this screen goes back. Unlike the fields, the note above
 * them depends on a check that may not have answered yet.
 */
import type { ReactNode } from "react";
import { translationKey, tr } from "../../../../platform/localization/localization";
import { AppState } from "../../../app_state";
import { PasswordDirections } from "../../../navigation/direction/password_directions";
import { SecretFieldCard, type SecretFieldTexts, SecretFormNote, SecretFormPage, SecretSaveButton } from "../../kit/app_secret_form";
import { AppSvgIcons } from "../../kit/app_svg_icons";
import { ValueListenableBuilder } from "../../util/use_listenable";
import { AppColors } from "../../values/app_colors";
import { PasswordViewModel } from "./password_view_model";

/**
 * Label and hint keys for each field, translated when drawn and not when the module loads.
 */
const texts: SecretFieldTexts = {
  current: [translationKey("password_current"), translationKey("password_current_hint")],
  next: [translationKey("password_new"), translationKey("password_new_hint")],
  confirm: [translationKey("password_confirm"), translationKey("password_confirm_hint")],
};

/** The change of the sign-in password: current, new and confirmation. */
export class PasswordScreen extends AppState<{}, PasswordViewModel> {
  static readonly typeName = "PasswordScreen";

  protected createViewModel(): PasswordViewModel {
    return new PasswordViewModel({
      ...this.screenReactions(),
      succeeded: () => {
        const icon = AppSvgIcons.picture("ic_confirm", { color: AppColors.accentYellow, width: 54 });
        // The way back waits for the completion page to close and is skipped if this screen is no
        // longer mounted, since it would then act on another one.
        void new PasswordDirections(this.directions)
          .onSuccessAction(icon, tr("password_success_message"), tr("password_success_title"))
          .then(() => this.mounted && this.directions.backAction());
      },
    });
  }

  build(): ReactNode {
    // The reminder has three states: undefined, while the check has not answered, draws no note;
    // true asks for a change; false shows the plain message. A simple truth test would show the
    // plain message too early.
    const model = this.viewModel;
    return (
      <SecretFormPage screen="PasswordScreen" title={tr("password_title")}>
        <ValueListenableBuilder
          notifier={model.reminder}
          builder={(reminder) =>
            reminder === undefined ? null : <SecretFormNote text={tr(reminder ? "password_reminder" : "password_message")} />
          }
        />
        <SecretFieldCard form={model.form} texts={texts} withCurrent />
        <SecretSaveButton form={model.form} onPressed={() => model.savePassword()} />
      </SecretFormPage>
    );
  }
}
