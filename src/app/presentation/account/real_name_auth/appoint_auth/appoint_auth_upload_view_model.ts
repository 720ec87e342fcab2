/*
 * Collects the photos of the appointed flow and sends them with the appointment's ticket, user and
 * number as one review request. Binding must come before sending, because it ties the unit's
 * reviewByCS answer to the uploaded reaction. toReview itself just submits and reads nothing from
 * the answer.
 */
import { ValueNotifier } from "../../../../../architecture/foundation/change_notifier";
import { getDi } from "../../../../../architecture/di/di_manager";
import { ViewModel } from "../../../../../architecture/navigation/view_model";
import { AppointRealNameAuthBloc } from "../../../../bloc/real_name/appoint_real_name_auth_bloc";
import { AppointRealNameAuthReviewByCSRequest } from "../../../../bloc/real_name/appoint_real_name_auth_records";
import type { AppointAuthData } from "../../../../domain/appoint_auth_data";
import { followRequestUnit, type ScreenReactions, sendWhenIdle, pressAction } from "../../../util/follow_unit";
import { PhotoSlots } from "../common/auth_view_model_kit";

export interface AppointUploadReactions extends ScreenReactions {
  /**
   * Carries no data, since the screen already has the ticket and user it needs to go on.
   */
  uploaded(): void;
}

/** The appointed flow's three photos for customer service, filed under the appointment's ticket. */
export class AppointAuthUploadViewModel extends ViewModel {
  readonly unit = getDi(AppointRealNameAuthBloc);
  readonly name = this.track(new ValueNotifier(""));
  readonly photos = this.track(new PhotoSlots());

  constructor(
    readonly data: AppointAuthData,
    private readonly reactions: AppointUploadReactions,
  ) {
    super();
  }

  override onBind(): void {
    this.name.value = this.data.certName;
    followRequestUnit(this, this.unit, this.reactions, { results: { reviewByCS: () => this.reactions.uploaded() } });
  }

  /** Sends front, back and selfie once all three are there; settles once the review has been answered. */
  toReview(): Promise<void> {
    const photos = this.photos.photos();
    // With front and back taken but no selfie, photos() gives undefined and the tap ends here,
    // with no request and no error.
    if (photos === undefined) return Promise.resolve();
    const { ticketId, userId, certNo } = this.data;
    const request = new AppointRealNameAuthReviewByCSRequest(ticketId, userId, certNo, photos);
    // A send declined by a busy unit is not queued here; the result of sendWhenIdle goes straight
    // to pressAction.
    return pressAction(this, this.unit, ["mutating"], () => sendWhenIdle(this.unit, request));
  }
}
