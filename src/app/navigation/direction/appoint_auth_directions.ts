import type { AppointAuthData } from "../../domain/appoint_auth_data";
import type { RealNameAuthGetStatusRequest } from "../../bloc/real_name/real_name_auth_records";
import type { AppDirections } from "../app_directions";
import { RealName } from "../features/real_name";
import { backTo } from "../navigation_patterns";

// The appointed real-name flow of a refused sign-in: every screen on the root router as a platform page.

const platformPage = { isFullScreenDialog: false } as const;

/** The ID screen's action. */
export class AppointAuthDirections {
  constructor(readonly directions: AppDirections) {}

  onChooseAuthMethods(data: AppointAuthData): void {
    void this.directions.pushRoot(RealName.AppointAuthMethodScreen({ data }), platformPage);
  }
}

/** The method screen's actions. */
export class AppointAuthMethodDirections {
  constructor(readonly directions: AppDirections) {}

  /** The photo review; settles when it is gone again (a press waits for that). */
  onManualAuthAction(data: AppointAuthData): Promise<unknown> {
    return this.directions.pushRoot(RealName.AppointAuthUploadScreen({ data }), platformPage);
  }

  /** The face check's outcome: the appointment's ticket on success, nothing on failure. */
  onVerifiedAction(ticketId: string | undefined): void {
    void this.directions.pushRoot(RealName.AppointAliyunVerifyFaceResultScreen({ ticketId }), platformPage);
  }
}

/** The upload screen's actions. */
export class AppointAuthUploadDirections {
  constructor(readonly directions: AppDirections) {}

  onGetResultAction(request: RealNameAuthGetStatusRequest): void {
    void this.directions.pushRoot(RealName.AppointAuthResultScreen({ request }), platformPage);
  }

  /** Back to the ID screen when the router holds one. */
  onReapplyAction(): void {
    backTo(this.directions, RealName.AppointAuthIdScreen.typeName);
  }
}
