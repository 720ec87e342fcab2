/*
 * Lays out the transfer dialog and ties it to its view model. Typing goes into the model's text
 * controller, the model recomputes the cashback and whether the amount is allowed, and the two
 * small components below listen to those values, so an edit redraws them without the whole dialog.
 * Confirming runs through the model, which calls back to this screen for the PIN pad and for
 * leaving.
 */
import type { ReactNode } from "react";
import { tr } from "../../../platform/localization/localization";
import { AppState } from "../../app_state";
import { CryptoSymbol } from "../../domain/crypt_symbol";
import { AppSvgIcons } from "../kit/app_svg_icons";
import { AppSymbolIcon } from "../kit/app_symbol_widget";
import { AppTextButton } from "../kit/app_text_button";
import { AppTextFieldView } from "../kit/app_text_field";
import { KeyboardDismissArea } from "../util/hide_keyboard";
import { useValueListenable } from "../util/use_listenable";
import { AppColors } from "../values/app_colors";
import styles from "./reward.module.css";
import { RewardWalletConfirmViewModel } from "./reward_wallet_confirm_view_model";

function AmountLine({ model }: { model: RewardWalletConfirmViewModel }): ReactNode {
  const cashback = useValueListenable(model.cashback);
  const allowed = useValueListenable(model.allowed);
  // This test must come first. An empty or zero amount is not allowed either, so in the other
  // order an untouched field would show the error. With a reward of 500, typing 501 has a cashback
  // of 1.002 and falls through to the error below.
  if (cashback === undefined) return <div className={styles.line}>{tr("reward_wallet_transfer_reminder")}</div>;
  if (!allowed) return <div className={`${styles.line} ${styles.error}`}>{tr("reward_wallet_transfer_amount_error")}</div>;
  return (
    <div className={styles.line}>
      <span>{tr("reward_wallet_transfer_cashback")}</span>
      <span className={styles.cashback} data-cashback="">
        <AppSymbolIcon symbol={CryptoSymbol.kvz} width={20} />
        {cashback}
      </span>
    </div>
  );
}

/**
 * The button follows the same flag that confirm checks again when pressed. The handler returns
 * confirm's promise, which settles once the transfer has been answered or given up.
 */
function ConfirmButton({ model }: { model: RewardWalletConfirmViewModel }): ReactNode {
  const allowed = useValueListenable(model.allowed);
  return (
    <AppTextButton
      text={tr("reward_wallet_transfer_confirm_btn")}
      width="100%"
      height={48}
      enabled={allowed}
      onPressed={() => model.confirm()}
    />
  );
}

/** The transfer dialog over the reward wallet: amount, cashback or reminder, confirm, cancel. */
export class RewardWalletConfirmScreen extends AppState<{}, RewardWalletConfirmViewModel> {
  static readonly typeName = "RewardWalletConfirmScreen";

  protected createViewModel(): RewardWalletConfirmViewModel {
    return new RewardWalletConfirmViewModel({
      ...this.screenReactions(),
      // Leaving the pad gives undefined, on which the model stops before anything is sent.
      enterPin: (data) => this.directions.onEnterPasscodeAction({ data }),
      // Success and the balance check both just close the dialog, because the reward wallet
      // beneath is where the balance shows; the model itself asks for a fresh one in both cases.
      success: () => this.directions.backAction(),
      checkBalance: () => this.directions.backAction(),
    });
  }

  /**
   * The decimal keyboard is only a hint to the device. Text such as "1.2.3" can still arrive, and
   * the model counts it as 0.
   */
  build(): ReactNode {
    const model = this.viewModel;
    return (
      <KeyboardDismissArea className={styles.overlay}>
        <div className={styles.card} data-screen="RewardWalletConfirmScreen">
          <div className={styles.logo}>{AppSvgIcons.picture("ic_KVZ", { color: AppColors.primary, width: 40 })}</div>
          <div className={styles.subtitle}>{tr("reward_wallet_transfer_subtitle")}</div>
          <div className={styles.field}>
            <AppTextFieldView
              controller={model.amountText}
              decoration={{ hintText: tr("reward_wallet_transfer_amount_hint") }}
              style={{ color: AppColors.nearBlack, fontSize: 18 }}
              keyboardType="numberDecimal"
              textInputAction="done"
              maxLines={1}
              ariaLabel={tr("reward_wallet_transfer_amount_hint")}
            />
          </div>
          <AmountLine model={model} />
          <ConfirmButton model={model} />
        </div>
        <div className={styles.cancel}>
          <AppTextButton
            text={tr("global_cancel")}
            width="100%"
            height={48}
            backgroundColor={AppColors.white}
            textColor={AppColors.nearBlack}
            onPressed={() => this.directions.backAction()}
          />
        </div>
      </KeyboardDismissArea>
    );
  }
}
