/*
 * Draws the detail page of one wallet transaction and supplies the dialogs and navigation that its
 * view model asks for. The view model holds the transaction and its chain info in two notifiers; a
 * change in either rebuilds the page from a freshly computed view, which decides the title, the
 * rows and the optional parts. A cancel runs the other way: the button calls the view model, which
 * asks for consent through a reaction, sends the request and reports the answer through one of the
 * other reactions.
 */
import type { CSSProperties, ReactElement } from "react";
import { tr } from "../../../platform/localization/localization";
import { AppDialog } from "../../app_dialog";
import { AppState } from "../../app_state";
import { withOutcomeCheck } from "../../bloc/money_move_outcome";
import { AppInfoButton, AppInfoStyle, InfoType } from "../kit/app_info_button";
import { AppNavBar } from "../kit/app_nav_bar";
import { AppSvgIcons } from "../kit/app_svg_icons";
import { AppTextButton } from "../kit/app_text_button";
import { AppCustomer } from "../support/app_customer";
import { CustomerType } from "../support/customer_type";
import { ValueListenableBuilder } from "../util/use_listenable";
import { AppColors, cssColor } from "../values/app_colors";
import { AppGradients } from "../values/app_gradients";
import { MultiWalletTransactionCell } from "./cell/multi_wallet_history_cell";
import styles from "./multi_wallet_transaction_detail_screen.module.css";
import {
  type MultiWalletTransactionDetailProps,
  MultiWalletTransactionDetailViewModel,
} from "./multi_wallet_transaction_detail_view_model";

/** One wallet transaction: how far it has come, its time, amount, addresses and chain id; a held-back one can be cancelled. */
export class MultiWalletTransactionDetailScreen extends AppState<MultiWalletTransactionDetailProps, MultiWalletTransactionDetailViewModel> {
  static readonly typeName = "MultiWalletTransactionDetailScreen";

  protected createViewModel(): MultiWalletTransactionDetailViewModel {
    const back = () => this.directions.backAction();
    // A second set of reactions that goes back after its message. Only a failed cancel uses it;
    // other errors go through the plain set spread below, which is given no such step.
    const leaving = this.screenReactions({ afterMessage: back });
    return new MultiWalletTransactionDetailViewModel(this.props, {
      ...this.screenReactions(),
      // Only "ok" counts as consent. With any other result the view model returns before it sends
      // a request.
      confirmCancel: async () => (await AppDialog.showCancellable({ title: tr("multi_wallet_denied_dialog_confirm") })) === "ok",
      // Going back waits for the dialog's promise, so the message is seen before the page leaves.
      cancelled: () => void AppDialog.showConfirmation({ message: tr("multi_wallet_denied_dialog_success") }).then(back),
      // There is no step back here. The view model has already cleared its pending cancel by now,
      // so the button can be pressed again.
      notCancelled: () => void AppDialog.showConfirmation({ message: tr("multi_wallet_denied_dialog_field") }),
      // The error is wrapped with a back action of its own, then handled by the set that leaves
      // the page.
      cancelFailed: (error) => leaving.handleException(withOutcomeCheck(error, { label: "global_back", open: back })),
    });
  }

  private content(): ReactElement {
    const model = this.viewModel;
    // The text passed in fills the last row while the chain info has no transaction id. As an
    // example, a system-pending transaction with 2 confirmations gives the clock, the count "2"
    // and the cancel button; a completed one whose info is not there yet gives an empty title and
    // none of those three.
    const view = model.view(tr("multi_wallet_transaction_wait"));
    return (
      <section
        data-screen={MultiWalletTransactionDetailScreen.typeName}
        data-failed={view.failed}
        className={styles.page}
        style={{ "--detail-background": view.failed ? cssColor(AppColors.grey) : AppGradients.primary } as CSSProperties}
      >
        {AppNavBar.transparent({
          titleText: tr("multi_wallet_transaction_title"),
          contentColor: AppColors.white,
          automaticallyImplyLeading: true,
          actions: (
            <>
              <AppCustomer type={CustomerType.kvz} icon="ic_help" iconColor={AppColors.white} />
              <AppInfoButton type={InfoType.cryptoTradDetail} style={AppInfoStyle.icon} color={AppColors.white} />
            </>
          ),
        })}
        <div className={styles.body}>
          {view.gap && <div style={{ height: 46 }} data-detail-gap="" />}
          {view.clock && (
            <div className={styles.clock} data-detail-clock="">
              {AppSvgIcons.picture("ic_yellow_clock", { color: AppColors.accentYellow, width: 44, height: 44 })}
            </div>
          )}
          <h2 className={styles.title} data-detail-title={view.title}>
            {view.title === "" ? "" : tr(view.title)}
          </h2>
          {view.confirmations !== undefined && (
            <p className={styles.subtitle}>{tr("multi_wallet_transaction_confirm_count", [view.confirmations])}</p>
          )}
          <div className={styles.rows}>
            {view.rows.map(([label, value]) => (
              <MultiWalletTransactionCell key={label} label={tr(label)} value={value} />
            ))}
          </div>
          {view.cancellable && (
            <div className={styles.cancel}>
              <AppTextButton text={tr("global_cancel")} width="100%" height={48} onPressed={() => model.cancel()} />
            </div>
          )}
        </div>
      </section>
    );
  }

  /**
   * The builders are nested because the page depends on both notifiers: the outer follows the
   * transaction, the inner its chain info. With only the outer one, a change of the info alone
   * would leave the old title and background standing.
   */
  build() {
    const model = this.viewModel;
    return (
      <ValueListenableBuilder
        notifier={model.transaction}
        builder={() => <ValueListenableBuilder notifier={model.info} builder={() => this.content()} />}
      />
    );
  }
}
