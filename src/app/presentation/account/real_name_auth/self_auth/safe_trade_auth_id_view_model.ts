/*
 * Connects the ID field to the real-name unit. Binding asks the unit for its data if nobody has
 * yet, then follows it: queried data fills in the holder's name, and the answer to a check picks
 * the next screen. The press only sends the mutation; navigation happens in the followed result.
 */
import { ValueNotifier } from "../../../../../architecture/foundation/change_notifier";
import { getDi } from "../../../../../architecture/di/di_manager";
import { ViewModel } from "../../../../../architecture/navigation/view_model";
import { RealNameAuthActionBloc } from "../../../../bloc/real_name_action/real_name_auth_action_bloc";
import { RealNameAuthCheckCertNoMutation, RealNameAuthParam } from "../../../../bloc/real_name_action/real_name_auth_action_records";
import { SecretText } from "../../../../domain/secret_text";
import { TextEditingController } from "../../../util/text_editing_controller";
import { followActionUnit, mutateWhenQueried, type ScreenReactions, pressAction } from "../../../util/follow_unit";
import { enableWhileFilled } from "../common/auth_view_model_kit";

export interface SafeTradeAuthIdReactions extends ScreenReactions {
  chooseMethods(): void;
  /** The number already belongs to a verification: its result. */
  authResult(args: { ticketId: string }): void;
}

/** The self flow's ID number entry, checked by the member's shared real-name unit. */
export class SafeTradeAuthIdViewModel extends ViewModel {
  readonly unit = getDi(RealNameAuthActionBloc);
  readonly idText = this.track(new TextEditingController());
  readonly holderName = this.track(new ValueNotifier(""));
  readonly nextEnabled = this.track(new ValueNotifier(false));

  constructor(private readonly reactions: SafeTradeAuthIdReactions) {
    super();
  }

  override onBind(): void {
    enableWhileFilled(this, this.idText, this.nextEnabled);
    const state = this.unit.currentState;
    // The unit is shared, so it may already be past its initial state; then no second query is
    // sent.
    if (state?.kind === "initial") state.query({ param: new RealNameAuthParam() });
    followActionUnit(this, this.unit, this.reactions, {
      queried: ({ holderName }) => {
        this.holderName.value = holderName;
      },
      results: {
        checkCertNo: ({ availability: { isAvailable, ticketId } }) => {
          // The result opens only for a number that is not available and has a ticket to show. An
          // unavailable number with an empty ticket goes on to the methods, as does an available
          // one.
          if (ticketId !== undefined && ticketId !== "" && !isAvailable) this.reactions.authResult({ ticketId });
          else this.reactions.chooseMethods();
        },
      },
    });
  }

  /** Sends the field's text, unchanged, for the check; settles once it has been answered. */
  checkCertNo(): Promise<void> {
    // The text is read at the press, so later typing does not change what is sent.
    const mutation = new RealNameAuthCheckCertNoMutation(new SecretText(this.idText.text));
    return pressAction(this, this.unit, ["mutating"], () => mutateWhenQueried(this.unit, mutation));
  }
}
