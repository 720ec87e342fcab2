import { getDi } from "../../../architecture/di/di_manager";
import { ValueNotifier } from "../../../architecture/foundation/change_notifier";
import { bindViewModel, ViewModel } from "../../../architecture/navigation/view_model";
import { tr } from "../../../platform/localization/localization";
import { ConfigBloc, ConfigParam } from "../../bloc/config/config_bloc";
import { LoginBloc } from "../../bloc/login/login_bloc";
import { type LoginBlocState, UserLoginFailedState, UserNotLoggedInState } from "../../bloc/login/login_bloc_state";
import { RealNameAuthBloc } from "../../bloc/real_name/real_name_auth_bloc";
import {
  RealNameAuthGetStatusByAccountRequest,
  RealNameAuthGetStatusRequest,
  type RealNameAuthRequest,
  type RealNameAuthResponse,
} from "../../bloc/real_name/real_name_auth_records";
import { ApiAppointAuthErrorData } from "../../data/remote/exception/api_error_data";
import { AppointRealNameException } from "../../data/remote/exception/app_exception";
import { AppointAuthData } from "../../domain/appoint_auth_data";
import type { CertifyResult } from "../../domain/certify_result";
import type { Country } from "../../domain/payload/country";
import type { SafeTradeAuthResultStatus } from "../../domain/safe_trade_auth_result_status";
import { SecretText } from "../../domain/secret_text";
import { AppValidations } from "../util/app_validations";
import { bindCountryList } from "./country_list";
import { TextEditingController } from "../util/text_editing_controller";

/** What the sign-in screen does for its view model. */
export interface LoginReactions {
  /** Clears the root router and opens the main screen. */
  loggedIn(): void;
  /** Opens the passcode screen of a new device. */
  deviceUnverified(): void;
  showLoading(show: boolean): void;
  /** The app-wide reaction; `retry` runs after an over-queried countdown. */
  signInError(error: unknown, retry: () => void): void;
  configError(error: unknown, retry: () => void): void;
  /** The appointed verification, its ID number known. */
  chooseMethods(data: AppointAuthData): void;
  /** The appointed verification from its ID entry. */
  apply(data: AppointAuthData): void;
  /** The state of a submitted appointed verification. */
  certificationResult(request: RealNameAuthRequest): void;
  /** A message dialog with the translated key. */
  showMessage(key: string): void;
}

/**
 * The sign-in form: the country list of the configuration, the sign-in
 * machine, and the appointed real-name check that may stand between a
 * sign-in and the main screen.
 */
export class LoginViewModel extends ViewModel {
  private readonly loginBloc = getDi(LoginBloc);
  private readonly configBloc = getDi(ConfigBloc);
  /** This view model's own instance. */
  private readonly authBloc = getDi(RealNameAuthBloc);
  private readonly configParam = new ConfigParam();

  /** Sent with the sign-in: whether the next start signs in by itself. */
  rememberMe = true;
  readonly isMobile = this.track(new ValueNotifier(false));
  readonly formCompleted = this.track(new ValueNotifier(false));
  readonly accountText = this.track(new TextEditingController());
  readonly passwordText = this.track(new TextEditingController());
  countries: readonly Country[] = [];
  country: Country | undefined;
  private _accountErrorText: string | undefined;
  /** The appointment of the last 470 answer. */
  appointAuthData: AppointAuthData | undefined;
  /** The stored ticket a signed-in check was asked for. */
  private storedTicket = "";
  /** The sign-in was sent again after a passed review; a further refusal does not repeat it. */
  private resentAfterReview = false;

  constructor(private readonly reactions: LoginReactions) {
    super();
  }

  get accountErrorText(): string | undefined {
    return this._accountErrorText;
  }

  set accountErrorText(text: string | undefined) {
    this.notifyDataSetChanged(() => {
      this._accountErrorText = text;
    });
  }

  override onBind(): void {
    this.configureMobileConfigBloc();
    this.configureLoginBloc();
    this.configureAuthBloc();
  }

  /** Starts the configuration query unless one has started or succeeded; a failed one is reset and tried again. */
  readonly queryMobileConfig = (): void => {
    if (this.configBloc.currentState?.kind === "queryFailed") this.configBloc.blocInit();
    const state = this.configBloc.currentState;
    if (state?.kind === "initial") state.query({ param: this.configParam });
  };

  setRememberMe(remember: boolean): void {
    this.notifyDataSetChanged(() => {
      this.rememberMe = remember;
    });
  }

  setFormCompleted(completed: boolean): void {
    this.formCompleted.value = completed;
  }

  /** The account text changed: a possible mobile number shows the country drop-down. */
  onAccountChanged(): void {
    this.isMobile.value = AppValidations.maybeMobileNumber(this.accountText.text);
    this.updateFormCompletion();
  }

  onPasswordChanged(): void {
    this.updateFormCompletion();
  }

  selectCountry(country: Country): void {
    this.notifyDataSetChanged(() => {
      this.country = country;
    });
    this.updateFormCompletion();
  }

  /** A country (required for e-mail too), an account text and a password. */
  private updateFormCompletion(): void {
    this.setFormCompleted(this.country !== undefined && this.accountText.text !== "" && this.passwordText.text !== "");
  }

  /** The sign-in button: checks the account text as a mobile number or an e-mail address, then signs in. */
  submit(): void {
    const text = this.accountText.text;
    if (this.isMobile.value) {
      if (!AppValidations.maybeMobileNumber(text)) {
        this.accountErrorText = tr("login_account_mobile_error");
        return;
      }
    } else if (!AppValidations.isEmail(text)) {
      this.accountErrorText = tr("login_account_email_error");
      return;
    }
    this.accountErrorText = undefined;
    this.login();
  }

  /** Signs in with the form as it stands. */
  readonly login = (): void => {
    this.resentAfterReview = false;
    this.loginBloc.init();
    const state = this.loginBloc.currentState;
    if (!(state instanceof UserNotLoggedInState)) return;
    const mobile = this.isMobile.value;
    state.login({
      countryCode: this.country?.code,
      email: mobile ? "" : this.accountText.text,
      password: new SecretText(this.passwordText.text),
      phone: mobile ? this.accountText.text : "",
      rememberMe: this.rememberMe,
    });
  };

  private configureMobileConfigBloc(): void {
    this.queryMobileConfig();
    bindCountryList(this, this.configBloc, {
      showLoading: (show) => this.reactions.showLoading(show),
      countries: (list) => {
        this.notifyDataSetChanged(() => {
          this.countries = list;
          this.country = list[0];
        });
        this.updateFormCompletion();
      },
      failed: (error) => this.reactions.configError(error, this.queryMobileConfig),
    });
  }

  private configureLoginBloc(): void {
    this.loginBloc.init();
    bindViewModel(
      this.loginBloc.onStateChanged((state: LoginBlocState) => {
        this.reactions.showLoading(false);
        state.when({
          userLoggingIn: () => this.reactions.showLoading(true),
          deviceNotVerifiedError: () => this.reactions.deviceUnverified(),
          userLoggedIn: () => void this.loggedIn(),
          userLoginFailed: (failed) => this.loginFailed(failed.data.error),
        });
      }),
      this,
    );
  }

  private configureAuthBloc(): void {
    bindViewModel(
      this.authBloc.onStateChanged((state) => {
        this.reactions.showLoading(false);
        switch (state.kind) {
          case "mutating":
            this.reactions.showLoading(true);
            return;
          case "mutated":
            this.certified(state.data.response);
            return;
          case "mutationFailed":
            void this.certificationFailed(state.data.error);
            return;
          default:
            return;
        }
      }),
      this,
    );
  }

  /** Signed in: a stored appointment ticket is checked first. */
  private async loggedIn(): Promise<void> {
    const ticketId = await this.ticketId();
    if (ticketId === "") {
      this.reactions.loggedIn();
      return;
    }
    this.storedTicket = ticketId;
    this.mutateAuth(this.statusByAccount(ticketId));
  }

  private loginFailed(error: unknown): void {
    if (!(error instanceof AppointRealNameException) || !(error.error instanceof ApiAppointAuthErrorData)) {
      this.reactions.signInError(error, this.login);
      return;
    }
    const body = error.error;
    const data = new AppointAuthData({ ticketId: body.ticketId, userId: body.userId, certNo: body.certNo, certName: body.certName ?? "" });
    this.appointAuthData = data;
    if (data.certName === "") {
      this.reactions.showMessage("login_alert_bank_account_empty");
      return;
    }
    this.mutateAuth(new RealNameAuthGetStatusRequest(data.ticketId, data.userId));
  }

  private certified(response: RealNameAuthResponse): void {
    if (response.kind !== "getStatus") return;
    const result = response.certifyResult;
    if (result.submitType.name !== "none") {
      this.gotStatus(result.status, result);
      return;
    }
    const data = this.appointAuthData;
    if (data === undefined) {
      // The service let the sign-in through with nothing submitted for the stored ticket.
      this.reactions.loggedIn();
    } else if (!data.certNo.isEmpty) {
      this.reactions.chooseMethods(data);
    } else {
      this.reactions.apply(data);
    }
  }

  private gotStatus(status: SafeTradeAuthResultStatus, result: CertifyResult): void {
    if (status.name === "passed") {
      void this.authBloc
        .deleteStoredTicket()
        .catch((error: unknown) => console.warn("[sign-in] the passed ticket cannot be forgotten", error));
      this.passedReview();
      return;
    }
    const data = this.appointAuthData;
    this.reactions.certificationResult(
      data === undefined ? this.statusByAccount(this.storedTicket) : new RealNameAuthGetStatusRequest(result.ticketId, data.userId),
    );
  }

  /**
   * A passed review opens the main screen once signed in; after a refused
   * sign-in (470) the sign-in is sent again, which the service now lets through.
   */
  private passedReview(): void {
    const state = this.loginBloc.currentState;
    if (!(state instanceof UserLoginFailedState)) {
      this.reactions.loggedIn();
    } else if (this.resentAfterReview) {
      this.reactions.showMessage("login_alert_account_pending_review");
    } else {
      this.resentAfterReview = true;
      state.tryLoggingInAgain();
    }
  }

  private async certificationFailed(error: unknown): Promise<void> {
    if ((await this.ticketId()) !== "") this.reactions.showMessage("login_alert_account_pending_review");
    else this.reactions.signInError(error, this.login);
  }

  private statusByAccount(ticketId: string): RealNameAuthGetStatusByAccountRequest {
    const mobile = this.isMobile.value;
    const text = this.accountText.text;
    return new RealNameAuthGetStatusByAccountRequest(ticketId, this.country?.code ?? "", mobile ? text : "", mobile ? "" : text);
  }

  private mutateAuth(request: RealNameAuthRequest): void {
    const state = this.authBloc.currentState;
    if (state?.kind === "initial") state.mutate(request);
  }

  /** The stored appointment ticket, or "" when none is stored or it cannot be read. */
  private async ticketId(): Promise<string> {
    try {
      return await this.authBloc.storedTicketId();
    } catch (error) {
      console.warn("[sign-in] the stored ticket cannot be read", error);
      return "";
    }
  }
}
