/*
 * Draws the reward wallet as a panel above an embedded web page, both fed by one view model. The
 * view model follows the balance and the configuration and sets its fields inside
 * notifyDataSetChanged; the screen reads them in build and passes them down as plain props.
 * Control goes the other way in one place: the transfer button starts a navigation direction. The
 * page is drawn before a balance has come, so the panel has to accept an undefined display.
 */
import type { ReactNode } from "react";
import { tr } from "../../../platform/localization/localization";
import { AppState } from "../../app_state";
import { CryptoSymbol } from "../../domain/crypt_symbol";
import { RewardWalletDirection } from "../../navigation/direction/reward_wallet_directions";
import { AppInfoButton, AppInfoStyle, InfoType } from "../kit/app_info_button";
import { AppMarkText } from "../kit/app_mark_text";
import { AppNavBar } from "../kit/app_nav_bar";
import { AppSymbolIcon } from "../kit/app_symbol_widget";
import { AppTextButton } from "../kit/app_text_button";
import { AppWebScreen } from "../kit/app_web_screen";
import { AppColors } from "../values/app_colors";
import type { CoinDisplay } from "./coin_display";
import styles from "./reward.module.css";
import { RewardWalletViewModel } from "./reward_wallet_view_model";

/** The cashback line: "{Image}" is the own-unit icon, any other mark the cashback in large type. */
export function CashbackLine({ cashback }: { cashback: string }): ReactNode {
  // The translated sentence decides where the icon and the amount stand. Renaming the Image mark
  // in a translation would put the cashback text in the icon's place.
  return (
    <AppMarkText
      text={tr("reward_wallet_cashback_amount")}
      builder={({ text }) =>
        text === "Image" ? (
          <AppSymbolIcon symbol={CryptoSymbol.kvz} width={18} />
        ) : (
          <span className={styles.markValue} data-cashback="">
            {cashback}
          </span>
        )
      }
    />
  );
}

/**
 * Until the first balance, display is undefined: the amount is blank, the cashback line is null
 * and the button is off, while the captions already show. Comparing hasReward with true turns that
 * undefined into a plain false for the button.
 */
function RewardPanel({ display, onTransfer }: { display: CoinDisplay | undefined; onTransfer: () => void }): ReactNode {
  return (
    <div className={styles.panelBody}>
      <div className={styles.reward} data-reward-amount="">
        {display?.rewardAmount ?? ""}
      </div>
      <div className={styles.caption}>{tr("reward_wallet_kvz_amount")}</div>
      <div className={styles.cashbackLine}>{display === undefined ? null : <CashbackLine cashback={display.cashbackAmount} />}</div>
      <div className={styles.button}>
        <AppTextButton
          text={tr("reward_wallet_transfer_btn")}
          width="100%"
          height={48}
          enabled={display?.hasReward === true}
          onPressed={onTransfer}
        />
      </div>
    </div>
  );
}

/** The reward wallet: the reward balance with its cashback, the transfer button and the reward page. */
export class RewardWalletScreen extends AppState<{}, RewardWalletViewModel> {
  static readonly typeName = "RewardWalletScreen";

  protected createViewModel(): RewardWalletViewModel {
    return new RewardWalletViewModel();
  }

  /**
   * The transfer direction is built at each press from the screen's directions, and void drops its
   * promise, so nothing here waits for the transfer.
   */
  build(): ReactNode {
    const model = this.viewModel;
    return (
      <div className={styles.page} data-screen="RewardWalletScreen">
        <section className={styles.panel}>
          {AppNavBar.transparent({
            titleText: tr("reward_wallet_title"),
            contentColor: AppColors.white,
            automaticallyImplyLeading: true,
            actions: <AppInfoButton type={InfoType.rewardWallet} style={AppInfoStyle.icon} />,
          })}
          <RewardPanel display={model.display} onTransfer={() => void new RewardWalletDirection(this.directions).confirmAction()} />
        </section>
        <div className={styles.web}>
          <AppWebScreen url={model.rewardUrl} />
        </div>
      </div>
    );
  }
}
