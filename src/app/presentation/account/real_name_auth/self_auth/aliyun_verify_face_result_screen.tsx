/*
 * Shows how the self flow's face check ended and offers the one step that follows. The `ticketId`
 * prop goes to the view model, which counts a missing or empty ticket as a failure, and that one
 * flag picks both the button and the content.
 */
import { tr } from "../../../../../platform/localization/localization";
import { SafeTradeAuthUploadDirections } from "../../../../navigation/direction/safe_trade_auth_directions";
import { AuthButton, AuthPage } from "../common/auth_page";
import { AuthScreen } from "../common/auth_screen";
import { AuthFaceResult } from "../common/auth_views";
import { AliyunVerifyFaceResultViewModel } from "./aliyun_verify_face_result_view_model";

/** The self flow's face check outcome: on to the result, or back to try again. */
export class AliyunVerifyFaceResultScreen extends AuthScreen<{ ticketId?: string }, AliyunVerifyFaceResultViewModel> {
  static readonly typeName = "AliyunVerifyFaceResultScreen";

  protected createViewModel(): AliyunVerifyFaceResultViewModel {
    return new AliyunVerifyFaceResultViewModel(this.props.ticketId);
  }

  build() {
    const successful = this.viewModel.successful;
    const button = successful ? (
      <AuthButton
        text={tr("aliyun_verify_face_result_confirm_button")}
        onPressed={() => new SafeTradeAuthUploadDirections(this.directions).onResultAction()}
      />
    ) : (
      <AuthButton text={tr("aliyun_verify_face_result_revalidate_button")} onPressed={() => this.directions.backAction()} />
    );
    // Without a title `AuthPage` draws no top bar, so the bottom button is the only control this
    // page shows.
    return (
      <AuthPage screen="AliyunVerifyFaceResultScreen" bottom={button}>
        <AuthFaceResult successful={successful} />
      </AuthPage>
    );
  }
}
