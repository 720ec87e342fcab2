/*
 * Holds the state of the ID number entry and runs the check through the real-name unit. Binding
 * fills in the name, ties the button to the text field and starts following the unit. checkCertNo
 * then sends the request, and its answer arrives in the result handler, not in the method's return
 * value; the sent field carries the submitted number from one to the other.
 */
import { ValueNotifier } from "../../../../../architecture/foundation/change_notifier";
import { getDi } from "../../../../../architecture/di/di_manager";
import { ViewModel } from "../../../../../architecture/navigation/view_model";
import { RealNameAuthBloc } from "../../../../bloc/real_name/real_name_auth_bloc";
import { RealNameAuthCheckCertNoRequest } from "../../../../bloc/real_name/real_name_auth_records";
import type { AppointAuthData } from "../../../../domain/appoint_auth_data";
import { SecretText } from "../../../../domain/secret_text";
import { followRequestUnit, type ScreenReactions, sendWhenIdle, pressAction } from "../../../util/follow_unit";
import { TextEditingController } from "../../../util/text_editing_controller";
import { enableWhileFilled } from "../common/auth_view_model_kit";

export interface AppointAuthIdReactions extends ScreenReactions {
  chooseMethods(data: AppointAuthData): void;
}

/** The appointed flow's ID number entry: any successful check leads on with the number checked. */
export class AppointAuthIdViewModel extends ViewModel {
  readonly unit = getDi(RealNameAuthBloc);
  readonly idText = this.track(new TextEditingController());
  readonly name = this.track(new ValueNotifier(""));
  readonly nextEnabled = this.track(new ValueNotifier(false));
  /**
   * Number of the last request that really went out; a declined send leaves it as it was.
   */
  private sent: SecretText | undefined;

  constructor(
    public data: AppointAuthData,
    private readonly reactions: AppointAuthIdReactions,
  ) {
    super();
  }

  override onBind(): void {
    enableWhileFilled(this, this.idText, this.nextEnabled);
    this.name.value = this.data.certName;
    followRequestUnit(this, this.unit, this.reactions, {
      results: {
        checkCertNo: () => {
          // Takes the number sent, since the field may be edited while the request runs: send A,
          // type B, and the data still gets A. The reply's content is not read, so even an answer
          // calling the number unavailable leads on.
          this.data = this.data.withCertNo(this.sent ?? new SecretText(this.idText.text));
          this.reactions.chooseMethods(this.data);
        },
      },
    });
  }

  /** Sends the field's text, unchanged, with the appointment's user id; settles once it has been answered. */
  checkCertNo(): Promise<void> {
    // Read once, so that the request and the sent field share the same value.
    const certNo = new SecretText(this.idText.text);
    return pressAction(this, this.unit, ["mutating"], () => {
      if (!sendWhenIdle(this.unit, new RealNameAuthCheckCertNoRequest(this.data.userId, certNo))) return false;
      this.sent = certNo;
      return true;
    });
  }
}
