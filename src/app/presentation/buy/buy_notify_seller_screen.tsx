/*
 * Draws the payment-notice form of one trade and sends the buyer's entries to the view model. The
 * components with live values each listen to a notifier of that view model and write back through
 * suffixChanged, photoPicked or timePicked. Each of those works out formCompleted again, which
 * switches the send button on or off. Which fields the card has depends on the trade's pay way, so
 * the card stays empty until the trade has arrived. A notice that went through ends in the
 * completed reaction, which leaves for the trade's detail.
 */
import { type ReactNode, useEffect, useState } from "react";
import type { AppFile } from "../../../platform/app_file";
import { tr } from "../../../platform/localization/localization";
import { AppState } from "../../app_state";
import { ObscureString } from "../../domain/obscure_string";
import { BuyNotifySellerDirection } from "../../navigation/direction/buy_detail_direction";
import { AppImagePicker } from "../kit/app_image_picker";
import { AppNavBar } from "../kit/app_nav_bar";
import { AppSvgIcons } from "../kit/app_svg_icons";
import { AppTextButton } from "../kit/app_text_button";
import { OnePressButton } from "../kit/one_press_button";
import { AppDateTimePicker } from "../util/app_date_time_picker";
import { KeyboardDismissArea } from "../util/hide_keyboard";
import { useValueListenable } from "../util/use_listenable";
import { AppColors } from "../values/app_colors";
import styles from "./buy_flow.module.css";
import { BuyNotifySellerViewModel, suffixLength } from "./buy_notify_seller_view_model";
import { payWayNameKey } from "../shared/market/pay_way_names";

export interface BuyNotifySellerScreenProps {
  readonly tradeId: string;
}

/**
 * Pads to two digits, so 9 becomes "09" and 12 stays "12".
 */
const two = (value: number) => String(value).padStart(2, "0");

/**
 * The label is a translation key: it is translated for display but goes untranslated into the data
 * attribute, which therefore stays the same in every language. The value is shown as given.
 */
function ReadOnlyField({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <div className={styles.field} data-notify-field={label}>
      <span>{tr(label)}</span>
      <output className={styles.fieldValue}>{value}</output>
    </div>
  );
}

function TimeField({ model }: { model: BuyNotifySellerViewModel }): ReactNode {
  const time = useValueListenable(model.paymentTime).toLocal();
  // 28 December 2026 at 9:41 reads "2026-12-28 09:41". This is local time for display;
  // notifySeller converts to UTC when it sends.
  const text = `${time.year}-${two(time.month)}-${two(time.day)} ${two(time.hour)}:${two(time.minute)}`;
  const pick = async () => {
    // The latest time comes before the earliest in this call. Both are read at the press, so the
    // upper end is the current time and not the time the page was opened.
    const picked = await AppDateTimePicker.show(model.paymentTime.value.toLocal(), model.latestTime, model.earliestTime);
    // Without a picked time the earlier one stays.
    if (picked !== undefined) model.timePicked(picked);
  };
  return (
    <div className={styles.field} data-notify-field="payment_transaction_time">
      <span>{tr("payment_transaction_time")}</span>
      <OnePressButton className={styles.fieldValue} aria-label={tr("payment_transaction_time_hint")} onPressed={pick}>
        {text}
      </OnePressButton>
    </div>
  );
}

function SuffixField({ model }: { model: BuyNotifySellerViewModel }): ReactNode {
  // The input shows what the model kept, not what was typed: suffixChanged cuts the text to six
  // characters. The numeric input mode only suggests a keyboard, so letters can still be entered.
  const text = useValueListenable(model.suffix);
  return (
    <label className={styles.field} data-notify-field="payment_transaction_suffix">
      <span>{tr("payment_transaction_suffix")}</span>
      <input
        className={styles.fieldValue}
        inputMode="numeric"
        enterKeyHint="done"
        maxLength={suffixLength}
        value={text}
        placeholder={tr("payment_transaction_suffix_hint")}
        onChange={(event) => model.suffixChanged(event.target.value)}
      />
    </label>
  );
}

/**
 * A press on the empty slot opens the picker, and a press on a filled one removes the photo.
 * Replacing a photo therefore takes two steps.
 */
function PhotoSlot({ model }: { model: BuyNotifySellerViewModel }): ReactNode {
  const photo = useValueListenable(model.photo);
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    // Drops the old address together with the photo, so that a later photo doesn't first render
    // with an address already revoked.
    if (photo === undefined) return setUrl(undefined);
    const address = URL.createObjectURL(photo.blob);
    setUrl(address);
    // Runs when the photo changes or the slot unmounts. Without it the browser would hold each
    // picked blob until the document is closed.
    return () => URL.revokeObjectURL(address);
  }, [photo]);
  const pick = () =>
    AppImagePicker.show(tr("image_picker_title"), {
      max: 1,
      onSingleFile: (file: AppFile) => model.photoPicked(file),
      // Takes the first file; an empty list gives undefined, which the model treats as no photo.
      onMultipleFiles: (files) => model.photoPicked(files[0]),
    });
  return photo === undefined ? (
    <OnePressButton className={styles.photoSlot} aria-label={tr("image_picker_title")} data-photo-slot="empty" onPressed={pick}>
      {AppSvgIcons.picture("ic_plus", { width: 28, color: AppColors.lightGrey })}
    </OnePressButton>
  ) : (
    <OnePressButton
      className={styles.photoSlot}
      aria-label={tr("image_picker_title")}
      data-photo-slot="photo"
      onPressed={() => model.photoPicked(undefined)}
    >
      {url === undefined ? null : <img className={styles.photo} src={url} alt="" />}
    </OnePressButton>
  );
}

function SendButton({ model }: { model: BuyNotifySellerViewModel }): ReactNode {
  // This covers only the entries. For a bank payment it turns true as soon as the trade is known,
  // while notifySeller also needs the pay way and the member and returns without sending until it
  // has them.
  const complete = useValueListenable(model.formCompleted);
  return (
    <AppTextButton
      text={tr("buy_notify_send_action")}
      width="100%"
      height={48}
      enabled={complete}
      shadow={complete}
      onPressed={() => model.notifySeller()}
    />
  );
}

/** The buyer tells the seller the payment is made: from which own account, when, and the proof the pay way needs. */
export class BuyNotifySellerScreen extends AppState<BuyNotifySellerScreenProps, BuyNotifySellerViewModel> {
  static readonly typeName = "BuyNotifySellerScreen";

  protected createViewModel(): BuyNotifySellerViewModel {
    return new BuyNotifySellerViewModel(this.props.tradeId, {
      ...this.screenReactions(),
      // The view model also uses this as the open step of its outcome check, so it can run while
      // it is still unknown whether the notice arrived.
      completed: () => new BuyNotifySellerDirection(this.directions).onCompleteAction(this.props.tradeId),
    });
  }

  private buildCard(): ReactNode {
    const model = this.viewModel;
    const trade = model.shown;
    const payWay = model.payWay;
    if (trade === undefined) return null;
    const name = tr(payWayNameKey(trade.buyerTradeWay));
    // The same four names decide in the view model's updateFormCompleted when the form is
    // complete. A field that becomes required here needs its condition there as well.
    switch (trade.buyerTradeWay.name) {
      case "eCny":
        // The fields below show the buyer's own account, so the card waits for the pay way too.
        if (payWay === undefined) return null;
        return (
          <>
            <ReadOnlyField label="buy_notify_payment_method" value={name} />
            <PhotoSlot model={model} />
            <ReadOnlyField label="payment_method_notify_eCny_code" value={ObscureString.eCnyCodeDisplay(payWay.eCnyCode ?? "")} />
            <ReadOnlyField label="payment_method_notify_eCny_name" value={payWay.eCnyName ?? ""} />
            <TimeField model={model} />
          </>
        );
      case "bank":
        if (payWay === undefined) return null;
        return (
          <>
            <ReadOnlyField label="buy_notify_payment_method" value={name} />
            <ReadOnlyField label="payment_method_bank_holder_name" value={payWay.accountName ?? ""} />
            <ReadOnlyField label="payment_method_bank_name" value={payWay.bank ?? ""} />
            <ReadOnlyField label="payment_method_bank_account" value={payWay.bankAccount ?? ""} />
            <TimeField model={model} />
          </>
        );
      case "alipay":
      case "wechat":
        // Nothing here reads the pay way, so these fields appear as soon as the trade is known.
        return (
          <>
            <TimeField model={model} />
            <SuffixField model={model} />
          </>
        );
    }
  }

  build(): ReactNode {
    return (
      <KeyboardDismissArea screen={BuyNotifySellerScreen.typeName} className={styles.page}>
        {AppNavBar.transparent({ titleText: tr("buy_notify_title"), contentColor: AppColors.white })}
        <div className={styles.body}>
          <p className={styles.subtitle}>{tr("buy_notify_subtitle")}</p>
          <div className={styles.card} data-notify-card="">
            {this.buildCard()}
          </div>
          <SendButton model={this.viewModel} />
          <p className={styles.reminder}>{tr("buy_notify_reminder")}</p>
        </div>
      </KeyboardDismissArea>
    );
  }
}
