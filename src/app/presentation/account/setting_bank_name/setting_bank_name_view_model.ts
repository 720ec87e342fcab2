import { getDi } from "../../../../architecture/di/di_manager";
import { ValueNotifier } from "../../../../architecture/foundation/change_notifier";
import type { Stream } from "../../../../architecture/foundation/stream";
import { bindViewModel, ViewModel } from "../../../../architecture/navigation/view_model";
import { tr } from "../../../../platform/localization/localization";
import { PayWayActionBloc } from "../../../bloc/pay_way_action/pay_way_action_bloc";
import { EditPayWayReq } from "../../../bloc/pay_way_action/pay_way_action_records";
import type { PayWay } from "../../../domain/pay_way";
import { AppValidations } from "../../util/app_validations";
import { mutateWhenQueried, pressAction } from "../../util/follow_unit";
import { TextEditingController } from "../../util/text_editing_controller";

export interface SettingBankNameReactions {
  /** The name is stored: the prompt closes. */
  done(): void;
  /** A refused or failed save: the app-wide reaction, its message in the error dialog. */
  saveFailed(error: unknown): void;
}

/** The holder name the member must give before anything else; saved into the whole pay-way record. */
export class SettingBankNameViewModel extends ViewModel {
  readonly unit = getDi(PayWayActionBloc);
  readonly holderName = this.track(new TextEditingController());
  readonly errorText = this.track(new ValueNotifier<string | undefined>(undefined));
  readonly sendEnabled = this.track(new ValueNotifier(false));
  /** The member's pay ways, once the unit was seen queried. */
  payWays: Stream<PayWay> | undefined;

  constructor(private readonly reactions: SettingBankNameReactions) {
    super();
  }

  override onBind(): void {
    this.holderName.addListener(() => this.updateFormCompletion());
    // The home screen loaded the pay ways: this prompt never queries them.
    bindViewModel(
      this.unit.onStateChanged((state) => {
        switch (state.kind) {
          case "queried":
            this.notifyDataSetChanged(() => {
              this.payWays = state.data.dataStream;
            });
            this.updateFormCompletion();
            return;
          case "mutated":
            if (state.data.result?.kind === "editPayWay") this.reactions.done();
            return;
          case "mutationFailed":
            this.reactions.saveFailed(state.data.error);
            return;
          default:
            return;
        }
      }),
      this,
    );
  }

  private updateFormCompletion(): void {
    const text = this.holderName.text;
    const valid = AppValidations.isNameValid(text);
    this.errorText.value = text !== "" && !valid ? tr("register_bank_account_holder_error") : undefined;
    this.sendEnabled.value = valid && this.payWays !== undefined;
  }

  /** Stores the name as typed into the loaded record; nothing while the pay ways are missing or the unit works. */
  async setBankName(): Promise<void> {
    const stream = this.payWays;
    if (stream === undefined) return;
    const payWay = await stream.first();
    const record = payWay.copyWith({ accountName: this.holderName.text });
    await pressAction(this, this.unit, ["mutating"], () => mutateWhenQueried(this.unit, new EditPayWayReq(record)));
  }
}
