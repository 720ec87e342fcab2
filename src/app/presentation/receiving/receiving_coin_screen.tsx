/*
 * Draws the receive page from a `ReceivingCoinViewModel`: the code, address and labels in an upper
 * panel, the amount field in a lower one. Each edit goes to the model, which rebuilds `qrText`,
 * and `QrImage` turns that text into a picture. The focus of the field is local state, not the
 * model's: it sets `qrShown`, from which `receivePanels` works out the heights and text sizes.
 */
import QRCode from "qrcode";
import { type ReactNode, useEffect, useState } from "react";
import { tr } from "../../../platform/localization/localization";
import { AppState } from "../../app_state";
import { ChainType } from "../../domain/chain_type";
import type { CryptoSymbol } from "../../domain/crypt_symbol";
import { SymbolType } from "../../domain/symbol_type";
import { AppInfoButton, AppInfoStyle, InfoType } from "../kit/app_info_button";
import { AppNavBar } from "../kit/app_nav_bar";
import { AppSymbolWidget } from "../kit/app_symbol_widget";
import { AppTextField } from "../kit/app_text_field";
import { KeyboardDismissArea } from "../util/hide_keyboard";
import { AppColors } from "../values/app_colors";
import { useMediaMetrics } from "../values/app_dimensions";
import { receivePanels } from "./receiving_layout";
import styles from "./receiving.module.css";
import { ReceivingCoinViewModel } from "./receiving_coin_view_model";

export interface ReceivingCoinProps {
  /**
   * Besides the title and badge, the symbol selects the caption and the info button's content, and
   * tells the model whether it needs a wallet rate.
   */
  readonly symbol: CryptoSymbol;
  /** A crypto wallet's address; without one the profile's own-unit wallet address is shown. */
  readonly address?: string;
}

/** The QR code of `text`, 226 points square; blank while there is no text. */
function QrImage({ text }: { text: string }): ReactNode {
  const [url, setUrl] = useState<string | undefined>(undefined);
  // Drawing is asynchronous, so the picture lives in state and is made again when `text` changes.
  // It is drawn 452 pixels wide, twice its size in points, to stay sharp on dense screens.
  useEffect(() => {
    // Guards against answers out of order: if the text goes from amount 1 to amount 12 before the
    // first drawing is done, the first run's flag is already false and its late picture is
    // ignored.
    let current = true;
    if (text === "") setUrl(undefined);
    else
      QRCode.toDataURL(text, { width: 226 * 2, margin: 0 }).then(
        (made) => current && setUrl(made),
        (error: unknown) => console.warn("[receive] the QR code was not drawn:", error),
      );
    // React runs this before the effect for the next text and on unmount, so a superseded drawing
    // can't set the state.
    return () => {
      current = false;
    };
  }, [text]);
  return url === undefined ? (
    <div className={styles.qrImage} data-qr-image="" />
  ) : (
    <img className={styles.qrImage} src={url} alt="" data-qr-image={text} />
  );
}

/**
 * A function component, because hooks can't be called from the class's `build`. It isn't memoised,
 * so when the screen rebuilds with the same model object, the model's changed fields are read
 * again.
 */
function ReceiveView({ model }: { model: ReceivingCoinViewModel }): ReactNode {
  const metrics = useMediaMetrics();
  const [qrShown, setQrShown] = useState(true);
  // Entering an amount hides the code; leaving the field shows it again.
  const fieldFocus = { onFocus: () => setQrShown(false), onBlur: () => setQrShown(true) };
  // On a screen 844 points high with a top inset of 47, the upper panel is 626 and the lower 218
  // while the code shows, and 91 and 753 while an amount is entered.
  const panels = receivePanels(metrics.height, metrics.topInset, qrShown);
  // Computed as if the code were shown, whatever `qrShown` says, so the content keeps its 626
  // points in that example while the panel around it goes down to 91.
  const fullUpper = receivePanels(metrics.height, metrics.topInset, true).upper;
  const symbol = model.symbol;
  // Both the coin and its chain must be KVZ for the own-chain caption. The info button looks at
  // the coin alone, so the two choices can differ.
  const ownChain = symbol.symbolType === SymbolType.kvz && symbol.chainType === ChainType.kvz;
  return (
    // Tapping outside the field takes its focus away, which shows the code again.
    <KeyboardDismissArea className={styles.page} screen="ReceivingCoinScreen">
      <div className={styles.bar}>
        {AppNavBar.transparent({
          titleText: tr("receive_title", [symbol.name]),
          contentColor: AppColors.white,
          automaticallyImplyLeading: true,
          actions: (
            <AppInfoButton
              type={symbol.symbolType === SymbolType.kvz ? InfoType.receiveKVZ : InfoType.cryptoReceive}
              style={AppInfoStyle.icon}
            />
          ),
        })}
      </div>
      <section className={styles.upper} style={{ height: panels.upper }} aria-hidden={!qrShown || undefined}>
        {/* Laid out at the full height, so that shrinking clips it instead of squeezing it; hidden while shrunk. */}
        <div className={styles.upperContent} style={{ height: fullUpper, visibility: qrShown ? "visible" : "hidden" }}>
          <div style={{ height: metrics.topInset + 44 }} />
          <div className={styles.qrBlock}>
            <div className={styles.qrCard}>
              <QrImage text={model.qrText} />
            </div>
            <div className={styles.caption}>{tr(ownChain ? "receive_scan_message_kvz" : "receive_scan_message_other")}</div>
            <div className={styles.badge}>
              <AppSymbolWidget symbol={symbol} showTag />
            </div>
          </div>
          <div>
            <p className={styles.address} data-address="">
              {model.address ?? ""}
            </p>
            <p className={styles.addressLabel}>{tr("receive_my_wallet_address", [model.memberLabel, symbol.name])}</p>
          </div>
          <div className={styles.reminder}>{tr("receive_reminder_text")}</div>
        </div>
      </section>
      <section className={styles.lower} style={{ height: panels.lower }}>
        <div className={styles.label} style={{ fontSize: panels.titleSize }}>
          {tr("receive_set_kvz_amount")}
        </div>
        <div className={styles.field} {...fieldFocus}>
          {AppTextField.coin({
            controller: model.amountText,
            decimal: 8,
            decoration: { hintText: "--" },
            style: { color: AppColors.primary, fontSize: panels.amountSize },
            // `QrImage` stays mounted while the panel is shrunk, so its picture follows the typing
            // and needs no extra step when the field loses focus.
            onChanged: (text) => model.onAmountChanged(text),
            ariaLabel: tr("receive_set_kvz_amount"),
          })}
        </div>
        <div className={styles.coin} style={{ fontSize: panels.coinSize }}>
          {symbol.name}
        </div>
        {qrShown ? null : (
          <div className={styles.equivalent} data-equivalent="">
            {tr("global_equiv_rmb", [model.equivalent])}
          </div>
        )}
      </section>
    </KeyboardDismissArea>
  );
}

/** The member's receiving QR code for one coin, with an optional amount. */
export class ReceivingCoinScreen extends AppState<ReceivingCoinProps, ReceivingCoinViewModel> {
  static readonly typeName = "ReceivingCoinScreen";

  /**
   * Without an address the model starts with none and `qrText` stays empty, so the code is blank
   * until the profile brings a wallet address.
   */
  protected createViewModel(): ReceivingCoinViewModel {
    return new ReceivingCoinViewModel(this.screenReactions(), this.props.symbol, this.props.address);
  }

  build(): ReactNode {
    return <ReceiveView model={this.viewModel} />;
  }
}
