import { Component, type ReactNode, useContext, useState } from "react";
import { NavRoute } from "../architecture/navigation/nav_route";
import type { NavigatorState } from "../architecture/navigation/navigator_state";
import { PageContext } from "../architecture/navigation/page_context";
import { getRouter } from "../architecture/navigation/routers_manager";
import { tr } from "../platform/localization/localization";
import styles from "./app_dialog.module.css";
import type { ReactionDialogs } from "./exception_handler";
import { SystemRouter } from "./navigation/router/system_router";

/** The answer of an alert: its button, or cancel when it was closed another way (the back key). */
export type OkCancelResult = "ok" | "cancel";

export class RetryCancelResult {
  static readonly retry = new RetryCancelResult("retry");
  static readonly cancel = new RetryCancelResult("cancel");

  private constructor(readonly name: "retry" | "cancel") {}

  toString(): string {
    return `RetryCancelResult.${this.name}`;
  }
}

export interface DialogTexts {
  message?: string;
  title?: string;
  okLabel?: string;
  /** A close button in the corner besides the dialog's own buttons; it answers cancel, as the back key does. */
  closable?: boolean;
}

export interface SelectionChoice<T> {
  label: string;
  value: T;
}

/** One field of the text-input dialog. */
export interface DialogTextField {
  initialText?: string;
  hintText?: string;
  /** An error text (a key) keeps the dialog open; nothing accepts the text. */
  validator?: (text: string) => string | undefined;
  obscureText?: boolean;
  inputMode?: "text" | "numeric" | "decimal" | "tel" | "email";
  maxLength?: number;
}

export interface ShowDialogOptions {
  /** False: the back key leaves the dialog open. */
  closesOnBack?: boolean;
}

/** Closes the dialog the caller's content is shown in, with `result`. */
function useCloseDialog<R>(): (result: R) => void {
  const context = useContext(PageContext);
  return (result) => context?.navigator.removeRoute(context.route, result);
}

let _globalOnce: AppDialog | undefined;

/** The countdown alert on `navigator`: its button stays disabled for `seconds`; completes once it has closed it. */
export type CountdownDialog = (navigator: NavigatorState, texts: { message: string; seconds: number }) => Promise<unknown>;

export interface AppDialogProps {
  /** The application below the dialogs. */
  builder: () => ReactNode;
}

/**
 * The dialog host around the whole application. Its operations open the app's
 * standard dialogs above every router, from any code; dialogs stack, the
 * newest on top; the back key closes the top one as cancel unless it refuses.
 */
export class AppDialog extends Component<AppDialogProps> {
  static readonly typeName = "AppDialog";

  /** The kit's countdown dialog, filled at start-up (the shell does not carry the kit's widgets). */
  static countdownDialog: CountdownDialog | undefined;

  /** The mounted host; fails before it is mounted. */
  static of(): AppDialog {
    if (_globalOnce === undefined) throw new Error("AppDialog is not mounted: the application root builds it");
    return _globalOnce;
  }

  static showAlert(texts: DialogTexts = {}): Promise<OkCancelResult> {
    return AppDialog.of().showAlert(texts);
  }

  static showError(texts: DialogTexts = {}): Promise<OkCancelResult> {
    return AppDialog.of().showError(texts);
  }

  static showConfirmation(texts: DialogTexts = {}): Promise<OkCancelResult> {
    return AppDialog.of().showConfirmation(texts);
  }

  static showCancellable(texts: DialogTexts & { cancelLabel?: string } = {}): Promise<OkCancelResult> {
    return AppDialog.of().showCancellable(texts);
  }

  static showRetryError(message: string, options: { okLabel?: string } = {}): Promise<RetryCancelResult> {
    return AppDialog.of().showRetryError(message, options);
  }

  static showSelections<T>(choices: readonly SelectionChoice<T>[], title?: string): Promise<T | undefined> {
    return AppDialog.of().showSelections(choices, title);
  }

  static showTextInputs(message: string, fields: readonly DialogTextField[], title?: string): Promise<string[] | undefined> {
    return AppDialog.of().showTextInputs(message, fields, title);
  }

  /** Opens `content` as a dialog; `close` inside it (through `useCloseDialog`) ends it with a result. */
  static showDialog<R>(content: ReactNode, options: ShowDialogOptions = {}): Promise<R | undefined> {
    return AppDialog.of().showDialog<R>(content, options);
  }

  private readonly router = getRouter(SystemRouter);

  override componentDidMount(): void {
    _globalOnce = this;
  }

  override componentWillUnmount(): void {
    if (_globalOnce === this) _globalOnce = undefined;
  }

  override render(): ReactNode {
    return this.props.builder();
  }

  private navigator(): NavigatorState {
    const navigator = this.router.navigatorKey.currentState;
    if (navigator === undefined) throw new Error("AppDialog: the system router is not shown");
    return navigator;
  }

  async showDialog<R>(content: ReactNode, { closesOnBack = true }: ShowDialogOptions = {}): Promise<R | undefined> {
    const navigator = this.navigator();
    const route = new NavRoute<R>({
      child: content,
      opaque: false,
      barrierColor: "rgba(0, 0, 0, 0.54)",
      enter: [
        { opacity: 0, transform: "scale(1.15)" },
        { opacity: 1, transform: "scale(1)" },
      ],
      exit: [{ opacity: 1 }, { opacity: 0 }],
      transitionDuration: 150,
      reverseTransitionDuration: 75,
      easing: "ease-out",
    });
    if (!closesOnBack) route.addScopedWillPopCallback(async () => false);
    return navigator.push(route);
  }

  async showAlert({ message, okLabel, title }: DialogTexts = {}): Promise<OkCancelResult> {
    return this.alert(title ?? "global_error", message, [{ label: okLabel ?? "global_confirm", result: "ok" }]);
  }

  showError(texts: DialogTexts = {}): Promise<OkCancelResult> {
    return this.showAlert(texts);
  }

  showConfirmation({ message, okLabel, title, closable = false }: DialogTexts = {}): Promise<OkCancelResult> {
    return this.alert(title, message, [{ label: okLabel ?? "global_confirm", result: "ok" }], closable);
  }

  showCancellable({ message, title, okLabel, cancelLabel }: DialogTexts & { cancelLabel?: string } = {}): Promise<OkCancelResult> {
    return this.alert(title, message, [
      { label: cancelLabel ?? "global_cancel", result: "cancel" },
      { label: okLabel ?? "global_confirm", result: "ok" },
    ]);
  }

  async showRetryError(message: string, { okLabel }: { okLabel?: string } = {}): Promise<RetryCancelResult> {
    const answer = await this.alert("global_error", message, [
      { label: "global_cancel", result: "cancel" },
      { label: okLabel ?? "global_retry", result: "ok" },
    ]);
    return answer === "ok" ? RetryCancelResult.retry : RetryCancelResult.cancel;
  }

  /**
   * The countdown alert titled `message` (a key): its button stays disabled for
   * `seconds`, and neither the back key nor a tap outside closes it. Completes
   * once the button has closed it.
   */
  async showCountdown(message: string, seconds: number): Promise<void> {
    const show = AppDialog.countdownDialog;
    if (show === undefined) throw new Error("AppDialog: no countdown dialog was filled in at start-up");
    await show(this.navigator(), { message: tr(message), seconds });
  }

  /** The chosen entry's value; nothing when the sheet was dismissed or cancelled. */
  showSelections<T>(choices: readonly SelectionChoice<T>[], title?: string): Promise<T | undefined> {
    return this.showDialog<{ value: T }>(<SelectionSheet choices={choices} title={title} />).then((chosen) => chosen?.value);
  }

  /** The entered texts in field order, or nothing when cancelled. */
  showTextInputs(message: string, fields: readonly DialogTextField[], title?: string): Promise<string[] | undefined> {
    return this.showDialog<string[]>(<TextInputDialog message={message} fields={fields} title={title} />);
  }

  private async alert(
    title: string | undefined,
    message: string | undefined,
    buttons: readonly { label: string; result: OkCancelResult }[],
    closable = false,
  ): Promise<OkCancelResult> {
    const answer = await this.showDialog<OkCancelResult>(
      <AlertDialog title={title} message={message} buttons={buttons} closable={closable} />,
    );
    return answer ?? "cancel";
  }
}

/** The dialog's box; it is named by its title, or by its message when it has none. */
function DialogFrame({ title, message, children }: { title?: string; message?: string; children: ReactNode }) {
  const name = title ?? (message === "" ? undefined : message);
  return (
    <div className={styles.centre}>
      <div className={styles.dialog} role="alertdialog" aria-modal="true" aria-label={name === undefined ? undefined : tr(name)}>
        {children}
      </div>
    </div>
  );
}

function DialogBody({ title, message, children }: { title?: string; message?: string; children?: ReactNode }) {
  return (
    <div className={styles.body}>
      {title !== undefined && <h2 className={styles.title}>{tr(title)}</h2>}
      {message !== undefined && message !== "" && <p className={styles.message}>{tr(message)}</p>}
      {children}
    </div>
  );
}

function AlertDialog({
  title,
  message,
  buttons,
  closable,
}: {
  title?: string;
  message?: string;
  buttons: readonly { label: string; result: OkCancelResult }[];
  closable?: boolean;
}) {
  const close = useCloseDialog<OkCancelResult>();
  return (
    <DialogFrame title={title} message={message}>
      {closable === true && (
        <button type="button" className={styles.close} aria-label={tr("global_close_dialog")} onClick={() => close("cancel")}>
          ×
        </button>
      )}
      <DialogBody title={title} message={message} />
      <div className={styles.buttons}>
        {buttons.map((button, index) => (
          <button
            key={button.label}
            type="button"
            className={index === buttons.length - 1 ? `${styles.button} ${styles.primary}` : styles.button}
            onClick={() => close(button.result)}
          >
            {tr(button.label)}
          </button>
        ))}
      </div>
    </DialogFrame>
  );
}

function TextInputDialog({ message, fields, title }: { message: string; fields: readonly DialogTextField[]; title?: string }) {
  const close = useCloseDialog<string[] | undefined>();
  const [texts, setTexts] = useState(() => fields.map((field) => field.initialText ?? ""));
  const [errors, setErrors] = useState<(string | undefined)[]>([]);
  const confirm = () => {
    const found = fields.map((field, index) => field.validator?.(texts[index] ?? ""));
    setErrors(found);
    if (found.every((error) => error === undefined)) close(texts);
  };
  return (
    <DialogFrame title={title} message={message}>
      <DialogBody title={title} message={message}>
        {fields.map((field, index) => (
          // Fields keep their place: the list is fixed for the dialog's life.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <div key={index}>
            <input
              className={styles.field}
              type={field.obscureText ? "password" : "text"}
              inputMode={field.inputMode}
              maxLength={field.maxLength}
              placeholder={field.hintText === undefined ? undefined : tr(field.hintText)}
              aria-label={field.hintText === undefined ? tr(message) : tr(field.hintText)}
              value={texts[index] ?? ""}
              onChange={(event) => {
                const next = [...texts];
                next[index] = event.target.value;
                setTexts(next);
              }}
            />
            {errors[index] !== undefined && <p className={styles.fieldError}>{tr(errors[index])}</p>}
          </div>
        ))}
      </DialogBody>
      <div className={styles.buttons}>
        <button type="button" className={styles.button} onClick={() => close(undefined)}>
          {tr("global_cancel")}
        </button>
        <button type="button" className={`${styles.button} ${styles.primary}`} onClick={confirm}>
          {tr("global_confirm")}
        </button>
      </div>
    </DialogFrame>
  );
}

function SelectionSheet<T>({ choices, title }: { choices: readonly SelectionChoice<T>[]; title?: string }) {
  const close = useCloseDialog<{ value: T } | undefined>();
  return (
    <div className={styles.sheet} role="dialog" aria-modal="true" aria-label={title === undefined ? undefined : tr(title)}>
      <div className={styles.sheetGroup}>
        {title !== undefined && <p className={styles.sheetTitle}>{tr(title)}</p>}
        {choices.map((choice) => (
          <button key={choice.label} type="button" className={styles.sheetEntry} onClick={() => close({ value: choice.value })}>
            {tr(choice.label)}
          </button>
        ))}
      </div>
      <div className={styles.sheetGroup}>
        <button type="button" className={`${styles.sheetEntry} ${styles.primary}`} onClick={() => close(undefined)}>
          {tr("global_cancel")}
        </button>
      </div>
    </div>
  );
}

/** The error reactions' dialogs, opened by the mounted host. */
export const appDialogReactions: ReactionDialogs = {
  alert: (texts) => AppDialog.showAlert(texts),
  error: (texts) => AppDialog.showError(texts),
  confirmation: async (texts) => (await AppDialog.showConfirmation(texts)) === "ok",
  async versionUrls(onLink) {
    const { VersionUrlsDialog } = await import("./presentation/launch/version_urls_dialog");
    await AppDialog.showDialog(<VersionUrlsDialog onOpenLink={onLink} />);
  },
  async m5Device() {
    const { M5DeviceDialog } = await import("./presentation/launch/m5_device_dialog");
    await AppDialog.showDialog(<M5DeviceDialog />);
  },
  countdown: (message, seconds) => AppDialog.of().showCountdown(message, seconds),
};

export { useCloseDialog };
