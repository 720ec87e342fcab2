import type { RootBackButtonDispatcher } from "../../architecture/navigation/back_button_dispatcher";

/** Asked on each back press; true when the app took it. */
export type BackPressHandler = () => Promise<boolean>;

/** The platform's back button. */
export interface BackButton {
  /** Who hears the presses; undefined stops handing them on. */
  setHandler(handler: BackPressHandler | undefined): void;
}

/** Hands each press to the handler; a failing handler counts as not taken. */
export class BackButtonSource implements BackButton {
  private handler: BackPressHandler | undefined;

  setHandler(handler: BackPressHandler | undefined): void {
    this.handler = handler;
  }

  protected async deliver(): Promise<boolean> {
    const handler = this.handler;
    if (!handler) return false;
    try {
      return await handler();
    } catch (error) {
      console.error("[back_button] the back-press handler failed", error);
      return false;
    }
  }
}

/** Sends every back press to the root dispatcher; answers a function that disconnects it. */
export function connectBackButton(button: BackButton, dispatcher: RootBackButtonDispatcher): () => void {
  button.setHandler(() => dispatcher.dispatch());
  return () => button.setHandler(undefined);
}
