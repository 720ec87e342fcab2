/*
 * Shows the member's merchant authorisations as one scrolling list and opens an entry's detail on
 * a tap. The view model holds the rows and reads them; the screen picks between the list, a retry
 * line and the empty text. Pulling the list, pressing retry and a matching notification all end in
 * the view model's `refresh`. Router events reach the view model through the push chain, whose
 * handler reports whether the notification was taken.
 */
import type { ReactNode } from "react";
import { CommonScrollIndicator, IndicatorChildType } from "../../../architecture/common_ui_components/venture/common_scroll_indicator";
import { SliverListView } from "../../../architecture/common_ui_components/venture/sliver_list_view";
import { tr } from "../../../platform/localization/localization";
import type { RemoteNotification } from "../../app_notification_manager";
import { AppEventState } from "../../app_state";
import { PinDepositListDirection } from "../../navigation/direction/pin_deposit_directions";
import type { RouterEvent } from "../../navigation/router/router_event";
import { AppInfoButton, AppInfoStyle, InfoType } from "../kit/app_info_button";
import { AppLoadFailedLine } from "../kit/app_load_failed_line";
import { AppNavBar } from "../kit/app_nav_bar";
import { PushChain } from "../shared/notification/push_chain";
import type { AuthDisplay } from "./auth_display";
import { AuthTile } from "./auth_tile";
import styles from "./pin_deposit.module.css";
import { PinDepositListViewModel } from "./pin_deposit_list_view_model";

/**
 * The merchants that asked to take the member's payments without the trade PIN
 * and those authorised; a row opens its detail. Read again at every opening, by
 * a pull and by a pin_deposit notification.
 */
export class PinDepositListScreen extends AppEventState<{}, PinDepositListViewModel, RouterEvent> {
  static readonly typeName = "PinDepositListScreen";
  /**
   * The handler looks up `this.viewModel` when a notification comes, not when this field is set
   * up.
   */
  private readonly pushChain = new PushChain(this, async (notification) => this.onPushEvent(notification));

  protected createViewModel(): PinDepositListViewModel {
    const reactions = this.screenReactions();
    // A failure is reported here as a message; whether the retry line appears as well is decided
    // by the view model's `firstLoadFailed`.
    return new PinDepositListViewModel({ queryFailed: (error) => reactions.handleException(error) });
  }

  override onEvent(event: RouterEvent): void {
    this.pushChain.join(event);
  }

  /**
   * True means the notification was a pin_deposit one and has started a new read; false leaves it
   * to others.
   */
  onPushEvent(notification: RemoteNotification): boolean {
    return this.viewModel.onPushEvent(notification);
  }

  /**
   * Headers and spacers carry no entry, so for them this does nothing.
   */
  private readonly open = (row: AuthDisplay) =>
    row.entry === undefined ? undefined : new PinDepositListDirection(this.directions).onClickDetailAction(row.entry);

  private _buildDescription(): ReactNode {
    return <p className={styles.description}>{tr("pin_deposit_description")}</p>;
  }

  private _buildPlaceHolder(): ReactNode {
    return (
      <div className={styles.empty} data-pin-deposit-empty="">
        <p className={styles.emptyTitle}>{tr("pin_deposit_empty")}</p>
        <p className={styles.emptyInfo}>{tr("pin_deposit_empty_info")}</p>
        {this._buildDescription()}
      </div>
    );
  }

  private _buildWantList(rows: readonly AuthDisplay[]): ReactNode {
    return (
      <>
        <SliverListView
          itemCount={rows.length}
          itemKey={(index) => {
            const row = rows[index];
            // An entry is keyed by merchant and user, so it keeps its key when it moves from the
            // waiting group to the authorised one. Other rows need their index, because both
            // groups can have a header: one waiting and one authorised entry give "header-0" and
            // "header-2" around the first entry.
            return row?.entry === undefined ? `${row?.kind}-${index}` : `${row.entry.merchantId}/${row.entry.merchantUserId}`;
          }}
          itemBuilder={(index) => {
            const row = rows[index];
            // An index past the end of the rows draws nothing.
            return row === undefined ? null : <AuthTile display={row} onTap={() => this.open(row)} />;
          }}
          estimatedItemExtent={64}
        />
        {this._buildDescription()}
      </>
    );
  }

  build(): ReactNode {
    const model = this.viewModel;
    // Rows already shown win over everything, so a later failed read leaves them in place. With no
    // rows, the retry line appears if the read failed before any answer came; otherwise the empty
    // text does, also while the first read is still running. Retrying clears `firstLoadFailed`
    // first, so the empty text replaces the retry line until the new answer.
    const rows = model.rows;
    return (
      <div className={styles.page} data-screen={PinDepositListScreen.typeName}>
        {AppNavBar.normal({
          titleText: tr("pin_deposit_title"),
          actions: <AppInfoButton type={InfoType.pinDeposit} style={AppInfoStyle.icon} icon="ic_document" />,
        })}
        <div className={styles.list}>
          <CommonScrollIndicator
            controller={model.indicatorController}
            onHeaderLoading={() => model.refresh()}
            childType={IndicatorChildType.slivers}
            slivers={
              rows.length > 0 ? (
                this._buildWantList(rows)
              ) : model.firstLoadFailed ? (
                <AppLoadFailedLine onRetry={() => model.refresh()} />
              ) : (
                this._buildPlaceHolder()
              )
            }
          />
        </div>
      </div>
    );
  }
}
