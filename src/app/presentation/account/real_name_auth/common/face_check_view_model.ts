import { ValueNotifier } from "../../../../../architecture/foundation/change_notifier";
import { ViewModel } from "../../../../../architecture/navigation/view_model";
import { AliyunFacePlugin } from "../../../../../platform/face_channel/aliyun_face_plugin";
import { getMetaInfo, verifyFace } from "../../../../bloc/real_name/face_sequence";
import type { CertifySetting } from "../../../../domain/certify_setting";
import type { AuthReactions } from "./auth_view_model_kit";

/** What a method screen's view model reports: the face check's ticket, or nothing when it failed. */
export interface MethodReactions extends AuthReactions {
  verified(ticketId: string | undefined): void;
}

/**
 * The part both method screens share: the offered methods and the face check, from the
 * meta information through the SDK certification to the check of the certify id.
 */
export abstract class FaceCheckViewModel extends ViewModel {
  readonly faceEnabled = this.track(new ValueNotifier(false));
  readonly manualEnabled = this.track(new ValueNotifier(false));

  constructor(
    protected readonly reactions: MethodReactions,
    protected readonly face: typeof AliyunFacePlugin = AliyunFacePlugin,
  ) {
    super();
  }

  /** Prepares the SDK without waiting; its failure only reaches the log. */
  protected initFace(): void {
    this.face.init().catch((error: unknown) => console.warn(`[face] init failed: ${describe(error)}`));
  }

  protected applySetting(setting: CertifySetting): void {
    this.notifyDataSetChanged(() => {
      this.faceEnabled.value = setting.aliyunEnable;
      this.manualEnabled.value = setting.customerEnable;
    });
  }

  /** The face card's tap: the meta information, then the certification by the unit of the flow. */
  async startFaceCheck(): Promise<void> {
    let metaInfo: string;
    try {
      metaInfo = await getMetaInfo(this.face);
    } catch (error) {
      console.warn(`[face] getMetaInfos failed: ${describe(error)}`);
      return;
    }
    this.certify(metaInfo);
  }

  protected abstract certify(metaInfo: string): void;

  /** Runs the check of `certifyId`: success reports it, failure shows the failure form, the rest changes nothing. */
  protected async verifyFace(certifyId: string): Promise<void> {
    const outcome = await verifyFace(certifyId, this.face);
    if (outcome === "success") this.reportFaceCheck(certifyId);
    else if (outcome === "failed") this.reactions.verified(undefined);
  }

  protected abstract reportFaceCheck(certifyId: string): void;
}

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));
