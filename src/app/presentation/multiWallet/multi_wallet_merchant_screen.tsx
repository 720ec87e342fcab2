/*
 * Shows one merchant order and collects the trade PIN for it. Everything drawn comes from the
 * props, so the view model is an empty one. Confirming asks for the PIN and closes the screen with
 * it as the result; the code that opened the screen decides what happens with that PIN, as nothing
 * is sent from here.
 */
import type { ReactNode } from "react";
import { tr } from "../../../platform/localization/localization";
import { AppState } from "../../app_state";
import type { CryptoCurrency } from "../../domain/crypto_currency";
import type { CryptoSymbol } from "../../domain/crypt_symbol";
import { TradeSecurityData } from "../../domain/trade_security_data";
import { MultiWalletMerchantScreenDirection } from "../../navigation/direction/multi_wallet_directions";
import { AppNavBar } from "../kit/app_nav_bar";
import { AppSymbolIcon } from "../kit/app_symbol_widget";
import { AppTextButton } from "../kit/app_text_button";
import { EmptyViewModel } from "../shared/completion/completion_screen";
import { AppColors } from "../values/app_colors";
import { AppGradients } from "../values/app_gradients";
import styles from "./multi_wallet_send_screen.module.css";

/**
 * `amount` and `symbol` are used twice, for drawing the order and for the data given to the PIN
 * step, so what the member reads and what the PIN is asked for come from the same values.
 */
export interface MultiWalletMerchantScreenProps {
  readonly merchantName: string;
  readonly amount: CryptoCurrency;
  readonly symbol: CryptoSymbol;
}

/** A merchant's crypto order: its name and amount; confirming takes the trade PIN, which the screen closes with. */
export class MultiWalletMerchantScreen extends AppState<MultiWalletMerchantScreenProps, EmptyViewModel> {
  /**
   * `build` repeats this text by hand in `data-screen`, so a rename has to change both.
   */
  static readonly typeName = "MultiWalletMerchantScreen";

  protected createViewModel(): EmptyViewModel {
    return new EmptyViewModel();
  }

  /** Back, by the bar or the system, leaves the send form too. */
  override onPop(): Promise<boolean> {
    new MultiWalletMerchantScreenDirection(this.directions).backPreviousAction();
    return Promise.resolve(true);
  }

  /**
   * An arrow field, so `this` stays bound when the button receives the function itself as its
   * handler.
   */
  private readonly confirm = async (): Promise<void> => {
    const { amount, symbol } = this.props;
    // The member may take any time here, and the screen can be gone when the answer comes. That is
    // why `mounted` is tested after the wait: a back action from a removed screen would act on
    // whatever is then on top. The PIN is kept in no field, only handed on.
    const pin = await this.directions.onEnterPasscodeAction({ data: new TradeSecurityData(amount, symbol), showReminder: true });
    // Without a PIN the order stays open here.
    if (pin !== undefined && this.mounted) this.directions.backAction(pin);
  };

  build(): ReactNode {
    const { merchantName, amount, symbol } = this.props;
    return (
      <div className={styles.merchant} data-screen="MultiWalletMerchantScreen" style={{ background: AppGradients.dark }}>
        {AppNavBar.transparent({
          titleText: tr("multi_wallet_send_title_merchant"),
          contentColor: AppColors.white,
          automaticallyImplyLeading: true,
        })}
        <div className={styles.merchantBody}>
          <p className={styles.merchantName} data-merchant-name="">
            {merchantName}
          </p>
          <div className={styles.merchantAmount} data-merchant-amount="">
            <AppSymbolIcon symbol={symbol} width={32} />
            {amount.esatString()}
          </div>
        </div>
        <div className={styles.bottom}>
          <AppTextButton text={tr("global_confirm")} width="100%" height={48} onPressed={this.confirm} />
        </div>
      </div>
    );
  }
}
