/*
 * Draws the page where a member picks a country, types a new mobile number and asks for a code,
 * then leads on to the page that verifies it. The form keeps no state of its own: it shows what
 * the view model's listenables hold and passes choices and the button press back. The screen
 * creates that view model from the PIN in its props and gives it the reactions. A sent code
 * returns through codeSent, which shows a dialog and then opens the next page.
 */
import type { ReactNode } from "react";
import { tr } from "../../../platform/localization/localization";
import { AppDialog } from "../../app_dialog";
import { AppState } from "../../app_state";
import { MobileSettingDirections } from "../../navigation/direction/mobile_setting_directions";
import type { SecretText } from "../../domain/secret_text";
import { AppDropdownField } from "../kit/app_dropdown_field";
import { AppNavBar } from "../kit/app_nav_bar";
import { AppTextButton } from "../kit/app_text_button";
import { AppTextField } from "../kit/app_text_field";
import { countryLabel, RegisterCountryTile } from "../shared/register/register_country_tile";
import { digitsOnlyFormatter } from "../util/register_input_formatters";
import { useValueListenable } from "../util/use_listenable";
import { AppColors } from "../values/app_colors";
import { AppTextStyles, textCss } from "../values/app_text_styles";
import styles from "./mobile.module.css";
import { MobileCheckViewModel } from "./mobile_check_view_model";
import { LimitInfo, WithLimits } from "./mobile_limit_info";

/** Country, new number and the start button. */
export function CheckForm({ viewModel }: { viewModel: MobileCheckViewModel }): ReactNode {
  // Undefined until the countries are known; the dropdown then has no items and the number row has
  // no prefix.
  const value = useValueListenable(viewModel.countryValue);
  const error = useValueListenable(viewModel.numberError);
  const start = useValueListenable(viewModel.start);
  const selected = value?.selected;
  return (
    <>
      {AppDropdownField.form({
        decoration: { labelText: tr("global_location"), hintText: tr("register_country_hint") },
        items: value?.countries ?? [],
        selected,
        itemBuilder: countryLabel,
        selectedItemBuilder: (country) => <RegisterCountryTile country={country} />,
        // The choice is not kept here: it goes to the view model and comes back through
        // countryValue, which redraws both the dropdown and the prefix.
        onChanged: (country) => viewModel.setSelectedCountry(country),
      })}
      <div>
        <p className={styles.caption} style={textCss({ ...AppTextStyles.defaultRegular, fontSize: 12, color: AppColors.grey })}>
          {tr("mobile_new_number")}
        </p>
        <div className={styles.numberRow}>
          {selected === undefined ? null : (
            <span className={styles.prefix} style={textCss({ ...AppTextStyles.defaultRegular, fontSize: 16, color: AppColors.grey })}>
              {`+${selected.phone}`}
            </span>
          )}
          <div className={styles.number}>
            {AppTextField.form({
              controller: viewModel.number,
              decoration: { hintText: tr("mobile_change_hint"), errorText: error },
              keyboardType: "phone",
              textInputAction: "next",
              inputFormatters: [digitsOnlyFormatter],
              ariaLabel: tr("mobile_new_number"),
            })}
          </div>
        </div>
      </div>
      <AppTextButton
        text={tr("mobile_button_start_check")}
        width="100%"
        height={48}
        enabled={start}
        onPressed={() => viewModel.checkUserChange()}
      />
    </>
  );
}

/** The mobile change's first step, given the trade PIN the member entered on the account tab. */
export class MobileCheckScreen extends AppState<{ pin: SecretText }, MobileCheckViewModel> {
  static readonly typeName = "MobileCheckScreen";

  protected createViewModel(): MobileCheckViewModel {
    return new MobileCheckViewModel(this.props.pin, {
      ...this.screenReactions(),
      // The next page opens when the dialog's promise resolves, not when the code is sent. The
      // void marks that nobody waits for this chain.
      codeSent: () =>
        void AppDialog.showConfirmation({ message: tr("mobile_send_verify_code") }).then(() => {
          // The screen may have been left while the dialog was open; going on would then navigate
          // from a page that is gone.
          if (!this.mounted) return;
          // Country code and number are read after the dialog has closed, so the next page gets
          // what the view model holds at that moment.
          const vm = this.viewModel;
          new MobileSettingDirections(this.directions).onVerifyAction(vm.countryCode, vm.number.text);
        }),
    });
  }

  /**
   * The info text and the form are both built inside WithLimits, from the setting it passes on.
   * With limits of 30 and 180 days the message receives "30" and "180"; a limit the setting lacks
   * becomes an empty string instead of the word "undefined".
   */
  build() {
    const vm = this.viewModel;
    return (
      <div className={styles.page} data-screen="MobileCheckScreen">
        {AppNavBar.normal({ titleText: tr("mobile_setting_title") })}
        <div className={styles.body}>
          <WithLimits limits={vm.limitSetting}>
            {(setting) => (
              <>
                <LimitInfo
                  title={tr("mobile_check_info_title")}
                  message={tr("mobile_check_info_message", [
                    String(setting.UserMobileChangeLimitDay ?? ""),
                    String(setting.MobileReleaseUseLimitDay ?? ""),
                  ])}
                />
                <CheckForm viewModel={vm} />
              </>
            )}
          </WithLimits>
        </div>
      </div>
    );
  }
}
