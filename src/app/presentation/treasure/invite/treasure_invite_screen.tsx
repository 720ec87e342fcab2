/*
 * Shows a squad's invitation link as a QR code and sends invitations for a typed or scanned member
 * code. The link is built from the props alone, and a tap on the code hands that same link to
 * saveSquadQr. A code goes to the view model's invite, which pairs it with the squad id its unit
 * delivered, not with the squadId prop. When the unit reports a completed mutation, the view model
 * calls back into the screen, which confirms and then leaves.
 */
import type { ReactNode } from "react";
import { tr } from "../../../../platform/localization/localization";
import { AppDialog } from "../../../app_dialog";
import { AppState } from "../../../app_state";
import { AppNavBar } from "../../kit/app_nav_bar";
import { AppSvgIcons } from "../../kit/app_svg_icons";
import { AppTextButton } from "../../kit/app_text_button";
import { AppTextField } from "../../kit/app_text_field";
import { OnePressButton } from "../../kit/one_press_button";
import { QrCodeView } from "../../shared/qr/qr_code_view";
import { TextEditingController } from "../../util/text_editing_controller";
import { AppColors } from "../../values/app_colors";
import { inviteQrBox, saveSquadQr } from "./squad_qr_picture";
import styles from "./treasure_invite.module.css";
import { squadInvitationLink, TreasureInviteViewModel } from "./treasure_invite_view_model";

export interface TreasureInviteScreenProps {
  readonly eventId: string;
  readonly squadId: string;
  readonly leaderName: string;
  readonly squadName: string;
}

/**
 * The inner await followed by void drops the dialog's result, so callers can wait for the message
 * but get no answer from it.
 */
const confirmation = async (message: string) => void (await AppDialog.showConfirmation({ message }));
/**
 * With flex "none" the gap keeps its height inside a flex column, where it could otherwise be
 * shrunk.
 */
const space = (height: number) => <div style={{ height, flex: "none" }} />;

/** The leader's two ways of inviting: the squad link's QR code (saved by a tap), or a member's OQ code, typed or scanned. */
export class TreasureInviteScreen extends AppState<TreasureInviteScreenProps, TreasureInviteViewModel> {
  static readonly typeName = "TreasureInviteScreen";
  private readonly code = new TextEditingController("");

  protected createViewModel(): TreasureInviteViewModel {
    return new TreasureInviteViewModel(this.props.eventId, {
      ...this.screenReactions({ showMessage: confirmation }),
      // The reaction is not awaited: the view model goes on to its refresh while the confirmation
      // is still pending.
      invited: () => void this.invited(),
    });
  }

  /**
   * The text controller belongs to this screen, so it is disposed here, after the base class has
   * done its own teardown.
   */
  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.code.dispose();
  }

  /**
   * Computed on each read, so the displayed code and the saved picture encode the same link as
   * long as the props are unchanged.
   */
  private get link(): string {
    const { eventId, squadId, leaderName, squadName } = this.props;
    return squadInvitationLink(eventId, squadId, leaderName, squadName);
  }

  /**
   * Going back waits for the confirmation's promise; if that rejected, the screen would stay.
   */
  private async invited(): Promise<void> {
    await AppDialog.showConfirmation({ message: tr("squad_detail_invitation_success_message") });
    this.directions.backAction();
  }

  /**
   * An arrow field, because it is passed to the button as a bare function and still needs this
   * screen as `this`. The outcome "refused" shows no dialog here.
   */
  private readonly save = async (): Promise<void> => {
    // At the default scale of 2 the picture measures (160 + 2 * 15) * 2 = 380 pixels a side.
    const outcome = await saveSquadQr(this.link);
    if (outcome === "saved") void AppDialog.showConfirmation({ message: tr("global_save") });
    else if (outcome === "failed") void AppDialog.showError({ message: tr("squad_invite_save_failed") });
  };

  /**
   * A scanned code is invited directly, without passing through the text field. An undefined
   * result invites nobody, while an empty string would still be passed on.
   */
  private readonly scan = async (): Promise<void> => {
    const text = await this.directions.onScannerAction();
    if (text !== undefined) await this.viewModel.invite(text);
  };

  build(): ReactNode {
    const link = this.link;
    return (
      <div className={styles.page} data-screen="TreasureInviteScreen">
        {AppNavBar.transparent({ titleText: tr("squad_invite_title"), contentColor: AppColors.white })}
        <div className={styles.body}>
          {space(16)}
          <div>{tr("squad_invite_method_1")}</div>
          {space(15)}
          <div className={styles.centred}>{tr("squad_invite_click_download")}</div>
          {space(5)}
          <OnePressButton className={styles.qr} onPressed={this.save} aria-label={tr("squad_invite_click_download")} data-invite-qr="">
            <QrCodeView data={link} size={inviteQrBox.size} margin={inviteQrBox.margin} />
          </OnePressButton>
          {space(15)}
          <div>{tr("squad_invite_method_2")}</div>
          {space(15)}
          <div className={styles.field}>
            {AppTextField.collapsed({
              controller: this.code,
              textAlign: "start",
              textInputAction: "send",
              style: { fontSize: 14, color: AppColors.grey },
              decoration: { hintText: tr("squad_invite_input_hint") },
              ariaLabel: tr("squad_invite_input_hint"),
            })}
            <OnePressButton className={styles.scan} onPressed={this.scan} aria-label="ic_qrcode" data-invite-scan="">
              {AppSvgIcons.picture("ic_qrcode", { width: 26, height: 26, color: 0xff000000 })}
            </OnePressButton>
          </div>
          {space(15)}
          <AppTextButton text={tr("squad_invite_send")} width="100%" height={48} onPressed={() => this.viewModel.invite(this.code.text)} />
        </div>
      </div>
    );
  }
}
