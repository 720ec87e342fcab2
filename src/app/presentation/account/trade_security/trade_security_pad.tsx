import type { ReactElement, ReactNode } from "react";
import { ValueNotifier } from "../../../../architecture/foundation/change_notifier";
import { tr } from "../../../../platform/localization/localization";
import { SecretText } from "../../../domain/secret_text";
import { AppSvgIcons } from "../../kit/app_svg_icons";
import { AppColors, withOpacity } from "../../values/app_colors";
import type { AppIcons } from "../../values/app_icons";
import styles from "./trade_security.module.css";
import { OnePressButton } from "../../kit/one_press_button";

/** How many digits a trade PIN has. */
export const pinLength = 6;

/** The digits as they lie in order before the pad shuffles them. */
export const padDigits: readonly number[] = Object.freeze([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);

const digitIcons: readonly AppIcons[] = [
  "img_num_0",
  "img_num_1",
  "img_num_2",
  "img_num_3",
  "img_num_4",
  "img_num_5",
  "img_num_6",
  "img_num_7",
  "img_num_8",
  "img_num_9",
];

/**
 * The digits typed on the pad, the only place they are held: at most six,
 * appended and deleted one at a time, handed over once as a secret and then
 * forgotten, and emptied when the screen goes. `count` is all the screen reads.
 */
export class PinEntry {
  #digits: string[] = [];
  /** How many digits are entered. */
  readonly count = new ValueNotifier(0);

  /** True once all six digits are in. */
  get complete(): boolean {
    return this.#digits.length >= pinLength;
  }

  /** Appends `digit`; ignored at six digits. */
  press(digit: number): void {
    if (this.complete) return;
    this.#digits.push(String(digit));
    this.count.value = this.#digits.length;
  }

  /** Drops the last digit; ignored when there is none. */
  deleteLast(): void {
    if (this.#digits.length === 0) return;
    this.#digits.pop();
    this.count.value = this.#digits.length;
  }

  /** The six digits, the entry emptied; nothing before all six are in. */
  take(): SecretText | undefined {
    if (!this.complete) return undefined;
    const pin = new SecretText(this.#digits.join(""));
    this.#digits = [];
    this.count.value = 0;
    return pin;
  }

  dispose(): void {
    this.#digits = [];
    this.count.dispose();
  }
}

function PadKey({ label, onPressed, children }: { label: string; onPressed: () => void; children: ReactNode }): ReactElement {
  return (
    <OnePressButton className={styles.key} aria-label={label} onPressed={onPressed}>
      {children}
    </OnePressButton>
  );
}

export interface TradeSecurityPadProps {
  /** The ten digits in the order the pad lays them out. */
  readonly order: readonly number[];
  /** How many digits are entered. */
  readonly entered: number;
  readonly onDigit: (digit: number) => void;
  readonly onDelete: () => void;
  /** Called only while six digits are entered. */
  readonly onConfirm: () => void;
}

/**
 * Twelve square keys in three columns: the first nine digits of `order`,
 * then delete, the tenth digit and confirm. Confirm is dimmed and does nothing
 * until six digits are entered.
 */
export function TradeSecurityPad({ order, entered, onDigit, onDelete, onConfirm }: TradeSecurityPadProps): ReactElement {
  const icon = (name: AppIcons, color: number = AppColors.white) => AppSvgIcons.picture(name, { color, width: 30 });
  const keys = order.map((digit) => (
    <PadKey key={`digit-${digit}`} label={String(digit)} onPressed={() => onDigit(digit)}>
      {icon(digitIcons[digit] ?? "img_num_0")}
    </PadKey>
  ));
  const active = entered >= pinLength;
  keys.splice(
    9,
    0,
    <PadKey key="delete" label={tr("trade_security_delete")} onPressed={onDelete}>
      {icon("img_back")}
    </PadKey>,
  );
  keys.splice(
    11,
    0,
    <PadKey key="confirm" label={tr("global_confirm")} onPressed={() => active && onConfirm()}>
      <span data-confirm-active={active}>{icon("img_apply", active ? AppColors.white : withOpacity(AppColors.white, 0.5))}</span>
    </PadKey>,
  );
  return (
    <div className={styles.pad} data-trade-security-pad="">
      {keys}
    </div>
  );
}

/** One white dot per entered digit, or the hint while none is. */
export function PinDots({ count }: { count: number }): ReactElement {
  if (count === 0) return <p className={styles.hint}>{tr("trade_security_hint")}</p>;
  return (
    <div className={styles.dots} role="img" aria-label={`${count}/${pinLength}`} data-pin-dots={count}>
      {Array.from({ length: count }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the dots are alike and only ever added or removed at the end
        <span key={index} className={styles.dot} />
      ))}
    </div>
  );
}
