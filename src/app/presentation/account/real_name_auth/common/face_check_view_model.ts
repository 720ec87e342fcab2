import { ValueNotifier } from "../../../../../architecture/foundation/change_notifier";
import { getDi } from "../../../../../architecture/di/di_manager";
import { ViewModel } from "../../../../../architecture/navigation/view_model";
import { AliyunFacePlugin } from "../../../../../platform/face_channel/aliyun_face_plugin";
import { getMetaInfo, verifyFace } from "../../../../bloc/real_name/face_sequence";
import { RealNameAuthBloc } from "../../../../bloc/real_name/real_name_auth_bloc";
import { RealNameAuthGetSettingRequest } from "../../../../bloc/real_name/real_name_auth_records";
import { followRequestUnit, type ScreenReactions, sendWhenIdle } from "../../../util/follow_unit";

/** What a method screen's view model reports: the face check's ticket, or nothing when it failed. */
export interface MethodReactions extends ScreenReactions {
  verified(ticketId: string | undefined): void;
}

/**
 * The part both method screens share: the offered methods, asked at once from
 * the view model's own real-name unit, and the face check, from the meta
 * information through the SDK certification to the check of the certify id.
 */
export abstract class FaceCheckViewModel extends ViewModel {
  readonly faceEnabled = this.track(new ValueNotifier(false));
  readonly manualEnabled = this.track(new ValueNotifier(false));
  /** Its own instance: the settings, and the appointed flow's SDK certification. */
  readonly certification = getDi(RealNameAuthBloc);
  /** The check of the last certify id and its report, under way or done. */
  private faceVerification: Promise<void> = Promise.resolve();

  constructor(
    protected readonly reactions: MethodReactions,
    protected readonly face: typeof AliyunFacePlugin = AliyunFacePlugin,
  ) {
    super();
  }

  /** Prepares the SDK without waiting (its failure only reaches the log), asks for the settings and follows them. */
  override onBind(): void {
    this.face.init().catch((error: unknown) => console.warn(`[face] init failed: ${describe(error)}`));
    sendWhenIdle(this.certification, new RealNameAuthGetSettingRequest());
    followRequestUnit(this, this.certification, this.reactions, {
      results: {
        getSetting: ({ setting }) =>
          this.notifyDataSetChanged(() => {
            this.faceEnabled.value = setting.aliyunEnable;
            this.manualEnabled.value = setting.customerEnable;
          }),
        certifySDK: ({ certifyId }) => this.onCertifyId(certifyId),
      },
    });
  }

  /**
   * The face card's tap: the meta information, then the certification by the
   * unit of the flow; settles once the certification, and the face check and
   * its report it leads to, have ended.
   */
  async startFaceCheck(): Promise<void> {
    let metaInfo: string;
    try {
      metaInfo = await getMetaInfo(this.face);
    } catch (error) {
      console.warn(`[face] getMetaInfos failed: ${describe(error)}`);
      return;
    }
    this.faceVerification = Promise.resolve();
    await this.certify(metaInfo);
    await this.faceVerification;
  }

  /** Sends the certification; settles once it has been answered. */
  protected abstract certify(metaInfo: string): Promise<void>;

  /** A certify id arrived: its face check starts. */
  protected onCertifyId(certifyId: string): void {
    this.faceVerification = this.verifyFace(certifyId);
  }

  /** Runs the check of `certifyId`: success reports it, failure shows the failure form, the rest changes nothing. */
  private async verifyFace(certifyId: string): Promise<void> {
    const outcome = await verifyFace(certifyId, this.face);
    if (outcome === "success") await this.reportFaceCheck(certifyId);
    else if (outcome === "failed") this.reactions.verified(undefined);
  }

  /** Reports a passed face check; settles once it has been answered. */
  protected abstract reportFaceCheck(certifyId: string): Promise<void>;
}

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));
