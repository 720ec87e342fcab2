import type { ReactNode } from "react";
import type { AppDirections } from "../app_directions";
import { Completion } from "../features/completion";

/** The navigation actions of the trade PIN settings and the sign-in password. */
export class PasswordDirections {
  constructor(readonly directions: AppDirections) {}

  /** The completion page over a blurred background; completes when the member confirms it. */
  async onSuccessAction(icon: ReactNode, message: string, title: string): Promise<void> {
    // The page's module is its declaration's chunk: its background kinds come with it.
    const { CompletionBackgroundType } = await import("../../presentation/shared/completion/completion_screen");
    await this.directions.pushRootOpacity(Completion.CompletionScreen({ icon, message, title, background: CompletionBackgroundType.blur }));
  }
}
