import { getDi } from "../../../../architecture/di/di_manager";
import { ValueNotifier } from "../../../../architecture/foundation/change_notifier";
import { bindViewModel, ViewModel } from "../../../../architecture/navigation/view_model";
import { translationKey } from "../../../../platform/localization/localization";
import { PasswordActionBloc } from "../../../bloc/password_action/password_action_bloc";
import { CheckNeedResetReq, ResetPasswordReq } from "../../../bloc/password_action/password_action_records";
import { SecretText } from "../../../domain/secret_text";
import { AppValidations } from "../../util/app_validations";
import { followActionUnit, onFirstValue, pressAction, type ScreenReactions } from "../../util/follow_unit";
import { SecretForm } from "../../util/secret_form";

/** A refused or failed change goes to `handleException`; the fields keep what was typed. */
export interface PasswordReactions extends ScreenReactions {
  succeeded(): void;
}

/**
 * The change of the sign-in password, and whether a password recovered on
 * this phone still asks to be changed. The check and the change take a
 * password unit each; the change's is looked up at the first save, which ends
 * the check's (the container keeps one of them), so a check still running
 * then leaves the reminder out.
 */
export class PasswordViewModel extends ViewModel {
  /** Current, new and confirmation; the current one need only be given. */
  readonly form = this.track(
    new SecretForm({
      accepts: AppValidations.isPassword,
      newError: translationKey("password_new_error"),
      confirmError: translationKey("password_confirm_error"),
      needsCurrent: () => true,
    }),
  );
  /** Whether to ask for a change of a recovered password; absent until the check answers. */
  readonly reminder = this.track(new ValueNotifier<boolean | undefined>(undefined));
  /** Set at the first save, whose unit ends the check's. */
  private checkEnded = false;
  private saveUnit: PasswordActionBloc | undefined;
  /** Set from a save until the unit has answered it. */
  private sending = false;
  private finished = false;

  constructor(
    private readonly reactions: PasswordReactions,
    private readonly unit: () => PasswordActionBloc = () => getDi(PasswordActionBloc),
  ) {
    super();
  }

  override onBind(): void {
    const checkUnit = this.unit();
    checkUnit.blocInit();
    const initial = checkUnit.currentState;
    if (initial?.kind === "initial") initial.query({ param: new CheckNeedResetReq() });
    // The check shows no loading and no failure: without an answer there is no reminder line.
    bindViewModel(
      checkUnit.onStateChanged((state) => {
        if (state.kind !== "queried") return;
        onFirstValue(this, state.data.dataStream, (answer) => {
          if (answer.kind === "checkNeedReset" && !this.checkEnded) this.reminder.value = answer.needReset;
        });
      }),
      this,
    );
  }

  private followSave(unit: PasswordActionBloc): void {
    followActionUnit(this, unit, this.reactions, {
      queried: () => {
        this.sending = false;
        this.finished = true;
        this.reactions.succeeded();
      },
      failed: (error) => {
        this.sending = false;
        this.reactions.handleException(error);
      },
    });
  }

  /** Sends the change while the form is complete; each attempt starts the save unit afresh. Settles once the service has answered. */
  savePassword(): Promise<void> {
    if (!this.form.completed.value || this.finished || this.sending) return Promise.resolve();
    let unit = this.saveUnit;
    if (unit === undefined) {
      this.checkEnded = true;
      unit = this.unit();
      this.saveUnit = unit;
      this.followSave(unit);
    }
    unit.blocInit();
    const state = unit.currentState;
    if (state?.kind !== "initial") return Promise.resolve();
    const param = new ResetPasswordReq(new SecretText(this.form.current.text), new SecretText(this.form.next.text));
    return pressAction(this, unit, ["querying"], () => {
      this.sending = true;
      state.query({ param });
      return true;
    });
  }
}
