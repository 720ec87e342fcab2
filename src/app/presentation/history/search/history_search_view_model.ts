import { ValueNotifier } from "../../../../architecture/foundation/change_notifier";
import { ViewModel } from "../../../../architecture/navigation/view_model";
import { tr, translationKey } from "../../../../platform/localization/localization";
import type { LocalDateTime } from "../../../domain/local_date_time";
import { TransType } from "../../../domain/trans_type";
import { AppOptionDropDownNotifier } from "../../kit/app_option_drop_down";
import { lastSecondOf } from "./search_days";
import { SearchResult } from "../../../domain/search_result";

/** The direction options, in `TransType` order. */
export const transTypeOptionKeys = [
  translationKey("history_search_option_all"),
  translationKey("history_search_option_receive"),
  translationKey("history_search_option_send"),
] as const;

/** The search form: a day (kept as its last second) and a direction. */
export class HistorySearchViewModel extends ViewModel {
  selectedDateTime: LocalDateTime;
  selectedTransType: TransType = TransType.all;
  readonly dropDownNotifier = this.track(new AppOptionDropDownNotifier());
  /** The direction field's text. */
  readonly typeText = this.track(new ValueNotifier(tr("history_search_option_all")));

  constructor(clock: { now(): LocalDateTime }) {
    super();
    this.selectedDateTime = lastSecondOf(clock.now());
  }

  /** The direction at option position `n` (all, receive, send). */
  setTransType(n: number): void {
    const type = TransType.values[n];
    if (type === undefined) return;
    this.notifyDataSetChanged(() => (this.selectedTransType = type));
  }

  /** The picked day, whatever its time, as its last second. */
  setOrderTime(date: LocalDateTime): void {
    this.notifyDataSetChanged(() => (this.selectedDateTime = lastSecondOf(date)));
  }

  closeDropDown(): void {
    this.dropDownNotifier.close();
  }

  get result(): SearchResult {
    return new SearchResult(this.selectedDateTime, this.selectedTransType);
  }
}
