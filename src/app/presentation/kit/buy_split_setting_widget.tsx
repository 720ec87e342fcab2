/*
 * Renders the amount panel around one BuySplitSettingViewModel and subscribes to two of its
 * values: whether the amount is acceptable and the text in the field. Typing goes through the
 * model's formatter and changed, while "all" and reset call the model directly. Either way the
 * notifiers rerender the panel, which updates the text colour, the payment line and the confirm
 * button. Confirm hands the amount parsed from the field to onConfirm.
 */
import { type ReactElement, useEffect, useMemo } from "react";
import { tr } from "../../../platform/localization/localization";
import type { CryptoCurrency } from "../../domain/crypto_currency";
import { useValueListenable } from "../util/use_listenable";
import { AppColors } from "../values/app_colors";
import { AppTextButton } from "./app_text_button";
import { AppTextField } from "./app_text_field";
import styles from "./buy_split_setting.module.css";
import { BuySplitSettingViewModel } from "./buy_split_setting_view_model";

/**
 * Given to all three border states of the field, so that neither enabling nor focusing it brings a
 * border back.
 */
const noBorder = { kind: "none", width: 0, color: 0, radius: 0 } as const;

/**
 * Both amounts are compared by identity when the model is memoised. A parent that passes a new
 * object on each render, even of equal value, replaces the model and loses what was typed.
 */
export interface BuySplitSettingProps {
  readonly available: CryptoCurrency;
  readonly minimum: CryptoCurrency;
  /** The chosen amount; the press settles when the booking it starts has been answered. */
  readonly onConfirm: (amount: CryptoCurrency) => Promise<void> | void;
}

/**
 * The optional calls cover a document without an active element and an active element that has no
 * blur method.
 */
const dropFocus = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** The amount panel of a split listing: the amount field with "all", what it costs, reset and confirm. */
export function BuySplitSettingWidget({ available, minimum, onConfirm }: BuySplitSettingProps): ReactElement {
  const model = useMemo(() => new BuySplitSettingViewModel(available, minimum), [available, minimum]);
  // The cleanup holds the model it was made for, so a replaced model is disposed when the amounts
  // change and the last one at unmount.
  useEffect(() => () => model.onDispose(), [model]);
  const acceptable = useValueListenable(model.acceptable);
  // The payment line shows this text as it stands in the field, grouping included, for example
  // "1,200".
  const text = useValueListenable(model.controller);
  const hint = tr("buy_amount_hint", [minimum.esatString(), available.esatString()]);
  return (
    <section className={styles.panel} data-split-setting="">
      <h3 className={styles.title}>{tr("split_sale_count_setting")}</h3>
      <div className={styles.field}>
        {AppTextField.normal({
          controller: model.controller,
          keyboardType: "number",
          textInputAction: "done",
          inputFormatters: [model.formatter],
          style: { fontSize: 16, color: acceptable ? AppColors.grey : AppColors.warningRed },
          decoration: {
            hintText: hint,
            border: noBorder,
            enabledBorder: noBorder,
            focusedBorder: noBorder,
            suffix: (
              <AppTextButton
                text={tr("sale_all")}
                height={32}
                backgroundColor={0}
                textColor={AppColors.primary}
                shadow={false}
                onPressed={() => {
                  // Sets both the text and, if the minimum is reached, acceptable, so no edit has
                  // to pass through the formatter.
                  model.all();
                  dropFocus();
                }}
              />
            ),
          },
          // Handles the emptied field, which must disable confirm.
          onChanged: (value) => model.changed(value),
          ariaLabel: hint,
        })}
      </div>
      <p className={styles.payment}>{tr("split_payment_amount", [text])}</p>
      <div className={styles.actions}>
        <AppTextButton
          text={tr("split_setting_reset")}
          height={48}
          backgroundColor={0}
          textColor={AppColors.primary}
          shadow={false}
          outlined
          onPressed={() => model.reset()}
        />
        <AppTextButton
          text={tr("buy_listing_detail_confirm_action")}
          height={48}
          enabled={acceptable}
          shadow={acceptable}
          onPressed={() => {
            dropFocus();
            // The amount is read at the press, not at the last render; text that cannot be parsed
            // would give zero. Returning the result passes the booking's promise on to the button.
            return onConfirm(model.amount);
          }}
        />
      </div>
    </section>
  );
}
