import { ValueNotifier } from "../../../../../architecture/foundation/change_notifier";
import { getDi } from "../../../../../architecture/di/di_manager";
import { ViewModel } from "../../../../../architecture/navigation/view_model";
import { RealNameAuthActionBloc } from "../../../../bloc/real_name_action/real_name_auth_action_bloc";
import { RealNameAuthReviewMutation } from "../../../../bloc/real_name_action/real_name_auth_action_records";
import { followActionUnit, mutateWhenQueried, type ScreenReactions, pressAction } from "../../../util/follow_unit";
import { PhotoSlots } from "../common/auth_view_model_kit";

export interface UploadReactions extends ScreenReactions {
  uploaded(args: { ticketId?: string }): void;
}

/** The self flow's three photos for customer service, sent by the member's shared unit. */
export class SafeTradeAuthUploadViewModel extends ViewModel {
  readonly unit = getDi(RealNameAuthActionBloc);
  readonly name = this.track(new ValueNotifier(""));
  readonly photos = this.track(new PhotoSlots());

  constructor(private readonly reactions: UploadReactions) {
    super();
  }

  override onBind(): void {
    // The ID screen has loaded the member's data; this screen does not query.
    followActionUnit(this, this.unit, this.reactions, {
      queried: ({ holderName }) => {
        this.name.value = holderName;
      },
      results: { review: ({ ticketId }) => this.reactions.uploaded({ ticketId }) },
    });
  }

  /** Sends front, back and selfie once all three are there; settles once the review has been answered. */
  uploadPhotos(): Promise<void> {
    const photos = this.photos.photos();
    if (photos === undefined) return Promise.resolve();
    return pressAction(this, this.unit, ["mutating"], () => mutateWhenQueried(this.unit, new RealNameAuthReviewMutation(photos)));
  }
}
