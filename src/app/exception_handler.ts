import { type OutcomeCheck, OutcomeUnknownError } from "./bloc/money_move_outcome";
import { type HttpClientError, isHttpClientError } from "./data/remote/client/http_client_error";
import { ApiErrorData } from "./data/remote/exception/api_error_data";
import {
  AccountDeniedException,
  ApiNotFountException,
  AppException,
  AppointAuthException,
  BadRequestException,
  CannotCancelException,
  InvalidVersionException,
  M5DeviceException,
  OverQueriedException,
  RepublicationException,
  ServerStopException,
  TokenExpireException,
} from "./data/remote/exception/app_exception";
import { DebugCollection, DebugData, DebugType } from "./debug_collection";
import type { SystemRouter } from "./navigation/router/system_router";

/** The dialogs the reactions open; the dialog host gives them in the app, tests give fakes. */
export interface ReactionDialogs {
  /** Alert with one button: its title, message and button are keys (the message may be the service's text). */
  alert(texts: { title: string; message: string; okLabel: string }): Promise<unknown>;
  /** The error dialog, as the alert. */
  error(texts: { title: string; message: string; okLabel: string }): Promise<unknown>;
  /** True when the one button was pressed. */
  confirmation(texts: { message: string; okLabel: string }): Promise<boolean>;
  /** The outdated-client dialog; a link picked in it goes to `onLink`. Completes when it closes. */
  versionUrls(onLink: (url: string) => void): Promise<void>;
  /** The restricted-device dialog; completes when it closes. */
  m5Device(): Promise<void>;
  /** The countdown dialog; completes when its button is pressed after `seconds`. The back key does not close it. */
  countdown(message: string, seconds: number): Promise<void>;
}

export type ShowMessage = (message: string) => Promise<void>;

/** The error's message: the service's ErrorMessage, the text it carries, or "". */
export function messageOf(error: unknown): string {
  if (!(error instanceof AppException)) return "";
  const carried = error.error;
  if (carried instanceof ApiErrorData) return carried.errorMessage;
  if (typeof carried === "string") return carried;
  return "";
}

/** A no-connection failure of the HTTP client: not a time-out, a cancellation or a status. */
function isConnectivityError(error: unknown): error is HttpClientError {
  return isHttpClientError(error) && error.response === undefined && (error.kind === "connection" || error.kind === "unknown");
}

/** The error's text form, then the stack (the debug log masks secrets as it files them); never a serialised request. */
function unexpectedErrorDetail(error: unknown, stack: string): string {
  let text: string;
  try {
    text = String(error);
  } catch {
    text = Object.prototype.toString.call(error);
  }
  return `${text}\n${stack}`;
}

/**
 * The one reaction to failures that screens report. While one of its waiting
 * reactions is open (`busy`), every further error is dropped.
 */
export class ExceptionHandler {
  static readonly typeName = "ExceptionHandler";

  onOpenLink: ((url: string) => void) | undefined;
  onExit: (() => void) | undefined;
  onLogout: (() => void) | undefined;
  onReport: (() => void) | undefined;
  busy = false;
  /**
   * Set by the sign-out, cleared when a main screen starts: a request still
   * under way at the sign-out is answered 401 (or as a denied account), and
   * with no one signed in there is nothing to sign out from.
   */
  signedOut = false;
  /** Failures whose message went to a screen's own text. */
  private readonly shownTexts = new WeakSet<object>();

  constructor(
    readonly router: SystemRouter,
    private readonly dialogs: ReactionDialogs,
    private readonly log: DebugCollection = DebugCollection.instance,
  ) {}

  /** Whether the reaction to `error` is the screen's own text (its `onMessage`). */
  showsOnScreen(error: unknown): boolean {
    return error instanceof BadRequestException || isConnectivityError(error);
  }

  /** Whether a screen's own text already showed `error`. */
  shownOnScreen(error: unknown): boolean {
    return typeof error === "object" && error !== null && this.shownTexts.has(error);
  }

  async handleException(
    error: unknown,
    onMessage: ShowMessage,
    onCompleted: () => void = () => undefined,
    onUnexpected: () => void = () => undefined,
  ): Promise<void> {
    if (this.busy) return;
    const message = messageOf(error);
    if (error instanceof InvalidVersionException) {
      await this.guarded(() => this.dialogs.versionUrls((url) => this.onOpenLink?.(url)));
    } else if (error instanceof M5DeviceException) {
      await this.guarded(() => this.dialogs.m5Device());
    } else if (error instanceof AppointAuthException) {
      // The opening is not awaited.
      this.onOpenLink?.(message);
    } else if (error instanceof OverQueriedException) {
      this.busy = true;
      try {
        await this.dialogs.countdown("global_over_queried", 5);
        onCompleted();
      } finally {
        this.busy = false;
      }
    } else if (error instanceof ServerStopException) {
      await this.guarded(() => this.dialogs.alert({ title: "global_error", message, okLabel: "global_close_app" }));
      this.onExit?.();
    } else if ((error instanceof TokenExpireException || error instanceof AccountDeniedException) && this.signedOut) {
      // Nothing to sign out from.
    } else if (error instanceof TokenExpireException) {
      // The app's own words: the service's message may be in another language than the member's.
      await this.guarded(() =>
        this.dialogs.alert({ title: "global_auth_error_title", message: "global_auth_error_message", okLabel: "global_login_again" }),
      );
      this.onLogout?.();
    } else if (error instanceof ApiNotFountException) {
      await this.guarded(() =>
        this.dialogs.alert({ title: "global_server_error_title", message: "global_server_error_message", okLabel: "global_confirm" }),
      );
      this.onExit?.();
    } else if (error instanceof CannotCancelException) {
      await this.guarded(() => this.dialogs.alert({ title: "buy_wish_cannot_cancel_error_title", message, okLabel: "global_confirm" }));
    } else if (error instanceof RepublicationException) {
      await this.guarded(() =>
        this.dialogs.alert({ title: "safe_buy_wish_republication_error_title", message, okLabel: "global_confirm" }),
      );
    } else if (error instanceof BadRequestException) {
      this.shownTexts.add(error);
      void onMessage(message === "" ? "global_unknown_server_error" : message);
    } else if (error instanceof AccountDeniedException) {
      await this.guarded(() => this.dialogs.error({ title: "global_error", message, okLabel: "global_login_again" }));
      this.onLogout?.();
    } else if (error instanceof OutcomeUnknownError) {
      await this.guarded(() => this.outcomeUnknown(error.check));
    } else if (isConnectivityError(error)) {
      this.shownTexts.add(error);
      await this.guarded(() => onMessage("global_connectivity_error"));
    } else {
      await this.unexpected(error, onUnexpected);
    }
  }

  private async guarded(reaction: () => Promise<unknown>): Promise<void> {
    this.busy = true;
    try {
      await reaction();
    } finally {
      this.busy = false;
    }
  }

  /** Money may have moved: the message and one button to where the result shows, never a retry. */
  private async outcomeUnknown(check: OutcomeCheck | undefined): Promise<void> {
    const pressed = await this.dialogs.confirmation({ message: "global_outcome_unknown", okLabel: check?.label ?? "global_confirm" });
    if (pressed) check?.open();
  }

  private async unexpected(error: unknown, onUnexpected: () => void): Promise<void> {
    onUnexpected();
    const stack = new Error().stack ?? "";
    this.log.add(new DebugData("未知錯誤", unexpectedErrorDetail(error, stack)), DebugType.stack);
    const reported = await this.dialogs.confirmation({ message: "global_unknown_error_title", okLabel: "global_report" });
    if (reported) this.onReport?.();
  }
}
