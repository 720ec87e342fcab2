/*
 * Lays out the step in which a sent code is typed and checked. The view model supplies the text
 * controller, the flag that enables the verify button and the countdown stream, while the caller
 * supplies the texts and the two actions. `useLatest` turns the stream into render state, and
 * `ResendArea` uses it to choose between the countdown and the resend button.
 */
import { type ReactElement, type ReactNode, useEffect, useState } from "react";
import type { Stream } from "../../../architecture/foundation/stream";
import { tr } from "../../../platform/localization/localization";
import { AppSvgIcons } from "../kit/app_svg_icons";
import { AppTextButton } from "../kit/app_text_button";
import { AppTextField } from "../kit/app_text_field";
import type { PressOutcome } from "../kit/one_press";
import { AppDateTimeFormatter } from "../util/app_date_time_formatter";
import { hideKeyboard, KeyboardDismissArea } from "../util/hide_keyboard";
import { useValueListenable } from "../util/use_listenable";
import { AppColors } from "../values/app_colors";
import type { AppIcons } from "../values/app_icons";
import { AppTextStyles, textCss } from "../values/app_text_styles";
import { type CodeStepViewModel, codeLength } from "./code_step_view_model";
import styles from "./register.module.css";

/** The latest value of `stream`, absent before its first. */
function useLatest<T>(stream: Stream<T> | undefined): T | undefined {
  // The value is wrapped in an object because a state setter calls a bare function as an updater,
  // and `T` could be a function type.
  const [latest, setLatest] = useState<{ value: T } | undefined>(undefined);
  useEffect(() => {
    // Clears the value of the previous stream, so a new countdown doesn't open with the old one's
    // last number, such as a 0 that would show the resend button.
    setLatest(undefined);
    if (stream === undefined) return;
    const subscription = stream.listen((value) => setLatest({ value }));
    // Runs when the stream changes and on unmount, so an old stream can't write into the state of
    // the new one.
    return () => subscription.cancel();
  }, [stream]);
  return latest?.value;
}

/** Seconds left, then the resend button at 0; nothing before the first value or without a countdown. */
function ResendArea({ seconds, retryLabel, onResend }: { seconds: Stream<number>; retryLabel: string; onResend: () => PressOutcome }) {
  const left = useLatest(seconds);
  // Compares with undefined rather than testing for a falsy value, because 0 is a real value here
  // and leads to the button.
  if (left === undefined) return null;
  // The formatter is given microseconds: 59 seconds left is passed as 59,000,000.
  if (left >= 1) {
    return (
      <p className={styles.countdown} style={textCss({ ...AppTextStyles.defaultRegular, fontSize: 16, color: AppColors.lightGrey })}>
        {tr("verification_resend_countdown", [AppDateTimeFormatter.countdown(left * 1_000_000)])}
      </p>
    );
  }
  return (
    <AppTextButton
      text={retryLabel}
      width="100%"
      height={48}
      textColor={AppColors.lightGrey}
      backgroundColor={AppColors.background}
      icon={AppSvgIcons.picture("ic_refresh", { color: AppColors.lightGrey, width: 18 })}
      onPressed={onResend}
    />
  );
}

export interface CodeStepViewProps {
  readonly viewModel: CodeStepViewModel;
  /** Absent: an empty box of the same size. */
  readonly icon: AppIcons | undefined;
  readonly message: ReactNode;
  readonly retryLabel: string;
  /** Settles once the code has been answered (one press, one check). */
  readonly onVerify: (code: string) => PressOutcome;
  /**
   * Called from the resend button, which is on screen only after the countdown has gone below 1.
   */
  readonly onResend: () => PressOutcome;
  /** Fixed under the column. */
  readonly footer?: ReactNode;
}

/** A code step: picture, message, the six-character code, verify, and the resend area once a code was sent. */
export function CodeStepView({ viewModel, icon, message, retryLabel, onVerify, onResend, footer }: CodeStepViewProps): ReactElement {
  // Subscribes to the flag, so the button is enabled or disabled as soon as the view model changes
  // it.
  const verify = useValueListenable(viewModel.verify);
  // A plain read without a subscription: a stream assigned later appears at the next render of
  // this view.
  const seconds = viewModel.remainingSeconds;
  return (
    <KeyboardDismissArea className={styles.codeStep}>
      <div className={styles.codeColumn}>
        <div className={styles.codeIcon}>
          {icon === undefined ? null : AppSvgIcons.picture(icon, { color: AppColors.accentYellow, width: 40, height: 40 })}
        </div>
        <p className={styles.codeMessage} style={textCss({ ...AppTextStyles.defaultRegular, fontSize: 16, color: AppColors.grey })}>
          {message}
        </p>
        {AppTextField.normal({
          controller: viewModel.code,
          decoration: { hintText: tr("verification_input_hint"), counterText: "" },
          keyboardType: "number",
          maxLength: codeLength,
          style: { ...AppTextStyles.defaultRegular, fontSize: 20, color: AppColors.primary, letterSpacing: 6 },
        })}
        <div className={styles.action}>
          <AppTextButton
            text={tr("verification_send_code_action")}
            width="100%"
            height={48}
            enabled={verify}
            onPressed={() => {
              hideKeyboard();
              // The code is read at the moment of the press, not at render. Returning the outcome
              // lets the button know when the check has settled.
              return onVerify(viewModel.code.text);
            }}
          />
        </div>
        <div className={styles.resend}>
          {seconds === undefined ? null : <ResendArea seconds={seconds} retryLabel={retryLabel} onResend={onResend} />}
        </div>
      </div>
      {footer === undefined ? null : <div className={styles.footer}>{footer}</div>}
    </KeyboardDismissArea>
  );
}
