import { getDi } from "../../../../../architecture/di/di_manager";
import { LoginBloc } from "../../../../bloc/login/login_bloc";
import { UserLoginFailedState } from "../../../../bloc/login/login_bloc_state";
import { AppointRealNameException } from "../../../../data/remote/exception/app_exception";
import { followMachine, type ScreenReactions, pressAction } from "../../../util/follow_unit";
import { AliyunVerifyFaceResultViewModel } from "../self_auth/aliyun_verify_face_result_view_model";

export interface AppointFaceResultReactions extends ScreenReactions {
  loggedIn(): void;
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
    followMachine(this, this.login, this.reactions, {
      busy: [],
      states: {
        userLoginFailed: (failed) => {
          // The refusal that opened the flow, or a new one the sign-in screen below answers.
          if (!(failed.data.error instanceof AppointRealNameException)) this.reactions.handleException(failed.data.error);
        },
        userLoggedIn: () => this.reactions.loggedIn(),
      },
    });
  }

  /** Signs in again with what the last attempt kept; only from the failed sign-in. Settles once it has been answered. */
  tryLogin(): Promise<void> {
    const state = this.login.currentState;
    return pressAction(this, this.login, ["userLoggingIn"], () => {
      if (!(state instanceof UserLoginFailedState) || state.triggered) return false;
      state.tryLoggingInAgain();
      return true;
    });
  }
}
