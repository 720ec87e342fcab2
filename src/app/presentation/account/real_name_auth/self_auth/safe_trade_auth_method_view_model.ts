/*
 * Runs the face check as two mutations on one shared bloc: certify with the device's meta info,
 * then report with the certify id. The base class starts both through `certify` and
 * `reportFaceCheck`. Their answers come back through `followActionUnit`, as the promises carry no
 * value.
 */
import { getDi } from "../../../../../architecture/di/di_manager";
import { RealNameAuthActionBloc } from "../../../../bloc/real_name_action/real_name_auth_action_bloc";
import {
  RealNameAuthCertifySDKMutation,
  type RealNameAuthMutation,
  RealNameAuthParam,
  RealNameAuthUpdateStatusBySDKMutation,
} from "../../../../bloc/real_name_action/real_name_auth_action_records";
import { followActionUnit, mutateWhenQueried, pressAction } from "../../../util/follow_unit";
import { FaceCheckViewModel } from "../common/face_check_view_model";

/** The self flow's choice of method and its face check, on the member's shared unit. */
export class SafeTradeAuthMethodViewModel extends FaceCheckViewModel {
  readonly action = getDi(RealNameAuthActionBloc);

  override onBind(): void {
    super.onBind();
    const state = this.action.currentState;
    // Only an untouched unit is queried. One that the ID screen has already loaded keeps its
    // state, which holds the ID number that the certify request needs.
    if (state?.kind === "initial") state.query({ param: new RealNameAuthParam() });
    followActionUnit(this, this.action, this.reactions, {
      results: {
        certifySDK: ({ certifyId }) => this.onCertifyId(certifyId),
        updateStatusBySDK: ({ ticketId }) => this.reactions.verified(ticketId),
      },
    });
  }

  /** The face card's tap. */
  certifySDK(): Promise<void> {
    return this.startFaceCheck();
  }

  protected certify(metaInfo: string): Promise<void> {
    return this.mutate(new RealNameAuthCertifySDKMutation(metaInfo));
  }

  protected reportFaceCheck(certifyId: string): Promise<void> {
    return this.mutate(new RealNameAuthUpdateStatusBySDKMutation(certifyId));
  }

  private mutate(mutation: RealNameAuthMutation): Promise<void> {
    return pressAction(this, this.action, ["mutating"], () => mutateWhenQueried(this.action, mutation));
  }
}
