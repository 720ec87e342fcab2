/*
 * Provides the amount input of the search panel, in three kinds that differ in their hint. A
 * `RangeFormatter` built from the controller's limits reports into the `valid` notifier, the
 * widget listens to that notifier and recolours itself, and the text goes to the parent through
 * `onChanged`. The notifier and the text controller are passed in, so their owner can also set
 * validity or text without any typing.
 */
import { type ReactElement, useMemo } from "react";
import type { ValueNotifier } from "../../../../architecture/foundation/change_notifier";
import { tr } from "../../../../platform/localization/localization";
import { AppTextField } from "../../kit/app_text_field";
import type { TextEditingController } from "../../util/text_editing_controller";
import { RangeFormatter } from "../../util/range_formatter";
import { useValueListenable } from "../../util/use_listenable";
import { AppColors } from "../../values/app_colors";
import styles from "./market.module.css";
import type { TradeSearchController } from "./trade_search_controller";

/**
 * Used for the plain, enabled and focused states alike, so focusing the field does not bring up a
 * border of its own.
 */
const noBorder = { kind: "none", width: 0, color: 0, radius: 0 } as const;

/** The kind of an amount field. */
export const RangeType = { min: "min", max: "max", wish: "wish" } as const;
export type RangeType = (typeof RangeType)[keyof typeof RangeType];

/** The hint of a field of `type`. */
export function rangeHint(type: RangeType, controller: TradeSearchController): string {
  switch (type) {
    case RangeType.min:
      return tr("buy_currency_min");
    case RangeType.max:
      return tr("buy_currency_max");
    case RangeType.wish:
      // Here the hint carries figures: the low and the high end of `hintRange` fill the
      // translation's arguments in that order.
      return tr("buy_amount_hint", [controller.hintRange.low.esatString(), controller.hintRange.high.esatString()]);
  }
}

export interface BuySearchFieldProps {
  readonly textController: TextEditingController;
  readonly controller: TradeSearchController;
  /** False while the amount lies below the limits (red text). */
  readonly valid: ValueNotifier<boolean>;
  readonly onChanged: (text: string) => void;
  readonly type: RangeType;
}

/** One whole amount, grouped, kept within the limits' high end; below their low end it turns red. */
export function BuySearchFieldWidget(props: BuySearchFieldProps): ReactElement {
  const { valid, controller } = props;
  const isValid = useValueListenable(valid);
  // Memoised because a change of validity renders this widget again: the same formatter stays in
  // use until another controller or notifier is passed, with the limits read when it was built.
  const formatters = useMemo(
    () => [
      new RangeFormatter({
        min: controller.limits.low.esat,
        max: controller.limits.high.esat,
        onBelowMin: () => (valid.value = false),
        onInRange: () => (valid.value = true),
      }),
    ],
    [controller, valid],
  );
  return (
    <div className={`${styles.field} ${isValid ? styles.fieldValid : styles.fieldInvalid}`} data-range-field={props.type}>
      {AppTextField.normal({
        controller: props.textController,
        keyboardType: "number",
        textInputAction: "done",
        inputFormatters: formatters,
        style: { fontSize: 16, color: isValid ? AppColors.grey : AppColors.warningRed },
        decoration: { hintText: rangeHint(props.type, controller), border: noBorder, enabledBorder: noBorder, focusedBorder: noBorder },
        onChanged: props.onChanged,
        ariaLabel: rangeHint(props.type, controller),
      })}
    </div>
  );
}
