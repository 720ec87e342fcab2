/*
 * Lays out the registration form and connects its inputs to the view model, which holds the texts,
 * errors, countries and captcha. Small components each listen to the values they show, so an error
 * or a change of completeness redraws its own part instead of the whole form. The next button
 * starts the registration, and its result returns through the reactions as a move to the phone
 * step or an alert. Closing and both ways back share one abort question.
 */
import type { ReactNode } from "react";
import { tr } from "../../../platform/localization/localization";
import { AppDialog } from "../../app_dialog";
import { AppState } from "../../app_state";
import { RegisterDirection } from "../../navigation/direction/register_direction";
import { AppCaptcha } from "../kit/app_captcha";
import { AppDropdownField } from "../kit/app_dropdown_field";
import { AppInfoButton, AppInfoStyle, InfoType } from "../kit/app_info_button";
import { AppNavBar } from "../kit/app_nav_bar";
import { AppSvgIcons } from "../kit/app_svg_icons";
import { AppTextButton } from "../kit/app_text_button";
import { AppTextField, type KeyboardType } from "../kit/app_text_field";
import { focusNext, hideKeyboard, KeyboardDismissArea } from "../util/hide_keyboard";
import { useValueListenable } from "../util/use_listenable";
import { AppColors } from "../values/app_colors";
import { AppTextStyles, textCss } from "../values/app_text_styles";
import { abortDialog, confirmMessage } from "../shared/register/abort_dialog";
import styles from "./register.module.css";
import { countryLabel, RegisterCountryTile } from "../shared/register/register_country_tile";
import { digitsOnlyFormatter } from "../util/register_input_formatters";
import { type RegisterInput, RegisterViewModel } from "./register_view_model";
import { OnePressButton } from "../kit/one_press_button";

/**
 * One plain text row of the form. Label and hint are translation keys, not finished texts; without
 * obscure the input stays readable, and without digits it takes characters of every kind.
 */
interface FieldRow {
  readonly input: RegisterInput;
  readonly label: string;
  readonly hint: string;
  readonly keyboard: KeyboardType;
  readonly obscure?: boolean;
  readonly digits?: boolean;
}

/**
 * A component of its own because the hook has to run once per field: inside the loop in build it
 * could not be called, as build belongs to a class.
 */
function FormField({ field }: { field: FieldRow }): ReactNode {
  const error = useValueListenable(field.input.errorText);
  return AppTextField.form({
    controller: field.input.controller,
    decoration: { labelText: tr(field.label), hintText: tr(field.hint), errorText: error },
    keyboardType: field.keyboard,
    obscureText: field.obscure ?? false,
    textInputAction: "next",
    // The focused element is looked up when editing ends, not when the row is drawn, so the focus
    // moves on from the field actually in use.
    onEditingComplete: () => focusNext(document.activeElement),
    inputFormatters: field.digits ? [digitsOnlyFormatter] : undefined,
  });
}

/**
 * Until the view model has a value the list is empty and nothing is selected, so the field can be
 * drawn before the countries are there. The choice goes back through setSelectedCountry rather
 * than being kept here.
 */
function CountryField({ viewModel }: { viewModel: RegisterViewModel }): ReactNode {
  const value = useValueListenable(viewModel.countryValue);
  const error = useValueListenable(viewModel.countryError);
  return AppDropdownField.form({
    decoration: { labelText: tr("register_country"), hintText: tr("register_country_hint"), errorText: error },
    items: value?.countries ?? [],
    selected: value?.selected,
    itemBuilder: countryLabel,
    selectedItemBuilder: (country) => <RegisterCountryTile country={country} />,
    onChanged: (country) => viewModel.setSelectedCountry(country),
  });
}

/**
 * Kept apart from the plain rows because the input shares its line with the picture. Input stops
 * at five characters, and the empty counter text leaves out the count that would go with that
 * limit. While an error shows, a 22 pixel spacer is added below the picture, so that column grows
 * along with the input's error line.
 */
function CaptchaRow({ viewModel }: { viewModel: RegisterViewModel }): ReactNode {
  const error = useValueListenable(viewModel.captcha.errorText);
  return (
    <div className={styles.captchaRow}>
      <div className={styles.captchaInput}>
        {AppTextField.form({
          controller: viewModel.captcha.controller,
          decoration: {
            labelText: tr("register_verification"),
            hintText: tr("register_verification_hint"),
            errorText: error,
            counterText: "",
          },
          textCapitalization: "characters",
          maxLength: 5,
          textInputAction: "done",
        })}
      </div>
      <div>
        <div className={styles.captchaPicture}>
          <AppCaptcha controller={viewModel.captchaController} />
        </div>
        {error ? <div style={{ height: 22 }} /> : null}
      </div>
    </div>
  );
}

/**
 * Listens to formComplete alone, so the button switches on and off without redrawing the fields.
 */
function NextButton({ viewModel }: { viewModel: RegisterViewModel }): ReactNode {
  const complete = useValueListenable(viewModel.formComplete);
  return (
    <AppTextButton
      text={tr("register_next_action")}
      width="100%"
      height={48}
      enabled={complete}
      onPressed={() => {
        hideKeyboard();
        // The promise is returned, not dropped, so the button can tell when the registration has
        // been answered.
        return viewModel.register();
      }}
    />
  );
}

/** The registration form; its state is what the system calls `RegisterState`. */
export class RegisterScreen extends AppState<{}, RegisterViewModel> {
  static readonly typeName = "RegisterScreen";

  protected createViewModel(): RegisterViewModel {
    return new RegisterViewModel({
      // The form keeps its overlay while the later steps lie above it.
      ...this.screenReactions({ showMessage: confirmMessage, anyPage: true }),
      accountRegistered: () => new RegisterDirection(this.directions).onAccountCreatedAction(),
      // The view model passes a translation key, and closing the alert leaves the form.
      alert: (key) =>
        void AppDialog.showAlert({ title: tr(key) }).then(() => {
          // The alert may close long after it opened; if the screen has gone by then, going back
          // would leave some other page.
          if (this.mounted) this.directions.backAction();
        }),
    });
  }

  /**
   * Only navigates: unlike the same dialog in the code steps, it does not call the machine's init.
   */
  readonly cancelDialog = abortDialog("register_alert_abort", () => new RegisterDirection(this.directions).onCancelRegister());

  override onPop(): Promise<boolean> {
    return this.cancelDialog();
  }

  override onBackButtonPressed(): Promise<boolean> {
    return this.cancelDialog();
  }

  build() {
    const vm = this.viewModel;
    // The order here is the order on the page, and so the path the next key takes through the
    // inputs. The label also serves as the React key below, so two rows must not share one. Both
    // password rows are obscured, and only the mobile number is limited to digits.
    const fields: FieldRow[] = [
      { input: vm.mobile, label: "register_mobile", hint: "register_mobile_hint", keyboard: "phone", digits: true },
      { input: vm.email, label: "register_email", hint: "register_email_hint", keyboard: "email" },
      { input: vm.password, label: "register_password", hint: "register_password_hint", keyboard: "text", obscure: true },
      {
        input: vm.passwordConfirm,
        label: "register_password_confirm",
        hint: "register_password_confirm_hint",
        keyboard: "text",
        obscure: true,
      },
      { input: vm.holderName, label: "register_bank_account_holder", hint: "register_bank_account_holder_hint", keyboard: "text" },
      { input: vm.nickname, label: "register_nickname", hint: "register_nickname_hint", keyboard: "text" },
    ];
    // Takes the place of the usual back arrow and asks the same question as the back button, so
    // typed data is not lost by one press.
    const close = (
      <OnePressButton className={styles.close} aria-label={tr("global_cancel")} onPressed={() => void this.cancelDialog()}>
        {AppSvgIcons.picture("ic_close", { color: AppColors.primary, width: 20 })}
      </OnePressButton>
    );
    // The form element's own submit is prevented, because the browser would otherwise load the
    // page anew and lose the input; registering goes through the next button's handler.
    return (
      <KeyboardDismissArea className={styles.page} screen="RegisterScreen">
        {AppNavBar.transparent({ titleText: tr("register_title"), leading: close })}
        <form className={styles.form} onSubmit={(event) => event.preventDefault()}>
          <p className={styles.reminder} style={textCss({ ...AppTextStyles.defaultRegular, fontSize: 14, color: AppColors.grey })}>
            {tr("register_reminder")}
          </p>
          <CountryField viewModel={vm} />
          {fields.map((field) => (
            <FormField key={field.label} field={field} />
          ))}
          <CaptchaRow viewModel={vm} />
          <div className={styles.action}>
            <NextButton viewModel={vm} />
          </div>
          <div className={styles.terms}>
            <AppInfoButton type={InfoType.agreement} style={AppInfoStyle.label} label={tr("register_open_terms_action")} />
          </div>
        </form>
      </KeyboardDismissArea>
    );
  }
}
