import { getDi } from "../../../../../architecture/di/di_manager";
import type { AliyunFacePlugin } from "../../../../../platform/face_channel/aliyun_face_plugin";
import { AppointRealNameAuthBloc } from "../../../../bloc/real_name/appoint_real_name_auth_bloc";
import {
  AppointRealNameAuthUpdateStatusBySDKRequest,
  AppointRealNameAuthUpdateStatusBySDKResponse,
} from "../../../../bloc/real_name/appoint_real_name_auth_records";
import { RealNameAuthBloc } from "../../../../bloc/real_name/real_name_auth_bloc";
import {
  RealNameAuthCertifySDKRequest,
  RealNameAuthCertifySDKResponse,
  RealNameAuthGetSettingRequest,
  RealNameAuthGetSettingResponse,
} from "../../../../bloc/real_name/real_name_auth_records";
import type { AppointAuthData } from "../../../../domain/appoint_auth_data";
import { followRequestUnit, sendWhenIdle } from "../common/auth_view_model_kit";
import { FaceCheckViewModel, type MethodReactions } from "../common/face_check_view_model";

/** The appointed flow's choice of method and its face check, naming the appointment's ticket and user. */
export class AppointAuthMethodViewModel extends FaceCheckViewModel {
  /** The two submissions. */
  readonly submission = getDi(AppointRealNameAuthBloc);
  /** Settings and SDK certification. */
  readonly certification = getDi(RealNameAuthBloc);

  constructor(
    readonly data: AppointAuthData,
    reactions: MethodReactions,
    face?: typeof AliyunFacePlugin,
  ) {
    super(reactions, face);
  }

  override onBind(): void {
    this.initFace();
    this.getAuthSetting();
    followRequestUnit(this, this.certification, this.reactions, (response) => {
      if (response instanceof RealNameAuthGetSettingResponse) this.applySetting(response.setting);
      else if (response instanceof RealNameAuthCertifySDKResponse) void this.verifyFace(response.certifyId);
    });
    followRequestUnit(this, this.submission, this.reactions, (response) => {
      if (response instanceof AppointRealNameAuthUpdateStatusBySDKResponse) this.reactions.verified(this.data.ticketId);
    });
  }

  private getAuthSetting(): void {
    sendWhenIdle(this.certification, new RealNameAuthGetSettingRequest());
  }

  /** The face card's tap. */
  certifyBySDK(): Promise<void> {
    return this.startFaceCheck();
  }

  protected certify(metaInfo: string): void {
    const { userId, certNo, certName } = this.data;
    sendWhenIdle(this.certification, new RealNameAuthCertifySDKRequest(userId, certNo, certName, metaInfo));
  }

  protected reportFaceCheck(certifyId: string): void {
    sendWhenIdle(this.submission, new AppointRealNameAuthUpdateStatusBySDKRequest(this.data.ticketId, this.data.userId, certifyId));
  }
}
