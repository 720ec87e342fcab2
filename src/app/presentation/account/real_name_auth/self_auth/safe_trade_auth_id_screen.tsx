/*
 * Asks for the ID number and leads on from the answer. The view model owns the field, the holder's
 * name and the check; this screen lends it the navigation as reactions and draws its notifiers
 * through `AuthIdForm`.
 */
import { tr } from "../../../../../platform/localization/localization";
import { SafeTradeAuthDirections } from "../../../../navigation/direction/safe_trade_auth_directions";
import { AuthPage, AuthText, Gap, SafeTradeInfo } from "../common/auth_page";
import { AuthScreen } from "../common/auth_screen";
import { AuthIdForm } from "../common/auth_views";
import { SafeTradeAuthIdViewModel } from "./safe_trade_auth_id_view_model";

/** The self flow's first step: the member's ID card number. */
export class SafeTradeAuthIdScreen extends AuthScreen<{}, SafeTradeAuthIdViewModel> {
  static readonly typeName = "SafeTradeAuthIdScreen";

  protected createViewModel(): SafeTradeAuthIdViewModel {
    // A function, so that `this.directions` is read when a reaction fires and not while the view
    // model is being created.
    const directions = () => new SafeTradeAuthDirections(this.directions);
    return new SafeTradeAuthIdViewModel({
      ...this.screenReactions(),
      // Exactly one of these two follows an answered check, as `checkCertNo` in the view model's
      // results decides.
      chooseMethods: () => directions().onChooseAuthMethods(),
      authResult: () => directions().onAuthResultAction(),
    });
  }

  build() {
    const model = this.viewModel;
    return (
      <AuthPage screen="SafeTradeAuthIdScreen" actions={<SafeTradeInfo />} title={tr("safe_trade_auth_title")}>
        <AuthText style={{ textAlign: "center" }}>{tr("safe_trade_auth_message")}</AuthText>
        <AuthText style={{ textAlign: "center" }}>{tr("safe_trade_auth_note")}</AuthText>
        <Gap height={42} />
        <AuthIdForm idText={model.idText} name={model.holderName} nextEnabled={model.nextEnabled} onNext={() => model.checkCertNo()} />
      </AuthPage>
    );
  }
}
