/*
 * Shows how the member's verification stands, as a picture, a message and a table of rows read
 * from the view model. Only a refused verification gets a button to apply again. Both ways of
 * going back run one step, which asks the shared unit for fresh data and then navigates.
 */
import { tr } from "../../../../../platform/localization/localization";
import { SafeTradeAuthResultStatus } from "../../../../domain/safe_trade_auth_result_status";
import { SafeTradeAuthResultDirections } from "../../../../navigation/direction/safe_trade_auth_directions";
import { translationKey } from "../../../../../platform/localization/localization";
import { AuthButton, AuthPage, AuthText, Gap, SafeTradeInfo } from "../common/auth_page";
import { AuthScreen } from "../common/auth_screen";
import { AuthResultTable, AuthStatusPicture } from "../common/auth_views";
import { SafeTradeAuthResultViewModel } from "./safe_trade_auth_result_view_model";

/**
 * Each text takes the view model's message as its argument. A new status needs an entry here, or
 * `build` finds no text for it.
 */
const statusMessages = new Map<SafeTradeAuthResultStatus, string>([
  [SafeTradeAuthResultStatus.processing, translationKey("safe_trade_auth_result_status_processing_message")],
  [SafeTradeAuthResultStatus.passed, translationKey("safe_trade_auth_result_status_passed_message")],
  [SafeTradeAuthResultStatus.notPass, translationKey("safe_trade_auth_result_status_not_pass_message")],
]);

/** The member's own verification; back always returns to the main screen. */
export class SafeTradeAuthResultScreen extends AuthScreen<{}, SafeTradeAuthResultViewModel> {
  static readonly typeName = "SafeTradeAuthResultScreen";

  private get resultDirections(): SafeTradeAuthResultDirections {
    return new SafeTradeAuthResultDirections(this.directions);
  }

  protected createViewModel(): SafeTradeAuthResultViewModel {
    return new SafeTradeAuthResultViewModel(this.screenReactions());
  }

  override onPop(): Promise<boolean> {
    this.onBackToLoginAction();
    return Promise.resolve(true);
  }

  /**
   * `true` marks the press as handled, since the step above has already done the navigation.
   */
  override onBackButtonPressed(): Promise<boolean> {
    this.onBackToLoginAction();
    return Promise.resolve(true);
  }

  private onBackToLoginAction(): void {
    // Refreshed before navigating, while this screen still has its view model. The unit is shared,
    // so the screens that remain get the new state.
    this.viewModel.refreshAuthData();
    this.resultDirections.onBackToAccountAction();
  }

  build() {
    const model = this.viewModel;
    const processing = model.status === SafeTradeAuthResultStatus.processing;
    // Stays undefined while processing and once passed, which leaves the bottom of the page empty.
    const reapply =
      model.status === SafeTradeAuthResultStatus.notPass ? (
        <AuthButton text={tr("safe_trade_auth_result_reapply_button_title")} onPressed={() => this.resultDirections.onAuthAction()} />
      ) : undefined;
    // `onCopy` passes on the first value, so the ticket must stay the first row of the table.
    return (
      <AuthPage
        screen="SafeTradeAuthResultScreen"
        actions={<SafeTradeInfo />}
        title={tr("safe_trade_auth_result_title")}
        centred={processing}
        bottom={reapply}
      >
        <Gap height={75} />
        <AuthStatusPicture status={model.status} />
        <Gap height={75} />
        <AuthText style={{ textAlign: processing ? "center" : "start" }}>
          {tr(statusMessages.get(model.status) ?? "", [model.message])}
        </AuthText>
        <Gap height={50} />
        <AuthResultTable labels={model.labels} values={model.values} onCopy={() => this.copyTicket(model.values[0] ?? "")} />
        <Gap height={50} />
      </AuthPage>
    );
  }
}
