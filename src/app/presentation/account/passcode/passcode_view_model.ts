import { getDi } from "../../../../architecture/di/di_manager";
import { ValueNotifier } from "../../../../architecture/foundation/change_notifier";
import { bindViewModel, ViewModel } from "../../../../architecture/navigation/view_model";
import { translationKey } from "../../../../platform/localization/localization";
import { PasscodeActionBloc } from "../../../bloc/passcode_action/passcode_action_bloc";
import {
  ForgotPasscodeParam,
  NeedResetPasscodeParam,
  type PasscodeActionData,
  ResetPasscodeParam,
  SetPasscodeParam,
} from "../../../bloc/passcode_action/passcode_action_records";
import { ProfileSimpleBloc, ProfileSimpleBlocRequest } from "../../../bloc/profile_simple/profile_simple_bloc";
import type { Profile } from "../../../domain/profile";
import { SecretText } from "../../../domain/secret_text";
import { followActionUnit, pressAction, type ScreenReactions } from "../../util/follow_unit";
import { SecretForm } from "../../util/secret_form";

/** A refused or failed request goes to `handleException`; the fields keep what was typed. */
export interface PasscodeReactions extends ScreenReactions {
  /** The first PIN is set. */
  setSucceeded(): void;
  /** The PIN is changed. */
  changeSucceeded(): void;
  /** A new PIN is on its way to the member's phone. */
  resetRequested(): void;
}

/**
 * The trade PIN settings: the first PIN (new and confirmation), a change
 * (current, new, confirmation), and the reset of a forgotten one. The mode
 * comes from the member's profile; until it arrives the screen offers a change.
 */
export class PasscodeViewModel extends ViewModel {
  /** True until a loaded profile shows no PIN. */
  readonly hasPin = this.track(new ValueNotifier(true));
  /** Current PIN (change mode only), new PIN and confirmation; the current one's length is not checked. */
  readonly form = this.track(
    new SecretForm({
      accepts: (pin) => pin.length === 6,
      newError: translationKey("passcode_new_error"),
      confirmError: translationKey("passcode_confirm_error"),
      needsCurrent: () => this.hasPin.value,
    }),
  );
  /** A reset was asked for on this phone and the PIN not changed since. */
  readonly needsReset = this.track(new ValueNotifier(false));
  /** Whole seconds before another reset may be asked; absent until one was. */
  readonly remainingSeconds = this.track(new ValueNotifier<number | undefined>(undefined));
  private profile: Profile | undefined;
  /** Set from a save or reset until the unit has answered it. */
  private sending = false;
  /** Set by a success: the screen closes, nothing more is sent. */
  private finished = false;

  constructor(
    private readonly reactions: PasscodeReactions,
    private readonly bloc: PasscodeActionBloc = getDi(PasscodeActionBloc),
    private readonly profileBloc: ProfileSimpleBloc = getDi(ProfileSimpleBloc),
  ) {
    super();
  }

  override onBind(): void {
    this.hasPin.addListener(() => this.form.check());
    this.followProfile();
    this.followPasscode();
  }

  private followProfile(): void {
    const unit = this.profileBloc;
    const state = unit.currentState;
    if (state?.kind === "initial") state.mutate(new ProfileSimpleBlocRequest());
    bindViewModel(
      unit.onStateChanged((next) => {
        switch (next.kind) {
          case "mutated":
            this.profile = next.data.response;
            this.hasPin.value = !next.data.response.salePass.isEmpty;
            return;
          // Without a profile the screen stays in change mode and the reset does nothing.
          case "initial":
          case "mutating":
          case "mutationFailed":
            return;
        }
      }),
      this,
    );
  }

  private followPasscode(): void {
    const state = this.bloc.currentState;
    if (state?.kind === "initial") state.query({ param: new NeedResetPasscodeParam() });
    followActionUnit(this, this.bloc, this.reactions, {
      queried: (data) => {
        this.sending = false;
        this.onData(data);
      },
      failed: (error) => {
        this.sending = false;
        this.reactions.handleException(error);
      },
    });
  }

  private onData(data: PasscodeActionData): void {
    switch (data.kind) {
      case "needResetPasscode":
        this.needsReset.value = data.needReset;
        return;
      case "forgotPasscode":
        bindViewModel(
          data.countdown.listen((millis) => {
            this.remainingSeconds.value = Math.trunc(millis / 1000);
          }),
          this,
        );
        this.finished = true;
        this.reactions.resetRequested();
        return;
      case "setPasscode":
        this.finished = true;
        this.reactions.setSucceeded();
        return;
      case "resetPasscode":
        this.finished = true;
        this.reactions.changeSucceeded();
        return;
    }
  }

  /** Whether a request may go now: none running, none succeeded. */
  private get idle(): boolean {
    return !this.finished && !this.sending && this.bloc.currentState?.kind !== "querying";
  }

  /** Sets the first PIN or changes it, while the form is complete; settles once the service has answered. */
  savePin(): Promise<void> {
    if (!this.form.completed.value || !this.idle) return Promise.resolve();
    const newPin = new SecretText(this.form.next.text);
    // The first PIN goes with the first-PIN marker as its old one; the unit puts it in.
    const param = this.hasPin.value
      ? new ResetPasscodeParam(new SecretText(this.form.current.text), newPin)
      : new SetPasscodeParam(new SecretText(""), newPin);
    return this.send(param);
  }

  /** Asks the service to reset a forgotten PIN; nothing before the profile has arrived. */
  forgotPasscode(): Promise<void> {
    const profile = this.profile;
    if (profile === undefined || !this.idle) return Promise.resolve();
    return this.send(new ForgotPasscodeParam(profile.countryCode ?? "", profile.mobile, profile.email));
  }

  private send(param: SetPasscodeParam | ResetPasscodeParam | ForgotPasscodeParam): Promise<void> {
    return pressAction(this, this.bloc, ["querying"], () => {
      this.sending = true;
      this.bloc.refresh({ param });
      return true;
    });
  }
}
