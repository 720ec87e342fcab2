import { ValueNotifier } from "../../../architecture/foundation/change_notifier";
import type { Stream } from "../../../architecture/foundation/stream";
import { getDi } from "../../../architecture/di/di_manager";
import { ViewModel } from "../../../architecture/navigation/view_model";
import { MobileActionBloc } from "../../bloc/mobile_action/mobile_action_bloc";
import { MobileVerifyUserChangeNewSMSMutation } from "../../bloc/mobile_action/mobile_action_records";
import type { OutcomeCheck } from "../../bloc/money_move_outcome";
import type { MobileChangeSettingBody } from "../../domain/payload/mobile_change_setting_body";
import { SecretText } from "../../domain/secret_text";
import { TextEditingController } from "../util/text_editing_controller";
import { followLimits } from "./mobile_limits";
import type { ScreenReactions } from "../util/follow_unit";

export interface MobileVerifyReactions extends ScreenReactions {
  /** The new number holds: the member signs in with it from now on. */
  numberChanged(): void;
  /** Where the member sees whether a new number whose reply was lost holds: a sign-in again. */
  readonly changeCheck: OutcomeCheck;
}

/** The second step of the mobile change: the code sent to the new number. */
export class MobileVerifyViewModel extends ViewModel {
  readonly code = new TextEditingController();
  readonly verify = new ValueNotifier(false);
  limitSetting: Stream<MobileChangeSettingBody> | undefined;

  constructor(
    readonly countryCode: string,
    readonly phone: string,
    private readonly reactions: MobileVerifyReactions,
    private readonly bloc: MobileActionBloc = getDi(MobileActionBloc),
  ) {
    super();
    this.code.addListener(() => {
      this.verify.value = this.code.text.length === 6;
    });
  }

  override onBind(): void {
    followLimits(
      this,
      this.bloc,
      this.reactions,
      {
        verifyUserChangeNewSMS: ({ success }) => {
          if (success) this.reactions.numberChanged();
        },
      },
      this.reactions.changeCheck,
    );
  }

  verifyUserChangeNewSMS(code: string): void {
    const state = this.bloc.currentState;
    if (state?.kind !== "queried") return;
    state.mutate(new MobileVerifyUserChangeNewSMSMutation(new SecretText(code), this.countryCode, this.phone));
  }
}
