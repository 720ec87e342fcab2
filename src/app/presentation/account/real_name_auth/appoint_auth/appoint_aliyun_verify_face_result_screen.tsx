/*
 * Shows whether the appointed face check passed and offers one button: after a success it sends
 * the refused sign-in again through the view model, otherwise it goes back. The sign-in's answer
 * does not come back through the button but through the loggedIn reaction, which navigates at most
 * once and stays out of the way when a sign-in screen is on the root router's stack.
 */
import { tr } from "../../../../../platform/localization/localization";
import { rootRouter } from "../../../../navigation/app_directions";
import { Login } from "../../../../navigation/features/login";
import { typeKey } from "../../../../navigation/screen_target";
import { AuthButton, AuthPage } from "../common/auth_page";
import { AuthScreen } from "../common/auth_screen";
import { AuthFaceResult } from "../common/auth_views";
import { AppointAliyunVerifyFaceResultViewModel } from "./appoint_aliyun_verify_face_result_view_model";

/** The appointed face check's outcome; confirming signs in again. */
const loginKey = typeKey(Login.LoginScreen.typeName);

export class AppointAliyunVerifyFaceResultScreen extends AuthScreen<{ ticketId?: string }, AppointAliyunVerifyFaceResultViewModel> {
  static readonly typeName = "AppointAliyunVerifyFaceResultScreen";
  private openedMain = false;

  protected createViewModel(): AppointAliyunVerifyFaceResultViewModel {
    return new AppointAliyunVerifyFaceResultViewModel(this.props.ticketId, { ...this.screenReactions(), loggedIn: () => this.loggedIn() });
  }

  /** The sign-in screen below, when there is one, answers the sign-in itself (stored ticket first). */
  private loggedIn(): void {
    // With a LoginScreen anywhere on the stack the key matches and nothing happens here. Without
    // one, the first call sets the flag before navigating, so a repeated userLoggedIn state cannot
    // navigate twice.
    if (this.openedMain || rootRouter().pages.some((page) => loginKey.equals(page.key))) return;
    this.openedMain = true;
    this.directions.onLoggedInAction();
  }

  build() {
    const model = this.viewModel;
    const button = model.successful ? (
      <AuthButton text={tr("aliyun_verify_face_result_confirm_button")} onPressed={() => model.tryLogin()} />
    ) : (
      <AuthButton text={tr("aliyun_verify_face_result_revalidate_button")} onPressed={() => this.directions.backAction()} />
    );
    return (
      <AuthPage screen="AppointAliyunVerifyFaceResultScreen" bottom={button}>
        <AuthFaceResult successful={model.successful} />
      </AuthPage>
    );
  }
}
