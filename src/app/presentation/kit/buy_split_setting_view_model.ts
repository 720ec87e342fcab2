import { ValueNotifier } from "../../../architecture/foundation/change_notifier";
import { ViewModel } from "../../../architecture/navigation/view_model";
import { CryptoCurrency } from "../../domain/crypto_currency";
import { RangeFormatter } from "../util/range_formatter";
import { TextEditingController } from "../util/text_editing_controller";

/**
 * The amount of a split listing the member books: a whole amount from the
 * listing's minimum up to what is still available (a larger one becomes the
 * available amount), or all of it. Confirm is enabled while the amount is
 * acceptable.
 */
export class BuySplitSettingViewModel extends ViewModel {
  readonly controller = this.track(new TextEditingController());
  readonly acceptable = this.track(new ValueNotifier(false));
  readonly formatter: RangeFormatter;

  constructor(
    readonly available: CryptoCurrency,
    readonly minimum: CryptoCurrency,
  ) {
    super();
    this.formatter = new RangeFormatter({
      min: minimum.esat,
      max: available.esat,
      onBelowMin: () => (this.acceptable.value = false),
      onAboveMax: () => (this.acceptable.value = true),
      onInRange: () => (this.acceptable.value = true),
    });
  }

  /** After an edit: an empty field is not acceptable. */
  changed(text: string): void {
    if (text === "") this.acceptable.value = false;
  }

  /** All that is available; acceptable only when it reaches the minimum. */
  all(): void {
    if (this.available.ge(this.minimum)) this.acceptable.value = true;
    this.controller.text = this.available.esatString();
  }

  reset(): void {
    this.acceptable.value = false;
    this.controller.text = "";
  }

  /** The amount typed, exactly. */
  get amount(): CryptoCurrency {
    try {
      return CryptoCurrency.byEsatString(this.controller.text);
    } catch {
      return CryptoCurrency.zero;
    }
  }
}
