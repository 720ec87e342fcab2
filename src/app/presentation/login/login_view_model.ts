import { getDi } from "../../../architecture/di/di_manager";
import { ValueNotifier } from "../../../architecture/foundation/change_notifier";
import { bindViewModel, ViewModel } from "../../../architecture/navigation/view_model";
import { tr } from "../../../platform/localization/localization";
import { signInAuthUnit } from "../../navigation/sign_in_unit_of";
import { ConfigBloc, ConfigParam } from "../../bloc/config/config_bloc";
import { LoginBloc } from "../../bloc/login/login_bloc";
import { type LoginBlocState, UserLoginFailedState, UserNotLoggedInState } from "../../bloc/login/login_bloc_state";
import type { RealNameAuthBloc } from "../../bloc/real_name/real_name_auth_bloc";
import {
  RealNameAuthGetStatusByAccountRequest,
  RealNameAuthGetStatusRequest,
  type RealNameAuthRequest,
  type RealNameAuthResponse,
} from "../../bloc/real_name/real_name_auth_records";
import { ApiAppointAuthErrorData } from "../../data/remote/exception/api_error_data";
import { AppointRealNameException, BadRequestException } from "../../data/remote/exception/app_exception";
import { AppointAuthData } from "../../domain/appoint_auth_data";
import type { CertifyResult } from "../../domain/certify_result";
import type { Country } from "../../domain/payload/country";
import type { SafeTradeAuthResultStatus } from "../../domain/safe_trade_auth_result_status";
import { SecretText } from "../../domain/secret_text";
import { AppValidations } from "../util/app_validations";
import { pressAction, sendWhenIdle } from "../util/follow_unit";
import { TextEditingController } from "../util/text_editing_controller";
import { bindCountryList } from "./country_list";
import { accountErrorKey } from "./login_rules";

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
  /**
   * This view model's own ID-check unit, loaded at the first sign-in press:
   * the form is drawn without its code. A failed load is tried again at the next need.
   */
  private authUnit: Promise<RealNameAuthBloc> | undefined;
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
  /** The certification check the outcome of the last sign-in started, if any: part of the sign-in's press. */
  private certificationCheck: Promise<void> = Promise.resolve();
  /** The reaction to the last certification answer, when it has to read the store first. */
  private certificationAnswer: Promise<void> = Promise.resolve();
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

  /**
   * The sign-in button: checks the account text as a mobile number or an
   * e-mail address, then signs in; settles once the sign-in has been answered.
   */
  submit(): Promise<void> {
    const error = accountErrorKey(this.accountText.text, this.isMobile.value);
    if (error !== undefined) {
      this.accountErrorText = tr(error);
      return Promise.resolve();
    }
    this.accountErrorText = undefined;
    return this.login();
  }

  /**
   * Signs in with the form as it stands; settles once the machine has an
   * answer and the certification check that answer starts (if any) has one too.
   */
  readonly login = async (): Promise<void> => {
    this.resentAfterReview = false;
    // An appointment belongs to the sign-in that was refused with it, not to the next one.
    this.appointAuthData = undefined;
    this.certificationCheck = Promise.resolve();
    // Loaded while the sign-in is on its way; every answer but a refusal needs it.
    this.auth().catch(() => undefined);
    this.loginBloc.init();
    const state = this.loginBloc.currentState;
    if (!(state instanceof UserNotLoggedInState)) return;
    const mobile = this.isMobile.value;
    await pressAction(this, this.loginBloc, ["userNotLoggedIn", "userLoggingIn"], () => {
      state.login({
        countryCode: this.country?.code,
        email: mobile ? "" : this.accountText.text,
        password: new SecretText(this.passwordText.text),
        phone: mobile ? this.accountText.text : "",
        rememberMe: this.rememberMe,
      });
      return true;
    });
    await this.certificationCheck;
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
          userLoggedIn: () => {
            this.certificationCheck = this.loggedIn();
          },
          userLoginFailed: (failed) => this.loginFailed(failed.data.error),
        });
      }),
      this,
    );
  }

  private auth(): Promise<RealNameAuthBloc> {
    this.authUnit ??= signInAuthUnit().then(
      (bloc) => {
        this.configureAuthBloc(bloc);
        return bloc;
      },
      (error: unknown) => {
        this.authUnit = undefined;
        throw error;
      },
    );
    return this.authUnit;
  }

  private configureAuthBloc(authBloc: RealNameAuthBloc): void {
    bindViewModel(
      authBloc.onStateChanged((state) => {
        this.reactions.showLoading(false);
        switch (state.kind) {
          case "mutating":
            this.reactions.showLoading(true);
            return;
          case "mutated":
            this.certified(state.data.response);
            return;
          case "mutationFailed":
            this.certificationAnswer = this.certificationFailed(state.data.error);
            return;
          default:
            return;
        }
      }),
      this,
    );
  }

  /**
   * Signed in: a stored appointment ticket is checked by account first (the
   * service answers only this member's own); settles once that check has an answer.
   */
  private async loggedIn(): Promise<void> {
    const ticketId = await this.keptTicket();
    if (ticketId === "") {
      this.reactions.loggedIn();
      return;
    }
    this.storedTicket = ticketId;
    await this.checkCertification(this.statusByAccount(ticketId));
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
    // A ticket kept for another member is forgotten before this member's is looked up.
    this.certificationCheck = this.keptTicket(data.userId).then(() =>
      this.checkCertification(new RealNameAuthGetStatusRequest(data.ticketId, data.userId)),
    );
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
      void this.forgetTicket();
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

  /**
   * A certification query failed. A refusal of the service finds no record:
   * after a sign-in the stored ticket is not this member's, so it is forgotten
   * and the main screen opens; after an appointment it is the service's message.
   * Any other failure shows the pending review while the member has a ticket
   * stored (the appointed member's own; another member's is forgotten).
   */
  private async certificationFailed(error: unknown): Promise<void> {
    const data = this.appointAuthData;
    const noRecord = error instanceof BadRequestException;
    if (data === undefined && noRecord) {
      await this.forgetTicket();
      this.reactions.loggedIn();
      return;
    }
    const ticketId = data === undefined ? await this.keptTicket() : await this.keptTicket(data.userId);
    if (ticketId !== "" && !noRecord) this.reactions.showMessage("login_alert_account_pending_review");
    else this.reactions.signInError(error, this.login);
  }

  private statusByAccount(ticketId: string): RealNameAuthGetStatusByAccountRequest {
    const mobile = this.isMobile.value;
    const text = this.accountText.text;
    return new RealNameAuthGetStatusByAccountRequest(ticketId, this.country?.code ?? "", mobile ? text : "", mobile ? "" : text);
  }

  /** Asks the certification unit, when idle; settles once it has answered and the answer has been acted on. */
  private async checkCertification(request: RealNameAuthRequest): Promise<void> {
    this.certificationAnswer = Promise.resolve();
    let authBloc: RealNameAuthBloc;
    try {
      authBloc = await this.auth();
    } catch (error) {
      this.reactions.signInError(error, this.login);
      return;
    }
    await pressAction(this, authBloc, ["mutating"], () => sendWhenIdle(authBloc, request));
    await this.certificationAnswer;
  }

  /**
   * The stored appointment ticket (with `memberId`, only when it may be that
   * member's: another member's is forgotten), or "" when none is stored or it
   * cannot be read.
   */
  private async keptTicket(memberId?: string): Promise<string> {
    try {
      const authBloc = await this.auth();
      return memberId === undefined ? (await authBloc.storedTicket()).ticketId : await authBloc.ticketOf(memberId);
    } catch (error) {
      console.warn("[sign-in] the stored ticket cannot be read", error);
      return "";
    }
  }

  private async forgetTicket(): Promise<void> {
    try {
      await (await this.auth()).deleteStoredTicket();
    } catch (error) {
      console.warn("[sign-in] the ticket cannot be forgotten", error);
    }
  }
}
