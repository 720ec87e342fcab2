/*
 * Shows a single payment, with its title and rows supplied by the view model and only laid out
 * here. Router events enter through onEvent and join the push chain, whose handler passes a
 * notification on to the view model.
 */
import type { ReactNode } from "react";
import type { RemoteNotification } from "../../../app_notification_manager";
import { AppEventState } from "../../../app_state";
import type { RouterEvent } from "../../../navigation/router/router_event";
import { AppNavBar } from "../../kit/app_nav_bar";
import { PushChain } from "../../shared/notification/push_chain";
import { AppColors } from "../../values/app_colors";
import styles from "../history.module.css";
import { HistoryDetailViewModel } from "./history_detail_view_model";

export interface HistoryDetailScreenProps {
  /** The payment's id. */
  readonly orderId: string;
}

/**
 * One payment: paid or received, when, the other side's wallet, the signed
 * amount and, for a payment the member made, its note; values can be selected.
 * A payment_detail push for this payment reloads it.
 */
export class HistoryDetailScreen extends AppEventState<HistoryDetailScreenProps, HistoryDetailViewModel, RouterEvent> {
  static readonly typeName = "HistoryDetailScreen";
  /**
   * The arrow function keeps `this` bound to the screen when the chain calls back.
   */
  private readonly pushChain = new PushChain(this, (notification) => this.onPushEvent(notification));

  protected createViewModel(): HistoryDetailViewModel {
    // The id is handed over only here, so a later change of the prop does not reach a view model
    // already created. The afterMessage reaction goes back, so a message ends in leaving this
    // screen.
    return new HistoryDetailViewModel(this.props.orderId, this.screenReactions({ afterMessage: () => this.directions.backAction() }));
  }

  override onEvent(event: RouterEvent): void {
    this.pushChain.join(event);
  }

  /**
   * The view model decides about the notification; its boolean goes back to the chain unchanged.
   */
  async onPushEvent(notification: RemoteNotification): Promise<boolean> {
    return this.viewModel.onPushEvent(notification);
  }

  build(): ReactNode {
    // The rows below are keyed by their translated label, so two rows of one payment must not
    // share a label, in any language.
    const model = this.viewModel;
    return (
      <div className={styles.detailPage} data-screen="HistoryDetailScreen">
        <div className={styles.detailBand}>
          <div className={styles.detailBar}>{AppNavBar.transparent({ titleText: model.title, contentColor: AppColors.white })}</div>
          <dl className={styles.detailRows}>
            {model.rows.map((row) => (
              <div key={row.label} className={row.isNote ? `${styles.detailRow} ${styles.noteRow}` : styles.detailRow} data-detail-row="">
                <dt className={styles.detailLabel}>{row.label}</dt>
                <dd className={styles.detailValue}>{row.value}</dd>
              </div>
            ))}
          </dl>
        </div>
      </div>
    );
  }
}
