import type { ReactNode } from "react";
import { ArchitectureState } from "../architecture/navigation/architecture_state";
import type { PageEvent } from "../architecture/navigation/page_event";
import type { ViewModel } from "../architecture/navigation/view_model";
import { getDi } from "../architecture/di/di_manager";
import { platform } from "../platform/platform";
import { AppDialog } from "./app_dialog";
import { ExceptionHandler, type ShowMessage } from "./exception_handler";
import { AppDirections } from "./navigation/app_directions";
import { AppIndicatorContext, type AppIndicatorState } from "./presentation/kit/app_indicator";
import type { ScreenReactions } from "./presentation/util/follow_unit";

/** How a screen shows what its view model reports. */
export interface ScreenReactionOptions {
  /** The dialog of a failure's message: the error dialog unless told. */
  readonly showMessage?: ShowMessage;
  /** Runs once the message's dialog is closed. */
  readonly afterMessage?: () => void;
  /** The loading overlay shows even while another page lies above this screen. */
  readonly anyPage?: boolean;
}

const showError: ShowMessage = async (message) => void (await AppDialog.showError({ message }));

/**
 * Screen base with the app-wide error reaction. Screens that listen to their
 * router's event derive from it directly; the others from `AppState`.
 */
export abstract class AppEventState<
  P = {},
  VM extends ViewModel = ViewModel,
  E extends PageEvent = PageEvent,
  S = {},
> extends ArchitectureState<P, VM, E, S> {
  /** The loading overlay around this screen's navigator, read at each render. */
  private indicator: AppIndicatorState | undefined;
  /** Whether this screen holds one of the overlay's show requests. */
  private holdsLoading = false;
  /** The latest failure whose message was met under another page; shown once this screen is on top again. */
  private heldFailure: { error: unknown; showMessage: ShowMessage; onCompleted?: () => void } | undefined;

  override render(): ReactNode {
    return (
      <AppIndicatorContext.Consumer>
        {(indicator) => {
          this.indicator = indicator;
          return super.render();
        }}
      </AppIndicatorContext.Consumer>
    );
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.releaseLoading();
  }

  /**
   * On the next turn, while mounted: `true` shows the loading overlay (only while this
   * screen's page is the top page, unless `anyPage`), `false` hides it. A screen holds
   * at most one show, so its hides never take another screen's away.
   */
  showLoading(on: boolean, { anyPage = false }: { anyPage?: boolean } = {}): void {
    this.runWithContext(() => {
      if (!on) this.releaseLoading();
      else if (!this.holdsLoading && (anyPage || this.isTopPage) && this.indicator !== undefined) {
        this.holdsLoading = true;
        this.indicator.show();
      }
    });
  }

  private releaseLoading(): void {
    if (!this.holdsLoading) return;
    this.holdsLoading = false;
    this.indicator?.hide();
  }

  /**
   * Hands a failure to the one reaction; `showMessage` shows a text on this
   * screen. A failure whose reaction is that text, met while another page lies
   * above, waits until this screen is on top again, unless another screen
   * showed it meanwhile. Call while mounted.
   */
  handleException(error: unknown, showMessage: ShowMessage, { onCompleted }: { onCompleted?: () => void } = {}): void {
    const handler = this._exceptionHandler;
    if (!this.isTopPage && handler.showsOnScreen(error)) {
      this.heldFailure = { error, showMessage, onCompleted };
      return;
    }
    const onMessage: ShowMessage = async (message) => {
      if (!this.isTopPage) return;
      await this.waitingForContext();
      await showMessage(message);
    };
    void handler.handleException(
      error,
      onMessage,
      () => this.runWithContext(() => onCompleted?.()),
      () => undefined,
    );
  }

  override onTopPageRegained(): void {
    super.onTopPageRegained();
    this.runWithContext(() => {
      const held = this.heldFailure;
      if (held === undefined || !this.isTopPage) return;
      this.heldFailure = undefined;
      if (this._exceptionHandler.shownOnScreen(held.error)) return;
      this.handleException(held.error, held.showMessage, { onCompleted: held.onCompleted });
    });
  }

  /**
   * The reactions every view model reports through: loading to this screen's
   * overlay, a failure to the app-wide reaction with its message dialog and the
   * view model's retry after an over-queried countdown.
   */
  screenReactions({ showMessage = showError, afterMessage, anyPage }: ScreenReactionOptions = {}): ScreenReactions {
    return {
      showLoading: (on) => this.showLoading(on, { anyPage }),
      handleException: (error, retry) =>
        this.handleException(
          error,
          async (message) => {
            await showMessage(message);
            afterMessage?.();
          },
          { onCompleted: retry },
        ),
    };
  }

  /** The navigation actions, bound to this screen. */
  get directions(): AppDirections {
    return new AppDirections(this);
  }

  /** The handler, its callbacks bound to this screen. */
  protected get _exceptionHandler(): ExceptionHandler {
    const handler = getDi(ExceptionHandler);
    handler.onExit = () => platform().appExit.exit(0);
    handler.onReport = () => undefined;
    handler.onLogout = () => this.directions.logout();
    handler.onOpenLink = (url) => {
      if (this.isTopPage) void platform().urlLauncher.launch(url, "externalApplication");
    };
    return handler;
  }
}

/** Base of the app's screens. */
export abstract class AppState<P = {}, VM extends ViewModel = ViewModel, E extends PageEvent = PageEvent, S = {}> extends AppEventState<
  P,
  VM,
  E,
  S
> {}
