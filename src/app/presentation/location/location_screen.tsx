/*
 * Draws the member's trading location with two buttons, one to set a province and one to clear the
 * location. The screen supplies the dialogs and the province picker as reactions, and the view
 * model decides when each is opened. `body` draws the record the view model holds; until one has
 * arrived the page shows its bar over an empty body, so there is no button to press too early.
 */
import type { ReactNode } from "react";
import { tr } from "../../../platform/localization/localization";
import { AppDialog } from "../../app_dialog";
import { AppState } from "../../app_state";
import { LocationDirection } from "../../navigation/direction/location_direction";
import { screenPreferences } from "../../screen_preferences";
import { AppInfoButton, AppInfoStyle, InfoType } from "../kit/app_info_button";
import { AppNavBar } from "../kit/app_nav_bar";
import { AppTextButton } from "../kit/app_text_button";
import { AppColors, withOpacity } from "../values/app_colors";
import { AppTextStyles, textCss } from "../values/app_text_styles";
import styles from "./location.module.css";
import { LocationViewModel } from "./location_view_model";

/** The member's trading location: what is set, setting a province, clearing it. */
export class LocationScreen extends AppState<{}, LocationViewModel> {
  static readonly typeName = "LocationScreen";

  protected createViewModel(): LocationViewModel {
    return new LocationViewModel(
      {
        ...this.screenReactions(),
        // The confirmation is not waited for: the view model goes on to reload the record while it
        // is open.
        cleared: () => void AppDialog.showConfirmation({ message: "location_clear_message" }),
        // Any answer but "ok" counts as a refusal and ends the first-time flow before the picker
        // opens.
        confirmExplanation: async () => (await AppDialog.showCancellable({ message: "location_setting_description" })) === "ok",
        pickProvince: () => new LocationDirection(this.directions).selectAddressAction(),
      },
      screenPreferences(),
    );
  }

  private body(): ReactNode {
    const model = this.viewModel;
    const payWay = model.payWay;
    if (payWay === undefined) return null;
    // An absent and an empty location mean the same: a record cleared to "" shows the "no setting"
    // text.
    const location = payWay.tradeLocation === undefined || payWay.tradeLocation === "" ? tr("location_no_setting") : payWay.tradeLocation;
    return (
      <>
        <p className={styles.info} style={textCss({ ...AppTextStyles.defaultRegular, fontSize: 16, color: AppColors.grey })}>
          {tr("location_setting_info", [location])}
        </p>
        <AppTextButton text={tr("location_button_setting")} width="100%" height={48} shadow onPressed={() => model.chooseLocation()} />
        <AppTextButton
          text={tr("location_button_clear")}
          width="100%"
          height={48}
          backgroundColor={withOpacity(AppColors.nearBlack, 0.3)}
          onPressed={() => model.clearLocation()}
        />
      </>
    );
  }

  build(): ReactNode {
    return (
      <div className={styles.page} data-screen="LocationScreen">
        {AppNavBar.normal({
          titleText: tr("location_setting_title"),
          actions: <AppInfoButton type={InfoType.location} style={AppInfoStyle.icon} color={AppColors.white} />,
        })}
        <div className={styles.body}>{this.body()}</div>
      </div>
    );
  }
}
