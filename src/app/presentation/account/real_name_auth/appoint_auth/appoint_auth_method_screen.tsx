/*
 * Offers the ways to verify an appointed member, the face check and the manual route. The face
 * card starts the check in the view model, which ends in the verified reaction with the
 * appointment's ticket. The manual card takes just the data from the view model and navigates at
 * once.
 */
import { tr } from "../../../../../platform/localization/localization";
import type { AppointAuthData } from "../../../../domain/appoint_auth_data";
import { AppointAuthMethodDirections } from "../../../../navigation/direction/appoint_auth_directions";
import { AuthPage, SafeTradeInfo } from "../common/auth_page";
import { AuthScreen } from "../common/auth_screen";
import { AuthMethodBlocks } from "../common/auth_views";
import { AppointAuthMethodViewModel } from "./appoint_auth_method_view_model";

/** The appointed flow's choice of method, as the service offers them. */
export class AppointAuthMethodScreen extends AuthScreen<{ data: AppointAuthData }, AppointAuthMethodViewModel> {
  static readonly typeName = "AppointAuthMethodScreen";

  private get methodDirections(): AppointAuthMethodDirections {
    return new AppointAuthMethodDirections(this.directions);
  }

  protected createViewModel(): AppointAuthMethodViewModel {
    return new AppointAuthMethodViewModel(this.props.data, {
      ...this.screenReactions(),
      // Runs when the updateStatusBySDK result arrives, so the service has answered the report by
      // the time the screen moves on.
      verified: (ticketId) => this.methodDirections.onVerifiedAction(ticketId),
    });
  }

  build() {
    const model = this.viewModel;
    return (
      <AuthPage screen="AppointAuthMethodScreen" actions={<SafeTradeInfo />} title={tr("safe_trade_auth_method_title")}>
        <AuthMethodBlocks
          faceEnabled={model.faceEnabled}
          manualEnabled={model.manualEnabled}
          onFace={() => model.certifyBySDK()}
          onManual={() => this.methodDirections.onManualAuthAction(model.data)}
        />
      </AuthPage>
    );
  }
}
