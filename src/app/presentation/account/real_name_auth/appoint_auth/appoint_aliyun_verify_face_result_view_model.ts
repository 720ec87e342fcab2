import { getDi } from "../../../../../architecture/di/di_manager";
import { bindViewModel } from "../../../../../architecture/navigation/view_model";
import { LoginBloc } from "../../../../bloc/login/login_bloc";
import { UserLoggedInState, UserLoginFailedState } from "../../../../bloc/login/login_bloc_state";
import { AppointRealNameException } from "../../../../data/remote/exception/app_exception";
import { AliyunVerifyFaceResultViewModel } from "../self_auth/aliyun_verify_face_result_view_model";

export interface AppointFaceResultReactions {
  loggedIn(): void;
  error(error: unknown): void;
}

/** The appointed face check's outcome; on success it sends the refused sign-in again. */
export class AppointAliyunVerifyFaceResultViewModel extends AliyunVerifyFaceResultViewModel {
  readonly login = getDi(LoginBloc);

  constructor(
    ticketId: string | undefined,
    private readonly reactions: AppointFaceResultReactions,
  ) {
    super(ticketId);
  }

  override onBind(): void {
    bindViewModel(
      this.login.onStateChanged((state) => {
        if (state instanceof UserLoginFailedState) {
          // The refusal that opened the flow, or a new one the sign-in screen below answers.
          if (!(state.data.error instanceof AppointRealNameException)) this.reactions.error(state.data.error);
        } else if (state instanceof UserLoggedInState) {
          this.reactions.loggedIn();
        }
      }),
      this,
    );
  }

  /** Signs in again with what the last attempt kept; only from the failed sign-in. */
  tryLogin(): void {
    const state = this.login.currentState;
    if (state instanceof UserLoginFailedState) state.tryLoggingInAgain();
  }
}
