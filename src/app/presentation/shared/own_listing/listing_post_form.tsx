/*
 * Draws the form in which a member fills in a listing, and runs the two actions that leave it. The
 * parts share one view model: each follows the notifiers it shows, hands input to the model's
 * `on…` methods, and is redrawn when these change a value. The model corrects typed amounts, so a
 * field can show another number than the one typed. The preview button works once the model calls
 * the form complete; a press then checks the balance with the fee before the listing is handed to
 * `review`.
 */
import type { ReactNode } from "react";
import { tr } from "../../../../platform/localization/localization";
import { AppDialog } from "../../../app_dialog";
import type { PayWayType } from "../../../domain/pay_way_type";
import type { SaleWayType } from "../../../domain/sale_way_type";
import { AppDropdownField } from "../../kit/app_dropdown_field";
import { AppNavBar } from "../../kit/app_nav_bar";
import { AppSvgIcons } from "../../kit/app_svg_icons";
import { AppTextButton } from "../../kit/app_text_button";
import { AppTextFieldView } from "../../kit/app_text_field";
import { LimitTextField } from "../../kit/limit_text_field";
import { PaymentTypeFieldText, paymentTypeText } from "../../kit/payment_type_field_text";
import { SaleTypeFieldText } from "../../kit/sale_type_field_text";
import { KeyboardDismissArea } from "../../util/hide_keyboard";
import { useValueListenable } from "../../util/use_listenable";
import { AppColors } from "../../values/app_colors";
import { currencyRange, type FriendLimitType, type ListingPostViewModel } from "./listing_post_view_model";
import styles from "./own_listing.module.css";
import type { SalePostPreviewScreenDisplay } from "./sale_post_preview_screen_display";

// The posting form's parts, drawn from its view model: the balance, how and how much is sold,
// where buyers pay, the note, the buyer conditions and the preview button.

const rangeHint = () => tr("sell_post_enter_amount_hint", ["10", "50,000"]);
/**
 * Red marks an amount that is begun but still under the minimum: "7" is red, "10" is not. Empty
 * text counts as 0 and keeps the normal colour, so an untouched field shows no warning.
 */
const amountColor = (text: string) => {
  const value = Number(text || "0");
  return value > 0 && value < currencyRange.min ? AppColors.warningRed : AppColors.primary;
};

function Balance({ model }: { model: ListingPostViewModel }): ReactNode {
  const balance = useValueListenable(model.balanceText);
  // The translated text carries an {Image} marker where the icon belongs, and splitting there puts
  // the icon between the halves. A translation without the marker leaves `after` empty, so the
  // icon follows the whole text.
  const [before, after = ""] = tr("sell_post_header", [balance]).split("{Image}");
  return (
    <div className={styles.balance} data-sale-balance={balance}>
      <span>{before}</span>
      {AppSvgIcons.picture("ic_KVZ", { width: 16, height: 16 })}
      <span>{after}</span>
    </div>
  );
}

/**
 * The amount inputs for the chosen sale way. Splitting takes a typed amount and a typed minimum
 * side by side; a normal sale takes a preset, with the typed field added for the custom item.
 * Presets and typing both end up in the model's `amountText`, so the rest of the form reads one
 * amount whichever input was used.
 */
function AmountFields({ model }: { model: ListingPostViewModel }): ReactNode {
  const split = useValueListenable(model.isSplit);
  // Following the preset also keeps `showCustomAmount` current: that getter reads the same
  // notifier but does not itself cause a redraw.
  const preset = useValueListenable(model.chosenPreset);
  const amount = useValueListenable(model.amountText);
  const minimum = useValueListenable(model.minimumText);
  const fees = useValueListenable(model.fees);
  const custom = (
    <AppTextFieldView
      controller={model.amountText}
      decoration={{ labelText: tr("sell_post_enter_amount"), hintText: rangeHint() }}
      style={{ color: amountColor(amount) }}
      keyboardType="number"
      textInputAction="done"
      labelFloats="always"
      onChanged={(text) => model.onCustomAmountChanged(text)}
      ariaLabel={tr("sell_post_enter_amount")}
    />
  );
  // The hooks above run before this branch because React needs the same hooks in the same order on
  // each render, whichever sale way is chosen.
  if (split) {
    return (
      <div className={styles.pair}>
        {custom}
        <AppTextFieldView
          controller={model.minimumText}
          decoration={{ labelText: tr("sell_post_enter_minimum_amount"), hintText: rangeHint() }}
          style={{ color: amountColor(minimum) }}
          keyboardType="number"
          textInputAction="done"
          labelFloats="always"
          onChanged={(text) => model.onMinAmountChanged(text)}
          ariaLabel={tr("sell_post_enter_minimum_amount")}
        />
      </div>
    );
  }
  return (
    <>
      <div className={styles.pair}>
        {AppDropdownField.form<string>({
          decoration: { labelText: tr("sell_post_amount"), hintText: tr("sell_post_amount_hint") },
          items: model.presets,
          selected: preset,
          itemBuilder: (item) => item,
          // A preset writes its number into `amountText`, while the custom item empties it and
          // brings up the typed field.
          onChanged: (item) => model.onAmountChanged(item),
          ariaLabel: tr("sell_post_amount"),
        })}
        {model.showCustomAmount ? <div style={{ flex: 2 }}>{custom}</div> : null}
      </div>
      <div className={styles.remain}>
        <span>{tr("sell_post_remain_fee", [fees.remainFree.esatString(0)]).replace("{Image}", "")}</span>
        <span>{tr("sell_post_remain_fee_rate_percent", [String(Math.round(fees.sellFeeRate * 100))])}</span>
      </div>
    </>
  );
}

function SaleTypeCard({ model }: { model: ListingPostViewModel }): ReactNode {
  // The list is empty until the profile has been read, because the profile decides which sale ways
  // are offered. Until then nothing is passed as selected, although the model already holds the
  // normal way, so the selection matches the empty items.
  const ways = useValueListenable(model.saleWays);
  const way = useValueListenable(model.saleWay);
  return (
    <div className={styles.formCard}>
      {AppDropdownField.form<SaleWayType>({
        decoration: { labelText: tr("sale_method_sell"), hintText: tr("sale_way_normal") },
        items: ways,
        selected: ways.length === 0 ? undefined : way,
        itemBuilder: (item) => tr(item.name === "split" ? "sale_way_split" : "sale_way_normal"),
        selectedItemBuilder: (item) => <SaleTypeFieldText type={item} />,
        // The call may wait for the refusal dialog, when the member already has a split listing,
        // and then puts the sale way back to normal. The dropdown follows `saleWay` and so needs
        // no result from it.
        onChanged: (item) => void model.onSaleWaySelected(item),
        ariaLabel: tr("sale_method_sell"),
      })}
      <AmountFields model={model} />
    </div>
  );
}

function PostFields({ model, setPayment }: { model: ListingPostViewModel; setPayment: () => Promise<void> }): ReactNode {
  const payWays = useValueListenable(model.payWays);
  const payWay = useValueListenable(model.payWay);
  // This is a plain field that causes no redraw. The model sets it before it replaces `payWays`,
  // so the redraw for the new pay ways picks it up.
  const eCny = model.eCnyMechanism ?? "";
  return (
    <div className={styles.formCard}>
      <AppTextFieldView
        controller={model.locationField}
        decoration={{ labelText: tr("location_hint"), hintText: tr("location_hint") }}
        readOnly
        labelFloats="always"
        onTap={() => void AppDialog.showConfirmation({ message: "location_setting_message" })}
        ariaLabel={tr("location_hint")}
      />
      <div className={styles.pair}>
        <div style={{ flex: 2 }}>
          <AppTextFieldView
            controller={model.priceText}
            decoration={{ labelText: tr("sell_post_price"), hintText: tr("sell_post_price") }}
            readOnly
            enabled={false}
            labelFloats="always"
            ariaLabel={tr("sell_post_price")}
          />
        </div>
        <div style={{ flex: 3 }} data-sale-pay-way="">
          {payWays.length === 0 ? (
            <>
              <span style={{ fontSize: 12, color: "#999999" }}>{tr("payment_method_sell")}</span>
              <AppTextButton text={tr("payment_set_account")} width="100%" height={40} onPressed={setPayment} />
            </>
          ) : (
            AppDropdownField.form<PayWayType>({
              decoration: { labelText: tr("payment_method_sell"), hintText: tr("payment_method_sell_hint") },
              items: payWays,
              selected: payWay,
              itemBuilder: (item) => paymentTypeText(item, eCny),
              selectedItemBuilder: (item) => <PaymentTypeFieldText type={item} detail={eCny} />,
              onChanged: (item) => model.onPaymentSelected(item),
              ariaLabel: tr("payment_method_sell"),
            })
          )}
        </div>
      </div>
      <AppTextFieldView
        controller={model.memoText}
        decoration={{ labelText: tr("sell_post_note"), hintText: tr("sell_post_note_hint") }}
        maxLines={3}
        keyboardType="multiline"
        labelFloats="always"
        ariaLabel={tr("sell_post_note")}
      />
    </div>
  );
}

/**
 * The limits a listing can set for its buyers, shown when the model's `showsConditions` allows it.
 * The typed limits stay text here; they become numbers when the preview posts the listing.
 */
function Conditions({ model }: { model: ListingPostViewModel }): ReactNode {
  // The value is dropped on purpose: `showsConditions` depends on the plain field `profile`, which
  // cannot be followed. The model sets `saleWays` right after `profile`, so this subscription
  // redraws the part when the profile arrives. Without it the conditions could stay hidden.
  useValueListenable(model.saleWays);
  const friendLimit = useValueListenable(model.friendLimit);
  // The early return stays below the hooks, whose number must not change when the profile arrives.
  if (!model.showsConditions) return null;
  return (
    <>
      <h3 className={styles.sectionTitle}>{tr("sell_post_restrictions")}</h3>
      <div className={styles.formCard} data-sale-conditions="">
        <div className={styles.conditions}>
          <LimitTextField
            controller={model.registeredDaysText}
            label={tr("sell_post_registered_days")}
            unit={tr("sell_post_registered_days_value")}
            max={200}
          />
          <LimitTextField controller={model.ratingText} label={tr("sell_post_rating")} unit={tr("sell_post_rating_value")} max={5} />
          <LimitTextField
            controller={model.transactionsText}
            label={tr("sell_post_transactions")}
            unit={tr("sell_post_transactions_value")}
            max={200}
          />
        </div>
        {AppDropdownField.form<FriendLimitType>({
          decoration: { labelText: tr("sell_qualification"), hintText: tr("sell_qualification") },
          items: ["all", "onlyFriend"],
          selected: friendLimit,
          itemBuilder: (item) => tr(item === "all" ? "sell_qualification_all" : "sell_qualification_only_friend"),
          onChanged: (item) => model.onFriendLimitChanged(item),
          ariaLabel: tr("sell_qualification"),
        })}
      </div>
      <p className={styles.reminder}>{tr("sell_post_reminder")}</p>
    </>
  );
}

function PreviewButton({ model, onPressed }: { model: ListingPostViewModel; onPressed: () => Promise<void> }): ReactNode {
  // This follows the form rules alone. The balance and fee are checked after the press, since that
  // needs a query.
  const complete = useValueListenable(model.formComplete);
  return <AppTextButton text={tr("sell_post_preview_action")} width="100%" height={48} enabled={complete} onPressed={onPressed} />;
}

/**
 * What the surrounding screen supplies: the model, and the two ways out of the form as callbacks,
 * so the form does no navigation itself.
 */
export interface ListingPostFormProps {
  readonly screen: string;
  readonly model: ListingPostViewModel;
  /** Opens the pay ways' screen; completes when it is closed. */
  readonly openPayments: () => Promise<void>;
  /** Opens the preview with the filled-in listing. */
  readonly review: (display: SalePostPreviewScreenDisplay) => Promise<unknown>;
}

/** The whole posting form under the app's top bar; a tap outside a field ends the typing. */
export function ListingPostForm({ screen, model, openPayments, review }: ListingPostFormProps): ReactNode {
  // Offers to set up a pay way when the member has none to choose from. Any answer but "ok" leaves
  // the form as it is.
  const setPayment = async (): Promise<void> => {
    const answer = await AppDialog.showCancellable({ title: "sell_post_set_payment_alert", okLabel: "global_set_it_now" });
    if (answer !== "ok") return;
    await openPayments();
    // This runs after the pay ways' screen has closed, so that a way added there is read and
    // replaces the button with the dropdown.
    model.refreshPaymentMethods();
  };
  // The balance must cover the amount and its fee; a failed estimate ends the press.
  const preview = async (): Promise<void> => {
    // The answer has three cases: undefined ends the press without a word from here, true shows
    // the error, and false goes on. The undefined test comes first because a plain falsy test
    // would treat a failed estimate as enough balance.
    const low = await model.isLowBalance();
    if (low === undefined) return;
    if (low) {
      await AppDialog.showError({ message: "pay_merchant_low_balance" });
      return;
    }
    // The listing is built after the check, from what the fields hold at that moment. It is
    // undefined without a pay way, and then no preview opens.
    const display = model.display();
    if (display !== undefined) await review(display);
  };
  return (
    <KeyboardDismissArea screen={screen} className={styles.formPage}>
      {AppNavBar.normal({ titleText: tr("sell_post_title") })}
      <div className={styles.form}>
        <Balance model={model} />
        <SaleTypeCard model={model} />
        <PostFields model={model} setPayment={setPayment} />
        <Conditions model={model} />
        <PreviewButton model={model} onPressed={preview} />
      </div>
    </KeyboardDismissArea>
  );
}
