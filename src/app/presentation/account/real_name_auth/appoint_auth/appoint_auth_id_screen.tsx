/*
 * Asks for the ID card number of an appointed verification and leads on to the choice of methods.
 * The view model owns the text, the name and the button's enabled state; the screen lays them out
 * and supplies the navigation. A tap on the button runs checkCertNo, and a successful answer comes
 * back through chooseMethods with data that now carries the number.
 */
import { tr } from "../../../../../platform/localization/localization";
import type { AppointAuthData } from "../../../../domain/appoint_auth_data";
import { AppointAuthDirections } from "../../../../navigation/direction/appoint_auth_directions";
import { AuthPage, AuthText, Gap, SupportLink } from "../common/auth_page";
import { AppInfoButton, AppInfoStyle, InfoType } from "../../../kit/app_info_button";
import { AppColors } from "../../../values/app_colors";
import { AppTextStyles } from "../../../values/app_text_styles";
import { AuthScreen } from "../common/auth_screen";
import { AuthIdForm } from "../common/auth_views";
import { AppointAuthIdViewModel } from "./appoint_auth_id_view_model";

/** The appointed flow's ID card number, asked when the refused sign-in named none. */
export class AppointAuthIdScreen extends AuthScreen<{ data: AppointAuthData }, AppointAuthIdViewModel> {
  static readonly typeName = "AppointAuthIdScreen";

  protected createViewModel(): AppointAuthIdViewModel {
    return new AppointAuthIdViewModel(this.props.data, {
      ...this.screenReactions(),
      // Navigates with the argument, not with this.props.data: the view model replaces its own
      // data with the result of withCertNo, while the props still refer to what the screen was
      // opened with.
      chooseMethods: (data) => new AppointAuthDirections(this.directions).onChooseAuthMethods(data),
    });
  }

  build() {
    const model = this.viewModel;
    return (
      <AuthPage screen="AppointAuthIdScreen" title={tr("appoint_auth_id_title")} bottom={<SupportLink />}>
        <Gap height={10} />
        <AuthText style={{ textAlign: "center" }}>{tr("appoint_auth_id_message")}</AuthText>
        <AuthText style={{ textAlign: "center" }}>{tr("appoint_auth_id_note")}</AuthText>
        <Gap height={44} />
        <div style={{ alignSelf: "center" }}>
          <AppInfoButton
            type={InfoType.safetyVerification}
            style={AppInfoStyle.label}
            label={tr("appoint_auth_id_info_link_text")}
            textStyle={{ ...AppTextStyles.pingFangBold, fontSize: 16, color: AppColors.lightGreen }}
          />
        </div>
        <Gap height={44} />
        <AuthIdForm idText={model.idText} name={model.name} nextEnabled={model.nextEnabled} onNext={() => model.checkCertNo()} />
      </AuthPage>
    );
  }
}
