import { ValueNotifier } from "../../../architecture/foundation/change_notifier";
import { TextError } from "../../../architecture/foundation/text_error";
import { getDi } from "../../../architecture/di/di_manager";
import { ViewModel } from "../../../architecture/navigation/view_model";
import { tr } from "../../../platform/localization/localization";
import { platform } from "../../../platform/platform";
import { ConfigBloc } from "../../bloc/config/config_bloc";
import { devProbes } from "../../dev_probes";
import { RegisterBloc } from "../../bloc/register/register_bloc";
import { UnregisteredState } from "../../bloc/register/register_bloc_state";
import { CountryValue } from "../../domain/country_value";
import type { Country } from "../../domain/payload/country";
import { SecretText } from "../../domain/secret_text";
import { CaptchaController } from "../kit/captcha_controller";
import { AppValidations } from "../util/app_validations";
import { TextEditingController } from "../util/text_editing_controller";
import { followConfig } from "../util/follow_config";
import { followMachine, pressAction, type ScreenReactions } from "../util/follow_unit";

/** The lowest platform level the registration runs on. */
const lowestSdkLevel = 26;

export interface RegisterReactions extends ScreenReactions {
  accountRegistered(): void;
  /** A translation key; the form closes after it. */
  alert(key: string): void;
}

/** One text input of the form, its rule and its error text. */
export class RegisterInput {
  readonly controller = new TextEditingController();
  readonly errorText = new ValueNotifier<string | undefined>(undefined);

  constructor(
    readonly rule: (text: string) => boolean,
    readonly errorKey: string,
  ) {}

  get text(): string {
    return this.controller.text;
  }

  /** Whether the rule passes; an empty input shows no error. */
  check(): boolean {
    const passes = this.rule(this.text);
    this.errorText.value = this.text !== "" && !passes ? tr(this.errorKey) : undefined;
    return passes;
  }

  dispose(): void {
    this.controller.dispose();
    this.errorText.dispose();
  }
}

/** The registration form: seven inputs, the captcha, the countries and the first step of the machine. */
export class RegisterViewModel extends ViewModel {
  readonly captchaController = new CaptchaController();
  /** The configuration's blocked nickname words; none until it has arrived. */
  blockedWords: readonly string[] = [];
  readonly formComplete = new ValueNotifier(false);
  readonly countryValue = new ValueNotifier<CountryValue | undefined>(undefined);
  /** Shown on the country field when Next cannot start without a country. */
  readonly countryError = new ValueNotifier<string | undefined>(undefined);

  readonly mobile = new RegisterInput((text) => AppValidations.maybeMobileNumber(text), "register_mobile_error");
  readonly email = new RegisterInput((text) => AppValidations.isRegisterEmail(text), "register_email_error");
  readonly password = new RegisterInput((text) => AppValidations.isPassword(text), "register_password_error");
  readonly passwordConfirm = new RegisterInput((text) => text === this.password.text, "register_password_confirm_error");
  readonly holderName = new RegisterInput((text) => AppValidations.isNameValid(text), "register_bank_account_holder_error");
  readonly nickname = new RegisterInput((text) => AppValidations.isNicknameAllowed(this.blockedWords, text), "register_nickname_error");
  readonly captcha = new RegisterInput((text) => this.captchaMatches(text), "register_verification_error");
  /** In the form's order. */
  readonly inputs: readonly RegisterInput[] = [
    this.mobile,
    this.email,
    this.password,
    this.passwordConfirm,
    this.holderName,
    this.nickname,
    this.captcha,
  ];

  constructor(
    private readonly reactions: RegisterReactions,
    private readonly configBloc: ConfigBloc = getDi(ConfigBloc),
    private readonly registerBloc: RegisterBloc = getDi(RegisterBloc),
  ) {
    super();
    const update = () => this._updateFormCompletion();
    for (const input of this.inputs) {
      input.controller.addListener(update);
      this.track(input);
    }
    this.track(this.formComplete);
    this.track(this.countryValue);
    this.track(this.countryError);
    this.track(() => this.captchaController.dispose());
    if (typeof __FAKE_SERVICE__ !== "undefined" && __FAKE_SERVICE__) {
      const captcha = this.captchaController;
      devProbes.captcha = captcha;
      this.track(() => {
        if (devProbes.captcha === captcha) devProbes.captcha = undefined;
      });
    }
  }

  override onBind(): void {
    void this._checkAndroidSdkVersion();
    followConfig(this, this.configBloc, this.reactions, (data) => {
      this.blockedWords = data.mobileConfig.blockedWords;
      this.countryValue.value = CountryValue.first(data.countries);
      this.notifyDataSetChanged();
    });
    this.registerBloc.init();
    followMachine(this, this.registerBloc, this.reactions, {
      busy: ["registeringAccount"],
      states: {
        accountRegistered: () => this.reactions.accountRegistered(),
        registerAccountFailed: (failed) => {
          this.reactions.handleException(failed.data.error, () => this.register());
          failed.cancelWhenRegisterFailed();
        },
      },
    });
  }

  /** Replaces the selection, keeps the list. */
  setSelectedCountry(country: Country): void {
    const value = this.countryValue.value;
    if (value === undefined) return;
    this.countryValue.value = value.select(country);
    this.countryError.value = undefined;
  }

  /** Next: the machine restarted, then given the form as typed; settles once the service has answered. */
  register(): Promise<void> {
    this.registerBloc.init();
    const state = this.registerBloc.currentState;
    if (!(state instanceof UnregisteredState)) return Promise.resolve();
    return pressAction(this, this.registerBloc, ["registeringAccount"], () => {
      try {
        state.register({
          accountName: this.holderName.text,
          country: this.countryValue.value?.selected,
          email: this.email.text,
          mobile: this.mobile.text,
          nickName: this.nickname.text,
          password: new SecretText(this.password.text),
        });
        return true;
      } catch (error) {
        // No country chosen now or in an earlier attempt: nothing is sent.
        if (!(error instanceof TextError)) throw error;
        this.countryError.value = tr("register_country_hint");
        return false;
      }
    });
  }

  /** The validation pass over the seven inputs; the country is not part of it. */
  _updateFormCompletion(): void {
    let complete = true;
    for (const input of this.inputs) complete = input.check() && complete;
    this.formComplete.value = complete;
  }

  async _checkAndroidSdkVersion(): Promise<void> {
    try {
      if ((await platform().deviceInfo.sdkLevel()) < lowestSdkLevel) this.reactions.alert("register_alert_android_version_older");
    } catch (error) {
      console.warn("[register] the platform level could not be read", error);
    }
  }

  /** The answer matches the picture whatever its letter case; before a picture is drawn nothing matches. */
  private captchaMatches(answer: string): boolean {
    const shown = this.captchaController.captchaText;
    return shown !== "" && answer.toUpperCase() === shown.toUpperCase();
  }
}
