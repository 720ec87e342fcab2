import type { ReactNode } from "react";
import { Completion } from "../features/completion";
import type { AppDirections } from "../app_directions";
import { CompletionBackgroundType } from "../../presentation/custom/completion_screen";

/** The navigation actions of the trade PIN settings and the sign-in password. */
export class PasswordDirections {
  constructor(readonly directions: AppDirections) {}

  /** The completion page over a blurred background; completes when the member confirms it. */
  async onSuccessAction(icon: ReactNode, message: string, title: string): Promise<void> {
    await this.directions.pushRootOpacity(Completion.CompletionScreen({ icon, message, title, background: CompletionBackgroundType.blur }));
  }
}
