/*
 * Shows one authorisation and asks the member before changing it. A button's handler opens a
 * question, and "ok" sends the change through the view model, which answers later through the
 * reactions given to it at creation: loading, failure, enabled, deleted or a look at the list. The
 * text, the rows and the buttons follow the `enabled` flag of the entry the screen was opened
 * with. The member's own name arrives later from the view model and decides the warning and the
 * wording of the enable question.
 */
import type { ReactNode } from "react";
import { tr } from "../../../platform/localization/localization";
import { AppDialog } from "../../app_dialog";
import type { AuthorizedWhite } from "../../domain/authorized_white";
import { LocalDateTime } from "../../domain/local_date_time";
import { AppState } from "../../app_state";
import { PinDepositDetailDirection } from "../../navigation/direction/pin_deposit_directions";
import { AppInfoButton, AppInfoStyle, InfoType } from "../kit/app_info_button";
import { AppNavBar } from "../kit/app_nav_bar";
import { AppSvgIcons } from "../kit/app_svg_icons";
import { AppTextButton } from "../kit/app_text_button";
import { AppColors } from "../values/app_colors";
import { dotDateTime, maskName } from "./auth_display";
import styles from "./pin_deposit.module.css";
import { PinDepositDetailViewModel } from "./pin_deposit_detail_view_model";

export interface PinDepositDetailScreenProps {
  /** The entry of the row tapped. */
  readonly auth: AuthorizedWhite;
}

const orDash = (text: string) => (text === "" ? "-" : text);

/** Whole minutes from `since` to the device's clock. */
const minutesSince = (since: LocalDateTime) => Math.max(0, Math.floor(LocalDateTime.now().difference(since) / 60_000_000));

/**
 * One authorisation: a waiting one is enabled (then its merchant's waiting
 * order is paid) or rejected, one in force cancelled; each asks first.
 */
export class PinDepositDetailScreen extends AppState<PinDepositDetailScreenProps, PinDepositDetailViewModel> {
  static readonly typeName = "PinDepositDetailScreen";

  protected createViewModel(): PinDepositDetailViewModel {
    // A change goes through `mutateWhenQueried`, so after a failed one the list must be read again
    // before the next press can do anything; that reading is handed over as the `afterMessage`
    // step.
    const failure = this.screenReactions({ afterMessage: () => this.viewModel.readAgain() });
    return new PinDepositDetailViewModel(this.props.auth, {
      showLoading: (on) => this.showLoading(on),
      failed: (error) => failure.handleException(error),
      // The view model does not wait for these two: it starts reading the list and the waiting
      // count again right after the call, while the confirmation may still be open.
      enabled: () => void this.enabledDone(),
      deleted: () => void this.deletedDone(),
      // Used when the outcome of a change is unknown: the list is asked for again before going
      // back, so the member can see there what really happened.
      checkList: () => {
        this.viewModel.readAgain();
        this.directions.backAction();
      },
    });
  }

  private get entry() {
    return this.viewModel._auth;
  }

  /**
   * The steps run strictly in turn: the confirmation is closed, `onEnableAction` gets the merchant
   * and its waiting order, and the return to the root follows once that has finished. If
   * `onEnableAction` throws, `backRoot` is not reached.
   */
  private async enabledDone(): Promise<void> {
    await AppDialog.showConfirmation({ message: tr("pin_deposit_enabled_alert") });
    const { merchantId, waitingOrderId } = this.entry;
    const direction = new PinDepositDetailDirection(this.directions);
    await direction.onEnableAction(merchantId, waitingOrderId);
    direction.backRoot();
  }

  private async deletedDone(): Promise<void> {
    // Rejecting and cancelling are the same delete for the view model, so the entry's `enabled`
    // flag tells which of the two messages fits.
    await AppDialog.showConfirmation({ message: this.entry.enabled ? tr("pin_deposit_canceled_alert") : tr("pin_deposit_rejected_alert") });
    this.directions.backAction();
  }

  /** Cancelling an authorisation in force, after its question. */
  private readonly onCancel = async (): Promise<void> => {
    // Any answer other than "ok" leaves the authorisation as it is.
    if ((await AppDialog.showCancellable({ message: tr("pin_deposit_cancel_confirm_message") })) === "ok") await this.viewModel.delete();
  };

  /**
   * The question names the merchant, but the change sent is the same `delete` as for cancelling.
   */
  private readonly onReject = async (): Promise<void> => {
    const message = tr("pin_deposit_reject_confirm_message", [this.entry.merchantDisplayName]);
    if ((await AppDialog.showCancellable({ message })) === "ok") await this.viewModel.delete();
  };

  /** The member's own name: the plain question; another name (or none): the question whether to allow it. */
  private readonly onEnable = async (): Promise<void> => {
    const entry = this.entry;
    const legalName = entry.merchantUserRealName;
    // The plain question needs a known member name equal to the reported one. With member name
    // "ANNA", a reported "ANNA" gets it, "BEN" gets the title naming BEN, and "" gets the title
    // for a missing name. While the member name is unknown, a reported "ANNA" is also treated as
    // another name. The view model turns an empty member name into undefined, so two empty names
    // never count as equal.
    const texts =
      this.viewModel.memberName !== undefined && legalName === this.viewModel.memberName
        ? { message: tr("pin_deposit_enable_confirm_message", [orDash(entry.merchantDisplayName)]) }
        : {
            title: legalName === "" ? tr("pin_deposit_no_name_alert") : tr("pin_deposit_allow_other_name_title", [legalName]),
            message: tr("pin_deposit_allow_other_name_message"),
          };
    if ((await AppDialog.showCancellable(texts)) === "ok") await this.viewModel.enable();
  };

  _getShort(text: string): string {
    return maskName(text);
  }

  /**
   * Unlike the alert below it, this text is shown in both states.
   */
  private _buildMessage(): ReactNode {
    return (
      <p className={styles.message}>{this.entry.enabled ? tr("pin_deposit_authorized_alert") : tr("pin_deposit_unauthorized_alert")}</p>
    );
  }

  private _buildAlert(): ReactNode {
    if (this.entry.enabled) return null;
    return (
      <p className={styles.alert} role="note">
        {tr("pin_deposit_check_alert", [orDash(this.entry.merchantDisplayName)])}
      </p>
    );
  }

  /**
   * `label` is the translated text and also the value of `data-cell`, so that attribute changes
   * with the language. Without a `suffix` no empty span is left behind.
   */
  private _buildCell(label: string, value: string, suffix?: string): ReactNode {
    return (
      <div className={styles.cell} data-cell={label}>
        <dt className={styles.cellLabel}>{label}</dt>
        <dd className={styles.cellValue}>
          <span>{value}</span>
          {suffix === undefined ? null : <span className={styles.cellSuffix}>{suffix}</span>}
        </dd>
      </div>
    );
  }

  private _buildName(): ReactNode {
    const { merchantUserRealName: legal, merchantUserNickName: nick, enabled } = this.entry;
    // With neither name reported the whole row is dropped; with one of them, a dash stands for the
    // other.
    if (legal === "" && nick === "") return null;
    // The legal name is masked once the entry is in force and shown in full while it waits for a
    // decision. Legal "ANNA" with nick "ann" gives "ANNA（ann）" while waiting and "A***（ann）" once
    // enabled; an empty legal name gives "-（ann）".
    const name = legal === "" ? "-" : enabled ? this._getShort(legal) : legal;
    return this._buildCell(tr("pin_deposit_nickname"), `${name}（${orDash(nick)}）`);
  }

  private _buildWarningText(): ReactNode {
    // `nameDiffers` is false for an entry in force. For a waiting one it stays true until the
    // member's name is known, so the warning can show at first and go away when the name arrives
    // and matches. It does not depend on the name row being there.
    if (!this.viewModel.nameDiffers) return null;
    return (
      <div className={styles.nameWarning} role="alert" data-name-warning="">
        {AppSvgIcons.picture("ic_alertCircle", { width: 18, color: AppColors.warningRed })}
        <span>{tr("pin_deposit_diff_name_alert")}</span>
      </div>
    );
  }

  private _buildInfo(): ReactNode {
    const entry = this.entry;
    // Counted at each build, so the figure doesn't advance by itself. A creation time ahead of the
    // device's clock gives 0, and 90 seconds give 1. Only the waiting entry's date row uses it.
    const minutes = minutesSince(entry.createTime);
    return (
      <dl className={styles.card}>
        {this._buildCell(tr("pin_deposit_sit_name"), orDash(entry.merchantDisplayName))}
        {entry.enabled
          ? this._buildCell(tr("pin_deposit_authorization_date"), dotDateTime(entry.updateTime))
          : this._buildCell(tr("pin_deposit_trigger_date"), dotDateTime(entry.createTime), tr("global_date_time_minutes_ago", [minutes]))}
        {this._buildCell(tr("pin_deposit_member_code"), orDash(entry.merchantUserId))}
        {this._buildName()}
        {this._buildWarningText()}
      </dl>
    );
  }

  private _buildButton(): ReactNode {
    // An entry in force can just be cancelled; a waiting one offers reject and enable side by
    // side.
    if (this.entry.enabled) {
      return (
        <div className={styles.buttons}>
          <AppTextButton text={tr("pin_deposit_cancel")} width="100%" height={48} onPressed={this.onCancel} />
        </div>
      );
    }
    return (
      <div className={styles.buttons}>
        <AppTextButton text={tr("pin_deposit_reject")} outlined textColor={AppColors.white} height={48} onPressed={this.onReject} />
        <AppTextButton text={tr("pin_deposit_save")} height={48} onPressed={this.onEnable} />
      </div>
    );
  }

  build(): ReactNode {
    const enabled = this.entry.enabled;
    return (
      <div className={styles.detailPage} data-screen={PinDepositDetailScreen.typeName}>
        {AppNavBar.transparent({
          titleText: enabled ? tr("pin_deposit_authorized_title") : tr("pin_deposit_unauthorized_title"),
          contentColor: AppColors.white,
          actions: <AppInfoButton type={InfoType.pinDeposit} style={AppInfoStyle.icon} icon="ic_document" />,
        })}
        <div className={styles.detailBody}>
          {this._buildMessage()}
          {this._buildAlert()}
          {this._buildInfo()}
          {this._buildButton()}
        </div>
      </div>
    );
  }
}
