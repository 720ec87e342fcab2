/*
 * Shows a code handed in by the caller as text and as a QR picture, and copies it on request.
 * Everything drawn comes from the props, so the view model is a plain one without state. A press
 * on the copy button goes to the platform clipboard, and the confirmation dialog follows only when
 * that write has succeeded.
 */
import { ViewModel } from "../../../../architecture/navigation/view_model";
import { tr } from "../../../../platform/localization/localization";
import { platform } from "../../../../platform/platform";
import { AppDialog } from "../../../app_dialog";
import { AppState } from "../../../app_state";
import { AppNavBar } from "../../kit/app_nav_bar";
import { AppSvgIcons } from "../../kit/app_svg_icons";
import { AppColors } from "../../values/app_colors";
import styles from "./oq_code.module.css";
import { QrCodeView } from "../../shared/qr/qr_code_view";
import { OnePressButton } from "../../kit/one_press_button";

/**
 * Both values come from whoever opens the screen; nothing is loaded here. An empty `oqCode` is
 * allowed and leaves out the QR picture.
 */
export interface OqCodeScreenProps {
  readonly nickName: string;
  readonly oqCode: string;
}

/** The member's OQ code as text and as a QR code, with a copy button. */
export class OqCodeScreen extends AppState<OqCodeScreenProps> {
  static readonly typeName = "OqCodeScreen";

  protected createViewModel(): ViewModel {
    return new ViewModel();
  }

  /** Puts the code, not the nickname, on the clipboard, then says so (a clipboard that refused says nothing). */
  private async copy(): Promise<void> {
    try {
      // Awaited, so that a rejected write lands in the catch and the confirmation below is not
      // shown for a copy that did not happen.
      await platform().clipboard.setText(this.props.oqCode);
    } catch (error) {
      console.warn("[oq code] the clipboard refused the code", error);
      return;
    }
    await AppDialog.showConfirmation({ message: "global_copied" });
  }

  build() {
    // With an empty code the QR view is not built at all, while the text row and its copy button
    // stay. The picture gets the same string that is shown and copied, so the three cannot differ.
    const { nickName, oqCode } = this.props;
    return (
      <div className={styles.page} data-screen="OqCodeScreen">
        {AppNavBar.transparent({ titleText: tr("squad_oq_code_title"), contentColor: AppColors.white, automaticallyImplyLeading: true })}
        <div className={styles.content}>
          <div className={styles.nickname}>{tr("squad_oq_code_nickname", [nickName])}</div>
          {oqCode !== "" && <QrCodeView data={oqCode} size={160} margin={15} />}
          <div className={styles.codeRow}>
            <span className={styles.code} data-oq-code="">
              {oqCode}
            </span>
            <OnePressButton className={styles.copy} aria-label={tr("squad_oq_code_copy")} onPressed={() => void this.copy()}>
              {AppSvgIcons.picture("ic_copy", { color: AppColors.white, width: 22 })}
            </OnePressButton>
          </div>
          <div className={styles.info}>{tr("squad_oq_code_info")}</div>
        </div>
      </div>
    );
  }
}
