/*
 * Draws the amount and day parts of a trade search form and turns a search tap into either an
 * opened result or a refusal. Amount choices go straight to the BookingSearchModel, which also
 * supplies the options and the selected steps, while a picked day is written as text into the
 * TextEditingController that the caller passes in. The day fields follow their controllers, but
 * the amount block does not subscribe to the model, so a changed amount shows once its parent
 * renders again. The ranges are worked out and checked only at the search tap.
 */
import type { ReactElement } from "react";
import { tr } from "../../../platform/localization/localization";
import { AppDateTime } from "../../app_date_time";
import { AppDialog } from "../../app_dialog";
import type { CurrencyRange } from "../../domain/crypto_currency";
import type { LocalDateTime } from "../../domain/local_date_time";
import { AppDatePicker } from "../util/app_date_time_picker";
import { type AmountEnd, type BookingSearchModel, type DateTimeRange, midnightBefore, searchDayText } from "../util/booking_list_models";
import type { TextEditingController } from "../util/text_editing_controller";
import { useValueListenable } from "../util/use_listenable";
import { AppDropdownField } from "./app_dropdown_field";
import { OnePressButton } from "./one_press_button";
import styles from "./trade_search_form.module.css";

/** The amount block: the lower and the upper step, each restricting the other's options. */
export function TradeSearchAmountBlock({ model, light }: { model: BookingSearchModel; light?: boolean }): ReactElement {
  // Both dropdowns share one heading, so the suffix 1 or 2 in the aria label is what tells the
  // lower from the upper by name.
  const field = (end: AmountEnd, options: readonly string[], selected: string) => (
    <div className={styles.box} data-search-amount={end}>
      {AppDropdownField.collapsed({
        items: options,
        selected,
        itemBuilder: (step) => step,
        ariaLabel: `${tr("transaction_search_amount")} ${end === "min" ? 1 : 2}`,
        onChanged: (step) => model.choose(end, step),
      })}
    </div>
  );
  return (
    <section className={light ? styles.lightBlock : styles.block}>
      <h2 className={styles.label}>{tr("transaction_search_amount")}</h2>
      <div className={styles.row}>
        {field("min", model.lowerOptions, model.lower)}
        <span className={styles.tilde}>~</span>
        {field("max", model.upperOptions, model.upper)}
      </div>
    </section>
  );
}

/** One read-only day field: a tap opens the day picker, 90 days back to now by the app clock, starting 30 days back. */
export function TradeSearchDayField(props: {
  controller: TextEditingController;
  name: string;
  onPicked: (day: LocalDateTime) => void;
}): ReactElement {
  const text = useValueListenable(props.controller);
  const pick = () => {
    // Read at the tap and used for all three days, so a form left open overnight still offers
    // limits that fit the current day and each other.
    const now = AppDateTime.shared.now();
    return new AppDatePicker({
      initial: midnightBefore(now, 30),
      first: midnightBefore(now, 90),
      last: now,
      onPicked: (day) => {
        // The text is set before the callback runs, so a callback that reads the controller finds
        // the new day there.
        props.controller.text = searchDayText(day);
        props.onPicked(day);
      },
    }).show();
  };
  // An aria label replaces the button's content as its accessible name, so the shown day has to be
  // repeated in it.
  return (
    <OnePressButton className={styles.box} aria-label={`${props.name} ${text}`} data-search-day="" onPressed={pick}>
      <span className={styles.dayText}>{text}</span>
    </OnePressButton>
  );
}

/** The day block: the label and the start and end day fields. */
export function TradeSearchDayBlock(props: {
  label: string;
  start: TextEditingController;
  end: TextEditingController;
  light?: boolean;
}): ReactElement {
  return (
    <section className={props.light ? styles.lightBlock : styles.block}>
      <h2 className={styles.label}>{props.label}</h2>
      <div className={styles.row}>
        <TradeSearchDayField controller={props.start} name={`${props.label} 1`} onPicked={() => {}} />
        <span className={styles.tilde}>~</span>
        <TradeSearchDayField controller={props.end} name={`${props.label} 2`} onPicked={() => {}} />
      </div>
    </section>
  );
}

/** A search tap: a start day after the end day is refused with its dialog, else `open` gets the ranges. */
export async function searchOrRefuse(
  model: BookingSearchModel,
  open: (ranges: { range: CurrencyRange; dates: DateTimeRange }) => void,
): Promise<void> {
  // A refusal carries no ranges; the check on `kind` is what lets the compiler accept `asked` as
  // the argument of `open` below.
  const asked = model.search();
  if (asked.kind === "refused") {
    await AppDialog.showConfirmation({ title: tr("global_error"), message: tr("transaction_search_date_alert") });
    return;
  }
  open(asked);
}
