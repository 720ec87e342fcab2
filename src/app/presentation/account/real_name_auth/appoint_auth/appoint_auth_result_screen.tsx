/*
 * Shows where a submitted appointed verification stands: a status message, a table of details with
 * a ticket to copy and, after a refusal, a button to apply again. The view model asks for the
 * status on binding, and build reads what it kept. Since pops and the back button are overridden,
 * the screen closes itself through backAction, either on reapplying or after a failed request's
 * dialog.
 */
import { tr, translationKey } from "../../../../../platform/localization/localization";
import type { RealNameAuthRequest } from "../../../../bloc/real_name/real_name_auth_records";
import { SafeTradeAuthResultStatus } from "../../../../domain/safe_trade_auth_result_status";
import { AppSvgIcons } from "../../../kit/app_svg_icons";
import { AppColors } from "../../../values/app_colors";
import { AuthButton, AuthPage, AuthText, Gap, SupportLink } from "../common/auth_page";
import { AuthScreen } from "../common/auth_screen";
import { AuthResultTable } from "../common/auth_views";
import { AppointAuthResultViewModel } from "./appoint_auth_result_view_model";

/**
 * Holds translation keys, not texts; build translates the one for the current status. The refused
 * message takes the service's own explanation as its argument, while the other two get an empty
 * one.
 */
const statusMessages = new Map<SafeTradeAuthResultStatus, string>([
  [SafeTradeAuthResultStatus.processing, translationKey("appoint_auth_result_status_processing_message")],
  [SafeTradeAuthResultStatus.passed, translationKey("safe_trade_auth_result_status_passed_message")],
  [SafeTradeAuthResultStatus.notPass, translationKey("appoint_auth_result_status_not_pass_message")],
]);

/** A submitted appointed verification; the back button never leaves it. */
export class AppointAuthResultScreen extends AuthScreen<{ request: RealNameAuthRequest }, AppointAuthResultViewModel> {
  static readonly typeName = "AppointAuthResultScreen";

  protected createViewModel(): AppointAuthResultViewModel {
    // A failed status request closes the screen once its dialog is closed.
    return new AppointAuthResultViewModel(this.props.request, this.screenReactions({ afterMessage: () => this.directions.backAction() }));
  }

  /**
   * Resolves to true without calling super, so the base class's own handling of a pop does not
   * run.
   */
  override onPop(): Promise<boolean> {
    return Promise.resolve(true);
  }

  /**
   * True marks the press as handled, which keeps the screen on top whatever the status is.
   */
  override onBackButtonPressed(): Promise<boolean> {
    return Promise.resolve(true);
  }

  /**
   * Starts the deletion first and does not wait for it, so the screen closes even when the store
   * fails; such a failure is only logged.
   */
  private reapply(): void {
    this.viewModel.cleanTicketId();
    this.directions.backAction();
  }

  build() {
    const model = this.viewModel;
    // Processing alone centres the page and its message. A refusal, tested next, decides whether
    // the service's explanation and the reapply button appear.
    const processing = model.status === SafeTradeAuthResultStatus.processing;
    const notPass = model.status === SafeTradeAuthResultStatus.notPass;
    return (
      <AuthPage screen="AppointAuthResultScreen" centred={processing} bottom={<SupportLink showVersion />}>
        <Gap height={75} />
        <div style={{ alignSelf: "center" }}>{AppSvgIcons.picture("ic_tuvrak_logo", { width: 80, color: AppColors.primary })}</div>
        <Gap height={30} />
        <AuthText style={{ textAlign: processing ? "center" : "start" }}>
          {tr(statusMessages.get(model.status) ?? "", [notPass ? model.message : ""])}
        </AuthText>
        <Gap height={30} />
        <AuthResultTable labels={model.labels} values={model.values} onCopy={() => this.copyTicket(model.values[0] ?? "")} />
        <Gap height={30} />
        {notPass ? <AuthButton text={tr("appoint_auth_result_reapply_button_title")} onPressed={() => this.reapply()} /> : null}
      </AuthPage>
    );
  }
}
