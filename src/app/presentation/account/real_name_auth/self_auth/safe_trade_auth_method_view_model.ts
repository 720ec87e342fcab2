import { getDi } from "../../../../../architecture/di/di_manager";
import type { AliyunFacePlugin } from "../../../../../platform/face_channel/aliyun_face_plugin";
import { RealNameAuthBloc } from "../../../../bloc/real_name/real_name_auth_bloc";
import { RealNameAuthGetSettingRequest, RealNameAuthGetSettingResponse } from "../../../../bloc/real_name/real_name_auth_records";
import { RealNameAuthActionBloc } from "../../../../bloc/real_name_action/real_name_auth_action_bloc";
import {
  RealNameAuthCertifySDKMutation,
  RealNameAuthCertifySDKResult,
  RealNameAuthParam,
  RealNameAuthUpdateStatusBySDKMutation,
  RealNameAuthUpdateStatusBySDKResult,
} from "../../../../bloc/real_name_action/real_name_auth_action_records";
import { followActionUnit, followRequestUnit, mutateWhenQueried, sendWhenIdle } from "../common/auth_view_model_kit";
import { FaceCheckViewModel, type MethodReactions } from "../common/face_check_view_model";

/** The self flow's choice of method and its face check, on the member's shared unit. */
export class SafeTradeAuthMethodViewModel extends FaceCheckViewModel {
  readonly action = getDi(RealNameAuthActionBloc);
  /** Its own instance, for the settings. */
  readonly settings = getDi(RealNameAuthBloc);

  constructor(reactions: MethodReactions, face?: typeof AliyunFacePlugin) {
    super(reactions, face);
  }

  override onBind(): void {
    this.initFace();
    this.getAuthSetting();
    const state = this.action.currentState;
    if (state?.kind === "initial") state.query({ param: new RealNameAuthParam() });
    followActionUnit(this, this.action, this.reactions, {
      mutated: (result) => {
        if (result instanceof RealNameAuthCertifySDKResult) void this.verifyFace(result.certifyId);
        else if (result instanceof RealNameAuthUpdateStatusBySDKResult) this.reactions.verified(result.ticketId);
      },
    });
    followRequestUnit(this, this.settings, this.reactions, (response) => {
      if (response instanceof RealNameAuthGetSettingResponse) this.applySetting(response.setting);
    });
  }

  private getAuthSetting(): void {
    sendWhenIdle(this.settings, new RealNameAuthGetSettingRequest());
  }

  /** The face card's tap. */
  certifySDK(): Promise<void> {
    return this.startFaceCheck();
  }

  protected certify(metaInfo: string): void {
    mutateWhenQueried(this.action, new RealNameAuthCertifySDKMutation(metaInfo));
  }

  protected reportFaceCheck(certifyId: string): void {
    mutateWhenQueried(this.action, new RealNameAuthUpdateStatusBySDKMutation(certifyId));
  }
}
