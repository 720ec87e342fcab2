import { ChangeNotifier } from "../../foundation/change_notifier";

export const IndicatorStatus = {
  idle: "idle",
  refreshing: "refreshing",
  loading: "loading",
} as const;
export type IndicatorStatus = (typeof IndicatorStatus)[keyof typeof IndicatorStatus];

export interface IndicatorSetOptions {
  /** The change comes from the user's finger (default false). */
  isGesture?: boolean;
  /** Ignore the change while the status is loading (default true). */
  isLockWhenLoading?: boolean;
}

function statusOf(value: number): IndicatorStatus {
  if (value <= 0) return IndicatorStatus.idle;
  if (value >= 1) return IndicatorStatus.loading;
  return IndicatorStatus.refreshing;
}

/**
 * The state of a pull-to-refresh header or load-more footer: the pull
 * progress `value` (0 to 1) and the status derived from it. A loading status
 * holds until code clears it; its callback runs once per loading state, and
 * not at all when code set the loading state.
 */
export class IndicatorNotify extends ChangeNotifier {
  private _value = 0;
  private _status: IndicatorStatus = IndicatorStatus.idle;
  private _isGesture = false;
  private _executed = false;

  get value(): number {
    return this._value;
  }

  get status(): IndicatorStatus {
    return this._status;
  }

  /** The last change came from the user's finger. */
  get isGesture(): boolean {
    return this._isGesture;
  }

  set(value: number, { isGesture = false, isLockWhenLoading = true }: IndicatorSetOptions = {}): void {
    if (isLockWhenLoading && this._status === IndicatorStatus.loading) return;
    this._executed = !isGesture && value === 1;
    this._isGesture = isGesture;
    if (value === this._value) return;
    this._value = value;
    this._status = statusOf(value);
    this.notifyListeners();
  }

  /** Runs `callback` if the status is loading and this loading state has not run one yet. */
  executeOnce(callback: (() => void) | undefined): void {
    if (this._executed || this._status !== IndicatorStatus.loading) return;
    this._executed = true;
    callback?.();
  }
}

export class HeaderStatus extends IndicatorNotify {}

export class FooterStatus extends IndicatorNotify {}
