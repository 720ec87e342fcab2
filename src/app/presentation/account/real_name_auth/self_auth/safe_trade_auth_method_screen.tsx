/*
 * Offers the member two ways to prove who they are and starts the one that is tapped. The face
 * card goes through the view model, whose `verified` reaction later brings a ticket id back for
 * navigation. The photo card navigates at once and sends nothing from here.
 */
import { tr } from "../../../../../platform/localization/localization";
import { SafeTradeAuthMethodDirections } from "../../../../navigation/direction/safe_trade_auth_directions";
import { AuthPage, SafeTradeInfo } from "../common/auth_page";
import { AuthScreen } from "../common/auth_screen";
import { AuthMethodBlocks } from "../common/auth_views";
import { SafeTradeAuthMethodViewModel } from "./safe_trade_auth_method_view_model";

/** The self flow's choice: face verification or photos for customer service, as the service offers them. */
export class SafeTradeAuthMethodScreen extends AuthScreen<{}, SafeTradeAuthMethodViewModel> {
  static readonly typeName = "SafeTradeAuthMethodScreen";

  private get methodDirections(): SafeTradeAuthMethodDirections {
    return new SafeTradeAuthMethodDirections(this.directions);
  }

  protected createViewModel(): SafeTradeAuthMethodViewModel {
    return new SafeTradeAuthMethodViewModel({
      ...this.screenReactions(),
      // Called with the ticket id from the answer to the face check's status report, so the move
      // to the next page waits for that answer.
      verified: (ticketId) => this.methodDirections.onVerifiedAction(ticketId),
    });
  }

  build() {
    const model = this.viewModel;
    return (
      <AuthPage screen="SafeTradeAuthMethodScreen" actions={<SafeTradeInfo />} title={tr("safe_trade_auth_method_title")}>
        <AuthMethodBlocks
          faceEnabled={model.faceEnabled}
          manualEnabled={model.manualEnabled}
          onFace={() => model.certifySDK()}
          onManual={() => this.methodDirections.onManualAuthAction()}
        />
      </AuthPage>
    );
  }
}
