import { getDi } from "../../../architecture/di/di_manager";
import { ValueNotifier } from "../../../architecture/foundation/change_notifier";
import { ViewModel } from "../../../architecture/navigation/view_model";
import { ConfigBloc, ConfigParam } from "../../bloc/config/config_bloc";
import { type OutcomeCheck, withOutcomeCheck } from "../../bloc/money_move_outcome";
import { PasswordActionBloc } from "../../bloc/password_action/password_action_bloc";
import { ForgotPasswordReq } from "../../bloc/password_action/password_action_records";
import type { Country } from "../../domain/payload/country";
import { AppValidations } from "../util/app_validations";
import { followActionUnit, pressAction, type ScreenReactions } from "../util/follow_unit";
import { TextEditingController } from "../util/text_editing_controller";
import { bindCountryList } from "./country_list";

/** What the recovery screen does for its view model. */
export interface ForgotPasswordReactions extends ScreenReactions {
  /** The service took the request for `account` (the text as entered). */
  success(account: string): void;
  /** The country list cannot be had; the screen closes. */
  configError(error: unknown): void;
  /** Where the member sees whether a recovery whose reply was lost went through: the sign-in, with the mailbox's temporary password. */
  readonly recoveryCheck: OutcomeCheck;
}

/** Asks the service for a new sign-in password for a mobile number or an e-mail address. */
export class ForgotPasswordViewModel extends ViewModel {
  /** This view model's own instance. */
  private readonly passwordBloc = getDi(PasswordActionBloc);
  private readonly configBloc = getDi(ConfigBloc);
  readonly isMobile = this.track(new ValueNotifier(false));
  readonly sendEnabled = this.track(new ValueNotifier(false));
  readonly accountText = this.track(new TextEditingController());
  countries: readonly Country[] = [];
  country: Country | undefined;
  /** The account text of the last send, as the confirmation names it. */
  private sentAccount = "";

  constructor(private readonly reactions: ForgotPasswordReactions) {
    super();
  }

  override onBind(): void {
    const config = this.configBloc.currentState;
    if (config?.kind === "initial") config.query({ param: new ConfigParam() });
    bindCountryList(this, this.configBloc, {
      showLoading: (show) => this.reactions.showLoading(show),
      countries: (list) =>
        this.notifyDataSetChanged(() => {
          this.countries = list;
          this.country = list[0];
        }),
      failed: (error) => this.reactions.configError(error),
    });
    // A failed request leaves the member on the form.
    followActionUnit(this, this.passwordBloc, this.reactions, {
      queried: () => this.reactions.success(this.sentAccount),
      failed: (error) => this.reactions.handleException(withOutcomeCheck(error, this.reactions.recoveryCheck)),
    });
  }

  /** The account text changed: a possible mobile number may be sent in any form; an e-mail address must be valid. */
  onAccountChanged(): void {
    const text = this.accountText.text;
    const mobile = AppValidations.maybeMobileNumber(text);
    this.isMobile.value = mobile;
    this.sendEnabled.value = mobile || AppValidations.isEmail(text);
  }

  selectCountry(country: Country): void {
    this.notifyDataSetChanged(() => {
      this.country = country;
    });
  }

  /** Sends the request for the account text; settles once the request has been answered. */
  send(): Promise<void> {
    const mobile = this.isMobile.value;
    const text = this.accountText.text;
    this.sentAccount = text;
    this.passwordBloc.blocInit();
    const state = this.passwordBloc.currentState;
    if (state?.kind !== "initial") return Promise.resolve();
    const param = new ForgotPasswordReq(mobile ? this.country : undefined, mobile ? text : "", mobile ? "" : text);
    return pressAction(this, this.passwordBloc, ["querying"], () => {
      state.query({ param });
      return true;
    });
  }
}
