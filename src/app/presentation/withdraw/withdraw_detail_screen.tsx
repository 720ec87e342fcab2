/*
 * Shows one withdrawal by its id and connects its view model to dialogs and navigation. The view
 * model holds the display and decides when to act; the reactions passed to it at creation do what
 * needs the screen, such as asking for the PIN or offering a retry. On each build the status picks
 * the title, the extra part under it and, inside the content, the rows.
 */
import type { ReactNode } from "react";
import { tr, translationKey } from "../../../platform/localization/localization";
import { AppDialog, RetryCancelResult } from "../../app_dialog";
import { AppState } from "../../app_state";
import { WithdrawStatus } from "../../domain/withdraw_status";
import { WithdrawDetailDirection } from "../../navigation/direction/withdraw_directions";
import { AppTextButton } from "../kit/app_text_button";
import { CompletionBackgroundType, CompletionLayout } from "../shared/completion/completion_screen";
import styles from "./withdraw.module.css";
import { WithdrawDetailContent } from "./withdraw_detail_content";
import { WithdrawDetailViewModel } from "./withdraw_detail_view_model";

/**
 * Looked up by the status's index, so the order here must follow the indexes of WithdrawStatus,
 * and a new status needs its key at the matching place.
 */
const titleKeys = [
  translationKey("withdraw_detail_status_0"),
  translationKey("withdraw_detail_status_1"),
  translationKey("withdraw_detail_status_2"),
  translationKey("withdraw_detail_status_3"),
  translationKey("withdraw_detail_status_4"),
] as const;

export interface WithdrawDetailProps {
  /** The withdrawal's id. */
  readonly id: string;
}

/** One withdrawal over the blurred list: status, rows, and cancelling one under review. */
export class WithdrawDetailScreen extends AppState<WithdrawDetailProps, WithdrawDetailViewModel> {
  static readonly typeName = "WithdrawDetailScreen";

  protected createViewModel(): WithdrawDetailViewModel {
    // The shared reactions are spread first, so a reaction named below replaces a shared one of
    // the same name.
    return new WithdrawDetailViewModel(this.props.id, {
      ...this.screenReactions(),
      enterPin: (data) => this.directions.onEnterPasscodeAction({ data }),
      // The retry callback runs only if the user picks retry in the dialog; any other result
      // leaves the withdrawal as it was.
      cancelFailed: (error, retry) =>
        this.handleException(error, async (message) => {
          if ((await AppDialog.showRetryError(message)) === RetryCancelResult.retry) retry();
        }),
      // The confirmation is not awaited, so copying does not wait for the dialog to close.
      copied: () => void AppDialog.showConfirmation({ message: "exchange_kvz_countdown_dialog_wallet_copied" }),
      openExplorer: (base, txid) => new WithdrawDetailDirection(this.directions).etherScanAction(base, txid),
    });
  }

  /**
   * Only a withdrawal under review can be cancelled from here, and a refunded one gets a notice
   * instead. Other statuses, and a record not yet found, add nothing.
   */
  private buildDetailExtra(status: WithdrawStatus | undefined): ReactNode {
    if (status === WithdrawStatus.reviewing) {
      return (
        <AppTextButton
          text={tr("withdraw_detail_cancel_action")}
          width="100%"
          height={48}
          onPressed={() => this.viewModel.cancelPressed()}
        />
      );
    }
    if (status === WithdrawStatus.refund) return <div className={styles.reapply}>{tr("withdraw_detail_reapply")}</div>;
    return null;
  }

  build(): ReactNode {
    const model = this.viewModel;
    // Until the record is found its status is undefined: the title is empty, and detailRows
    // returns no rows.
    const display = model.display;
    const content = (
      <div className={styles.detailFrame}>
        <div className={styles.detail} data-screen="WithdrawDetailScreen" data-status={display.status?.name ?? ""}>
          <div className={styles.detailTitle}>{display.status === undefined ? "" : tr(titleKeys[display.status.index] as string)}</div>
          {this.buildDetailExtra(display.status)}
          <WithdrawDetailContent display={display} onCopy={() => void model.copyAddress()} onExplorer={() => model.openExplorer()} />
        </div>
      </div>
    );
    // The confirm button just closes the detail and hands no value back.
    return <CompletionLayout background={CompletionBackgroundType.blur} content={content} onConfirm={() => this.directions.backAction()} />;
  }
}
