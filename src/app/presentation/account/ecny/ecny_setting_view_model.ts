import { getDi } from "../../../../architecture/di/di_manager";
import { ValueNotifier } from "../../../../architecture/foundation/change_notifier";
import { ViewModel } from "../../../../architecture/navigation/view_model";
import { ECnyActionBloc } from "../../../bloc/ecny_action/ecny_action_bloc";
import { ECnySendVerifyDataMutation } from "../../../bloc/ecny_action/ecny_action_records";
import { ProfileBloc, ProfileParam } from "../../../bloc/profile/profile_bloc";
import type { Profile } from "../../../domain/profile";
import type { AppFile } from "../../../../platform/app_file";
import { followActionUnit, mutateWhenQueried, pressAction, type ScreenReactions } from "../../util/follow_unit";
import { TextEditingController } from "../../util/text_editing_controller";

export interface ECnySettingReactions extends ScreenReactions {
  /** The verification was sent: its id. */
  submitted(tradewayVerifyId: string): void;
}

/** The e-CNY set-up's data step: the host bank and, unless a partner, two screenshots, sent for verification. */
export class ECnySettingViewModel extends ViewModel {
  readonly eCnyUnit = getDi(ECnyActionBloc);
  readonly profileUnit = getDi(ProfileBloc);
  readonly hostBank = this.track(new TextEditingController());
  readonly realNameImage = this.track(new ValueNotifier<AppFile | undefined>(undefined));
  readonly codeImage = this.track(new ValueNotifier<AppFile | undefined>(undefined));
  formCompleted = false;
  /** Until it has arrived nothing can be sent: its Id is the uploads' verifyId. */
  profile: Profile | undefined;
  /** A submission of this screen is under way: the unit's failures are this screen's only then. */
  private submitting = false;

  constructor(
    readonly name: string,
    readonly code: string,
    readonly isPartner: boolean,
    private readonly reactions: ECnySettingReactions,
  ) {
    super();
  }

  override onBind(): void {
    const update = () => this.updateFormCompleted();
    this.hostBank.addListener(update);
    this.realNameImage.addListener(update);
    this.codeImage.addListener(update);
    this.profileUnit.currentState?.when({ initial: (state) => state.query({ param: new ProfileParam() }) });
    followActionUnit(this, this.profileUnit, this.reactions, {
      queried: (profile) => {
        this.profile = profile;
        this.updateFormCompleted();
      },
      // The profile's failures are shown where it is loaded for its own sake.
      failed: () => {},
    });
    followActionUnit(this, this.eCnyUnit, this.reactions, {
      results: {
        sendVerifyData: (result) => {
          this.submitting = false;
          this.reactions.submitted(result.tradewayVerifyId ?? "");
        },
      },
      failed: (error) => {
        if (!this.submitting) return;
        this.submitting = false;
        this.reactions.handleException(error);
      },
    });
  }

  private updateFormCompleted(): void {
    this.notifyDataSetChanged(() => {
      const pictures = this.isPartner || (this.realNameImage.value !== undefined && this.codeImage.value !== undefined);
      this.formCompleted = this.profile !== undefined && this.hostBank.text !== "" && pictures;
    });
  }

  /** A tap on a picture box: an empty one takes `picked()`'s file, a filled one is emptied. */
  async tapPicture(box: ValueNotifier<AppFile | undefined>, picked: () => Promise<AppFile | undefined>): Promise<void> {
    if (box.value !== undefined) {
      box.value = undefined;
      return;
    }
    const file = await picked();
    if (file !== undefined) box.value = file;
  }

  /** Uploads the pictures and sends the data while the unit stands queried; settles once it has answered. */
  verifyEncy(): Promise<void> {
    const profile = this.profile;
    if (profile === undefined) return Promise.resolve();
    const pictures = this.isPartner ? [undefined, undefined] : [this.realNameImage.value, this.codeImage.value];
    const mutation = new ECnySendVerifyDataMutation(profile.id, this.name, this.code, pictures[0], pictures[1], this.hostBank.text);
    return pressAction(this, this.eCnyUnit, ["mutating"], () => {
      this.submitting = mutateWhenQueried(this.eCnyUnit, mutation);
      return this.submitting;
    });
  }
}
