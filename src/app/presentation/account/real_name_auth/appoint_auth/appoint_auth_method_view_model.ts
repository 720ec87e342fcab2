/*
 * Runs the appointed face check over two units: the inherited certification unit takes the
 * personal data, and the submission unit takes the report for the appointment. certifyBySDK starts
 * the check in the base class; certify and reportFaceCheck supply the two requests specific to
 * this flow. The flow ends when the submission unit answers updateStatusBySDK and verified
 * receives the ticket.
 */
import { getDi } from "../../../../../architecture/di/di_manager";
import type { AliyunFacePlugin } from "../../../../../platform/face_channel/aliyun_face_plugin";
import { AppointRealNameAuthBloc } from "../../../../bloc/real_name/appoint_real_name_auth_bloc";
import { AppointRealNameAuthUpdateStatusBySDKRequest } from "../../../../bloc/real_name/appoint_real_name_auth_records";
import { RealNameAuthCertifySDKRequest } from "../../../../bloc/real_name/real_name_auth_records";
import type { AppointAuthData } from "../../../../domain/appoint_auth_data";
import { followRequestUnit, sendWhenIdle, pressAction } from "../../../util/follow_unit";
import { FaceCheckViewModel, type MethodReactions } from "../common/face_check_view_model";

/** The appointed flow's choice of method and its face check, naming the appointment's ticket and user. */
export class AppointAuthMethodViewModel extends FaceCheckViewModel {
  /** The two submissions. */
  readonly submission = getDi(AppointRealNameAuthBloc);

  constructor(
    readonly data: AppointAuthData,
    reactions: MethodReactions,
    face?: typeof AliyunFacePlugin,
  ) {
    super(reactions, face);
  }

  override onBind(): void {
    // The base binding has to run as well, because this override adds the submission unit and does
    // not follow the certification unit itself.
    super.onBind();
    followRequestUnit(this, this.submission, this.reactions, {
      results: { updateStatusBySDK: () => this.reactions.verified(this.data.ticketId) },
    });
  }

  /** The face card's tap. */
  certifyBySDK(): Promise<void> {
    return this.startFaceCheck();
  }

  protected certify(metaInfo: string): Promise<void> {
    const { userId, certNo, certName } = this.data;
    // Number and name come from the appointment's data, so the number has to be filled in before
    // this screen opens.
    const request = new RealNameAuthCertifySDKRequest(userId, certNo, certName, metaInfo);
    return pressAction(this, this.certification, ["mutating"], () => sendWhenIdle(this.certification, request));
  }

  protected reportFaceCheck(certifyId: string): Promise<void> {
    // Ties the finished check to the appointment: the certify id goes out with the ticket and the
    // user, without the number and name that certify has sent.
    const request = new AppointRealNameAuthUpdateStatusBySDKRequest(this.data.ticketId, this.data.userId, certifyId);
    return pressAction(this, this.submission, ["mutating"], () => sendWhenIdle(this.submission, request));
  }
}
