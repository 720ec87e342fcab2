import { getDi } from "../../../architecture/di/di_manager";
import { bindViewModel, ViewModel } from "../../../architecture/navigation/view_model";
import { AppState } from "../../app_state";
import { ExceptionHandler } from "../../exception_handler";
import { LoginBloc } from "../../bloc/login/login_bloc";
import { UserLoggedInState, UserLoggedOutState, UserLoginFailedState, UserNotLoggedInState } from "../../bloc/login/login_bloc_state";
import { AppLogoutDirections } from "../../navigation/direction/app_logout_directions";

/** Drives the sign-in machine through its sign-out and reports, once, that the member is signed out. */
export class _AppLogoutViewModel extends ViewModel {
  private reacted = false;

  constructor(
    readonly loginBloc: LoginBloc,
    private readonly onSignedOut: () => void,
  ) {
    super();
  }

  override onBind(): void {
    getDi(ExceptionHandler).signedOut = true;
    this.logout();
    bindViewModel(
      this.loginBloc.onStateChanged((state) => {
        if (state instanceof UserLoggedOutState) this.signedOut();
      }),
      this,
    );
  }

  /** Signed in: starts the sign-out; not signed in (or a failed sign-in): done at once; any other state: waits. */
  logout(): void {
    const state = this.loginBloc.currentState;
    if (state instanceof UserLoggedInState) state.logout();
    else if (state instanceof UserNotLoggedInState || state instanceof UserLoginFailedState) this.signedOut();
  }

  private signedOut(): void {
    if (this.reacted) return;
    this.reacted = true;
    this.waitingForContext().then(
      () => this.onSignedOut(),
      () => undefined,
    );
  }
}

/** The one sign-out page: empty while the sign-in machine signs out, then the launch screen alone on the root router. */
export class AppLogoutBuilder extends AppState<{}, _AppLogoutViewModel> {
  static readonly typeName = "AppLogoutBuilder";

  protected createViewModel(): _AppLogoutViewModel {
    return new _AppLogoutViewModel(getDi(LoginBloc), () => new AppLogoutDirections(this.directions).onLoggedOut());
  }

  build() {
    return <div data-app-logout="" style={{ width: "100%", height: "100%", background: "var(--app-background)" }} />;
  }
}
