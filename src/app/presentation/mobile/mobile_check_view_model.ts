/*
 * Holds the form state for entering a new number and asks the shared bloc to have a code sent to
 * it. Typing drives `numberError` and `start`, while binding fills the countries from the config
 * and the limits from the unit. `checkUserChange` returns nothing: its result arrives through the
 * handler registered in `onBind`, which tells the screen by `codeSent`.
 */
import { ValueNotifier } from "../../../architecture/foundation/change_notifier";
import type { Stream } from "../../../architecture/foundation/stream";
import { getDi } from "../../../architecture/di/di_manager";
import { ViewModel } from "../../../architecture/navigation/view_model";
import { tr } from "../../../platform/localization/localization";
import { ConfigBloc } from "../../bloc/config/config_bloc";
import { MobileActionBloc } from "../../bloc/mobile_action/mobile_action_bloc";
import { MobileCheckUserChangeMutation } from "../../bloc/mobile_action/mobile_action_records";
import { CountryValue } from "../../domain/country_value";
import type { MobileChangeSettingBody } from "../../domain/payload/mobile_change_setting_body";
import type { Country } from "../../domain/payload/country";
import type { SecretText } from "../../domain/secret_text";
import { AppValidations } from "../util/app_validations";
import { TextEditingController } from "../util/text_editing_controller";
import { followConfig } from "../util/follow_config";
import { followLimits } from "./mobile_limits";
import type { ScreenReactions } from "../util/follow_unit";

export interface MobileCheckReactions extends ScreenReactions {
  /** The service has sent a code to the new number. */
  codeSent(): void;
}

/** The first step of the mobile change: the new number, with the PIN already checked, gets a code. */
export class MobileCheckViewModel extends ViewModel {
  readonly number = new TextEditingController();
  readonly numberError = new ValueNotifier<string | undefined>(undefined);
  readonly start = new ValueNotifier(false);
  readonly countryValue = new ValueNotifier<CountryValue | undefined>(undefined);
  /** The service's limits; absent until the unit has been queried. */
  limitSetting: Stream<MobileChangeSettingBody> | undefined;

  constructor(
    readonly pin: SecretText,
    private readonly reactions: MobileCheckReactions,
    private readonly configBloc: ConfigBloc = getDi(ConfigBloc),
    private readonly bloc: MobileActionBloc = getDi(MobileActionBloc),
  ) {
    super();
    // Runs on changes of the controller only, so until the first one `start` is false and no error
    // is set.
    this.number.addListener(() => this._updateFormCompletion());
    this.track(this.number);
    this.track(this.numberError);
    this.track(this.start);
    this.track(this.countryValue);
  }

  /** The selected country's code, "" when none is chosen. */
  get countryCode(): string {
    return this.countryValue.value?.selected?.code ?? "";
  }

  override onBind(): void {
    followConfig(this, this.configBloc, this.reactions, (data) => {
      // Config data builds a new `CountryValue` each time it arrives, replacing the one that held
      // an earlier selection.
      this.countryValue.value = CountryValue.first(data.countries);
    });
    // No `outcomeCheck` is passed, so the failure handler in `followLimits` shows nothing for this
    // step, not even an unknown outcome.
    followLimits(this, this.bloc, this.reactions, {
      checkUserChange: ({ success }) => {
        if (success) this.reactions.codeSent();
      },
    });
  }

  setSelectedCountry(country: Country): void {
    const value = this.countryValue.value;
    // A choice made before the countries have arrived is dropped, as there is no value to select
    // in.
    if (value !== undefined) this.countryValue.value = value.select(country);
  }

  /** Asks the service to send a code to the new number; only while the limits are shown. */
  checkUserChange(): void {
    const state = this.bloc.currentState;
    // In another state, or with none yet, the call ends silently and no request goes out.
    if (state?.kind !== "queried") return;
    state.mutate(new MobileCheckUserChangeMutation(this.pin, this.countryCode, this.number.text));
  }

  _updateFormCompletion(): void {
    const text = this.number.text;
    const passes = AppValidations.maybeMobileNumber(text);
    // An empty field shows no error, whatever the check says; text that fails it sets the error
    // and turns `start` off in the same pass.
    this.numberError.value = text !== "" && !passes ? tr("register_mobile_error") : undefined;
    this.start.value = passes;
  }
}
