import type { AppDirections } from "../app_directions";
import { platformPageRoute } from "../app_route_kinds";
import { Main } from "../features/main";
import { RealName } from "../features/real_name";
import { backTo, resetToMainAndOpen } from "../navigation_patterns";
import { pageOf, typeKey } from "../screen_target";

// The self real-name flow: every screen on the root router as a platform page.

const platformPage = { isFullScreenDialog: false } as const;

/** The ID screen's actions. */
export class SafeTradeAuthDirections {
  constructor(readonly directions: AppDirections) {}

  onChooseAuthMethods(): void {
    void this.directions.pushRoot(RealName.SafeTradeAuthMethodScreen(), platformPage);
  }

  /** The result screen on the calling screen's router, on the next turn, so the caller finishes its rebuild first. */
  onAuthResultAction(): void {
    const router = this.directions.currentAppRouter;
    const target = RealName.SafeTradeAuthResultScreen();
    setTimeout(
      () =>
        router
          .transaction()
          .push(platformPageRoute, pageOf(target), { key: typeKey(target.typeName) })
          .commit(),
      0,
    );
  }
}

/** The method screen's actions. */
export class SafeTradeAuthMethodDirections {
  constructor(readonly directions: AppDirections) {}

  /** The photo review; settles when it is gone again (a press waits for that). */
  onManualAuthAction(): Promise<unknown> {
    return this.directions.pushRoot(RealName.SafeTradeAuthUploadScreen(), platformPage);
  }

  /** The face check's outcome: its ticket on success, nothing on failure. */
  onVerifiedAction(ticketId: string | undefined): void {
    void this.directions.pushRoot(RealName.AliyunVerifyFaceResultScreen({ ticketId }), platformPage);
  }
}

/** The upload screen's actions (the face-result screen's confirm too). */
export class SafeTradeAuthUploadDirections {
  constructor(readonly directions: AppDirections) {}

  onResultAction(): void {
    void this.directions.pushRoot(RealName.SafeTradeAuthResultScreen(), platformPage);
  }

  /** Back to the ID screen when the router holds one. */
  onReapplyAction(): void {
    backTo(this.directions, RealName.SafeTradeAuthIdScreen.typeName);
  }
}

/** The result screen's actions. */
export class SafeTradeAuthResultDirections {
  constructor(readonly directions: AppDirections) {}

  /** Back to the main screen, then a fresh ID screen under its type key. */
  onAuthAction(): void {
    resetToMainAndOpen(this.directions, RealName.SafeTradeAuthIdScreen());
  }

  onBackToAccountAction(): void {
    backTo(this.directions, Main.MainScreen.typeName);
  }
}
