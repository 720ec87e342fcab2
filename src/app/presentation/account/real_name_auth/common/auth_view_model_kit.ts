import { ValueNotifier } from "../../../../../architecture/foundation/change_notifier";
import { ViewModel } from "../../../../../architecture/navigation/view_model";
import { translationKey } from "../../../../../platform/localization/localization";
import type { AppFile } from "../../../../../platform/app_file";
import type { RealNamePhotos } from "../../../../bloc/real_name_action/real_name_auth_action_records";
import type { CertifyResult } from "../../../../domain/certify_result";
import { LocalDateTime } from "../../../../domain/local_date_time";
import { SafeTradeAuthResultStatus } from "../../../../domain/safe_trade_auth_result_status";
import type { ScreenReactions } from "../../../util/follow_unit";

// What the real-name view models share besides the follow kit
// (presentation/util/follow_unit.ts): the ID field's rule, the photo slots and
// the rows of a result.

/** Keeps `nextEnabled` true while the ID field holds any text, even a space, until the view model is disposed. */
export function enableWhileFilled(viewModel: ViewModel, idText: ValueNotifier<string>, nextEnabled: ValueNotifier<boolean>): void {
  const listener = () => {
    nextEnabled.value = idText.value !== "";
  };
  idText.addListener(listener);
  viewModel.track(() => idText.removeListener(listener));
}

/** The three photos of a review, each replaced as a whole, and whether all three are there. */
export class PhotoSlots {
  readonly front = new ValueNotifier<AppFile | undefined>(undefined);
  readonly back = new ValueNotifier<AppFile | undefined>(undefined);
  readonly selfie = new ValueNotifier<AppFile | undefined>(undefined);
  readonly completed = new ValueNotifier(false);
  private readonly recompute = () => {
    this.completed.value = this.photos() !== undefined;
  };

  constructor() {
    for (const slot of this.slots()) slot.addListener(this.recompute);
  }

  private slots() {
    return [this.front, this.back, this.selfie] as const;
  }

  /** Front, back and selfie, in upload order; undefined while one is missing. */
  photos(): RealNamePhotos | undefined {
    const [front, back, selfie] = this.slots().map((slot) => slot.value);
    return front && back && selfie ? [front, back, selfie] : undefined;
  }

  dispose(): void {
    for (const slot of this.slots()) slot.dispose();
    this.completed.dispose();
  }
}

const statusKeys = new Map<SafeTradeAuthResultStatus, string>([
  [SafeTradeAuthResultStatus.processing, translationKey("safe_trade_auth_result_status_processing")],
  [SafeTradeAuthResultStatus.passed, translationKey("safe_trade_auth_result_status_passed")],
  [SafeTradeAuthResultStatus.notPass, translationKey("safe_trade_auth_result_status_not_pass")],
]);

/** The row labels of a result, in row order. */
export const resultLabels: readonly string[] = [
  translationKey("safe_trade_auth_result_order_no"),
  translationKey("safe_trade_auth_result_date"),
  translationKey("safe_trade_auth_result_name"),
  translationKey("safe_trade_auth_result_status"),
];

const two = (value: number) => String(value).padStart(2, "0");

/** "yyyy-MM-dd HH:mm:ss" of the service's time text; a text that is no date is shown as it came. */
export function resultDate(text: string): string {
  const moment = LocalDateTime.tryParse(text);
  if (moment === undefined) return text;
  const date = `${String(moment.year).padStart(4, "0")}-${two(moment.month)}-${two(moment.day)}`;
  return `${date} ${two(moment.hour)}:${two(moment.minute)}:${two(moment.second)}`;
}

/** The values of a result's rows: ticket, date, `name` and the status key. */
export function resultValues(result: CertifyResult, name: string): string[] {
  return [result.ticketId, resultDate(result.createTime), name, statusKeys.get(result.status) ?? ""];
}

/** What both result screens show: the status, the rows of the result and the service's message. */
export abstract class AuthResultViewModel extends ViewModel {
  status: SafeTradeAuthResultStatus = SafeTradeAuthResultStatus.processing;
  readonly labels = resultLabels;
  values: readonly string[] = [];
  message = "";

  constructor(protected readonly reactions: ScreenReactions) {
    super();
  }

  /** Shows `result` under the holder `name`, with `message`. */
  protected showResult(result: CertifyResult, name: string, message: string): void {
    this.notifyDataSetChanged(() => {
      this.status = result.status;
      this.values = resultValues(result, name);
      this.message = message;
    });
  }
}
