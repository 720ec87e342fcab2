/*
 * Draws the payment step of one booked trade and routes its ways out: paid, cancelled, or out of
 * time. The view model publishes the trade, the seller's e-CNY code and the remaining time. On
 * each drawing rowsOf turns the trade into plain rows, and buildRow renders these together with
 * the amount and the remark. The exits go through the direction object with the trade id from the
 * props, so they do not depend on the trade having been read.
 */
import type { ReactNode } from "react";
import { platform } from "../../../platform/platform";
import { tr, translationKey } from "../../../platform/localization/localization";
import { AppDialog } from "../../app_dialog";
import { AppState } from "../../app_state";
import type { Trade } from "../../domain/trade";
import { BuyPaymentDirection } from "../../navigation/direction/buy_detail_direction";
import { AppSvgIcons } from "../kit/app_svg_icons";
import { AppTextButton } from "../kit/app_text_button";
import { OnePressButton } from "../kit/one_press_button";
import { QrCodeView } from "../shared/qr/qr_code_view";
import { AppDateTimeFormatter } from "../util/app_date_time_formatter";
import { AppColors } from "../values/app_colors";
import styles from "./buy_flow.module.css";
import { BuyPaymentViewModel } from "./buy_payment_view_model";
import { payWayNameKey } from "../shared/market/pay_way_names";

export interface BuyPaymentScreenProps {
  readonly tradeId: string;
}

/** One row of the payment information: a label, its value and, when copyable, the copy icon with its message key. */
interface InfoRow {
  /**
   * A translation key, not shown text: buildRow translates it and also uses it as the React key,
   * so labels must differ within one list of rows.
   */
  readonly label: string;
  /**
   * Shown exactly as given, without translation.
   */
  readonly value: string;
  /**
   * Its presence is what gives the row a copy button. The message is translated with the copied
   * text as its argument, and serves both as the button's aria-label and as the confirmation after
   * copying.
   */
  readonly copied?: string;
  /** The copied text when it is not the value. */
  readonly copy?: string;
}

/** The seller's receiving rows of the trade's pay way, in order; a QR text first for Alipay and WeChat Pay. */
function rowsOf(trade: Trade, sellerECnyCode: string): { qr: string | undefined; rows: InfoRow[] } {
  // The buyer's way decides which rows appear, while the seller's way fills them. When the
  // seller's way is missing the same rows still appear, with empty values.
  const way = trade.sellerTradeWay;
  const holder = way?.accountName ?? "";
  const payWayName = tr(payWayNameKey(trade.buyerTradeWay));
  // There is no default branch: the declared return type excludes undefined, so under strict
  // checking a new pay way name does not compile until it has a case here.
  switch (trade.buyerTradeWay.name) {
    case "bank":
      // A bank transfer opens with the seller's bank instead of the pay way's name. The bank has
      // no copied key, so only the holder and the account number can be copied.
      return {
        qr: undefined,
        rows: [
          { label: translationKey("payment_method_bank_name"), value: way?.bank ?? "" },
          {
            label: translationKey("payment_method_bank_holder_name"),
            value: holder,
            copied: translationKey("buy_pending_payment_copied_account_holder_name"),
          },
          {
            label: translationKey("payment_method_bank_account"),
            value: way?.bankAccount ?? "",
            copied: translationKey("buy_pending_payment_copied_bank_account"),
          },
        ],
      };
    case "wechat":
      return {
        qr: way?.weChatQRCode ?? "",
        rows: [
          { label: translationKey("payment_method_buy"), value: payWayName },
          {
            label: translationKey("payment_method_wechat_name"),
            value: holder,
            copied: translationKey("buy_pending_payment_copied_wechat_name"),
          },
        ],
      };
    case "alipay":
      return {
        qr: way?.aliPayQRCode ?? "",
        rows: [
          { label: translationKey("payment_method_buy"), value: payWayName },
          {
            label: translationKey("payment_method_alipay_name"),
            value: holder,
            copied: translationKey("buy_pending_payment_copied_alipay_name"),
          },
        ],
      };
    case "eCny":
      // The name comes from the e-CNY field of the seller's way, not from the account holder used
      // by the other cases. The code arrives as a parameter because the view model keeps it beside
      // the trade, setting both in one change.
      return {
        qr: undefined,
        rows: [
          { label: translationKey("payment_method_buy"), value: payWayName },
          {
            label: translationKey("payment_method_eCny_name"),
            value: way?.eCnyName ?? "",
            copied: translationKey("buy_pending_payment_copied_eCny_name"),
          },
          { label: translationKey("payment_eCny_code"), value: sellerECnyCode, copied: translationKey("payment_copied_eCny_code") },
        ],
      };
  }
}

/** The freshly booked trade's payment step: the seller's details, the amount, the countdown, then notify or cancel. */
export class BuyPaymentScreen extends AppState<BuyPaymentScreenProps, BuyPaymentViewModel> {
  static readonly typeName = "BuyPaymentScreen";

  /**
   * Made anew at each use from the current directions, so no caller holds on to an old one.
   */
  private get direction(): BuyPaymentDirection {
    return new BuyPaymentDirection(this.directions);
  }

  protected createViewModel(): BuyPaymentViewModel {
    // The shared screen reactions are spread first and timeout is added to them. The arrow looks
    // up the direction only when the time runs out, and the view model's timedOut flag lets that
    // happen once.
    return new BuyPaymentViewModel(this.props.tradeId, {
      ...this.screenReactions(),
      timeout: () => this.direction.onTimeoutAction(this.props.tradeId),
    });
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // Shown once per mounting, not per drawing. The promise is deliberately not awaited, so the
    // notice lies over a page that is already loading its trade.
    void AppDialog.showConfirmation({ title: "global_important_notice_title", message: "global_important_notice_message" });
  }

  /** The system back and the pop gesture do not leave this page. */
  override async onPop(): Promise<boolean> {
    return true;
  }

  override async onBackButtonPressed(): Promise<boolean> {
    return true;
  }

  private async copy(text: string, message: string): Promise<void> {
    // The confirmation waits for the clipboard: if writing fails, the await throws and no message
    // claims that the text was copied.
    await platform().clipboard.setText(text);
    await AppDialog.showConfirmation({ message });
  }

  private async cancel(): Promise<void> {
    const answer = await AppDialog.showCancellable({
      title: "transaction_cancel_remind_alert_title",
      message: "transaction_cancel_remind_alert_message",
    });
    // Only an explicit "ok" cancels the trade. Any other answer leaves the page and its countdown
    // as they were.
    if (answer === "ok") await this.direction.onCancelAction(this.props.tradeId);
  }

  /**
   * The text to copy is `copy` when given, else the value itself. The same choice feeds the
   * clipboard, the message and the aria-label, so keep the three in step when changing one.
   */
  private buildRow({ label, value, copied, copy }: InfoRow): ReactNode {
    return (
      <div className={styles.infoRow} key={label} data-info-row={label}>
        <span className={styles.infoLabel}>{tr(label)}</span>
        <span className={styles.infoValue}>{value}</span>
        {copied === undefined ? (
          <span />
        ) : (
          <OnePressButton
            className={styles.copy}
            aria-label={tr(copied, [copy ?? value])}
            onPressed={() => this.copy(copy ?? value, tr(copied, [copy ?? value]))}
          >
            {AppSvgIcons.picture("ic_copy", { color: AppColors.grey, width: 18, height: 18 })}
          </OnePressButton>
        )}
      </div>
    );
  }

  private buildInformation(trade: Trade): ReactNode {
    // An undefined qr leaves out the QR block entirely, as for bank and e-CNY.
    const { qr, rows } = rowsOf(trade, this.viewModel.sellerECnyCode);
    // Kept bare because the row shows more than should be pasted into a payment app: for "500" it
    // reads "500 RMB （500 KVZ）", while the clipboard gets just "500".
    const amount = trade.amount.esatString();
    // A missing remark and an empty one are treated alike: neither the row nor the divider above
    // it is drawn.
    const remark = trade.remark ?? "";
    return (
      <>
        {qr === undefined ? null : (
          <div className={styles.qr} data-seller-qr="">
            <QrCodeView data={qr} size={180} margin={0} />
          </div>
        )}
        {rows.map((row) => this.buildRow(row))}
        <div className={styles.divider} />
        {this.buildRow({
          label: "payment_amount",
          value: `${amount} RMB （${amount} KVZ）`,
          copied: "buy_pending_payment_copied_amount",
          copy: amount,
        })}
        {remark === "" ? null : (
          <>
            <div className={styles.divider} />
            {this.buildRow({ label: "payment_note_seller", value: remark })}
          </>
        )}
      </>
    );
  }

  build(): ReactNode {
    const model = this.viewModel;
    // Undefined until the trade is first read, and it stays so when reading fails. The card then
    // lacks its information rows but keeps the countdown line and both buttons.
    const trade = model.shown;
    // Undefined until the first countdown event, when a placeholder stands in for the time.
    const left = model.left;
    return (
      <div className={styles.page} data-screen="BuyPaymentScreen">
        <div className={styles.body} style={{ paddingTop: "calc(24px + env(safe-area-inset-top))" }}>
          <h1 className={styles.title}>{tr("buy_pending_payment_title")}</h1>
          <p className={styles.subtitle}>{tr("buy_pending_payment_subtitle", [this.props.tradeId])}</p>
          <div className={styles.card} data-payment-card="">
            {trade === undefined ? null : this.buildInformation(trade)}
            <div className={styles.paymentCountdown} data-payment-countdown="">
              <b>{left === undefined || left < 0 ? "--:--" : AppDateTimeFormatter.countdown(left * 1000)}</b>
              {tr("buy_pending_payment_countdown")}
            </div>
            <p className={styles.notice}>{tr("buy_pending_payment_notice")}</p>
            <AppTextButton
              text={tr("buy_pending_payment_confirm_action")}
              width="100%"
              height={48}
              onPressed={() => this.direction.onNextAction(this.props.tradeId)}
            />
          </div>
          <AppTextButton
            text={tr("buy_pending_payment_cancel_action")}
            width="100%"
            height={48}
            backgroundColor={AppColors.darkGreen}
            onPressed={() => this.cancel()}
          />
        </div>
      </div>
    );
  }
}
