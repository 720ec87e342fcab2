import { getDi } from "../../../../architecture/di/di_manager";
import { ViewModel } from "../../../../architecture/navigation/view_model";
import { ECnyActionBloc } from "../../../bloc/ecny_action/ecny_action_bloc";
import { ECnyActionParam, ECnyCheckCodeMutation } from "../../../bloc/ecny_action/ecny_action_records";
import { PayWayActionBloc } from "../../../bloc/pay_way_action/pay_way_action_bloc";
import { ProfileBloc, ProfileParam } from "../../../bloc/profile/profile_bloc";
import type { ECnyVerifyStatus } from "../../../domain/ecny_verify_status";
import { type TextEditingValue, TextEditingValueExt, type TextInputFormatter } from "../../extension/text_editing_value_ext";
import { followActionUnit, mutateWhenQueried, pressAction, type ScreenReactions } from "../../util/follow_unit";
import { TextEditingController } from "../../util/text_editing_controller";

/** An e-CNY wallet code's length. */
export const eCnyCodeLength = 16;

/** The code field keeps digits only, at most 16: other characters and further digits are dropped as typed. */
export const eCnyCodeFormatter: TextInputFormatter = {
  formatEditUpdate(_old: TextEditingValue, typed: TextEditingValue): TextEditingValue {
    const digitsBefore = (text: string) => text.replace(/\D/g, "").length;
    const text = typed.text.replace(/\D/g, "").slice(0, eCnyCodeLength);
    if (text === typed.text) return typed;
    return TextEditingValueExt.caretAt(text, digitsBefore(typed.text.slice(0, typed.selectionEnd)));
  },
};

export interface ECnyReactions extends ScreenReactions {
  /** The check's answer: where the set-up goes on. */
  checked(status: ECnyVerifyStatus | undefined, tradewayVerifyId: string | undefined): void;
}

/** The e-CNY set-up's first step: the holder's name and the wallet code, checked by the service. */
export class ECnyViewModel extends ViewModel {
  readonly profileUnit = getDi(ProfileBloc);
  readonly eCnyUnit = getDi(ECnyActionBloc);
  readonly payWayUnit = getDi(PayWayActionBloc);
  readonly name = this.track(new TextEditingController());
  readonly code = this.track(new TextEditingController());
  /** The member may type the name (a partner); also the partner flag of the next step. */
  nameEditable = false;
  formCompleted = false;
  /** A check of this screen is under way: the unit's failures are this screen's only then (the next step shares the unit). */
  private checking = false;

  constructor(private readonly reactions: ECnyReactions) {
    super();
  }

  override onBind(): void {
    const update = () => this.updateFormCompleted();
    this.name.addListener(update);
    this.code.addListener(update);
    // The account tab queries the unit before it opens this screen; after a failed load it is queried here.
    this.eCnyUnit.currentState?.when({ initial: (state) => state.query({ param: new ECnyActionParam() }) });
    followActionUnit(this, this.eCnyUnit, this.reactions, {
      results: {
        checkCode: (result) => {
          this.checking = false;
          this.reactions.checked(result.verifyStatus, result.tradewayVerifyId);
        },
      },
      // A failed check keeps what was typed: the member corrects it or sends it again.
      failed: (error) => {
        if (!this.checking) return;
        this.checking = false;
        this.reactions.handleException(error);
      },
    });
    this.profileUnit.currentState?.when({ initial: (state) => state.query({ param: new ProfileParam() }) });
    followActionUnit(this, this.profileUnit, quiet, {
      queried: (profile) => this.notifyDataSetChanged(() => (this.nameEditable = profile.isPartner || profile.isPartnerTwo === true)),
    });
    this.payWayUnit.currentState?.when({ initial: (state) => state.query({ param: "" }) });
    followActionUnit(this, this.payWayUnit, quiet, {
      queried: (payWay) => {
        this.name.text = payWay.accountName ?? "";
      },
    });
  }

  private updateFormCompleted(): void {
    this.notifyDataSetChanged(() => {
      this.formCompleted = this.name.text !== "" && this.code.text.length === eCnyCodeLength;
    });
  }

  /** Sends name and code for the check while the unit stands queried; settles once it has answered. */
  checkEncy(): Promise<void> {
    const mutation = new ECnyCheckCodeMutation(this.name.text, this.code.text);
    return pressAction(this, this.eCnyUnit, ["mutating"], () => {
      this.checking = mutateWhenQueried(this.eCnyUnit, mutation);
      return this.checking;
    });
  }
}

/** The profile and the pay ways are loaded for this screen's fields only: their loading and failures are not shown here. */
const quiet: ScreenReactions = { showLoading: () => {}, handleException: () => {} };
