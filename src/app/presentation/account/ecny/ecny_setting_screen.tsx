/*
 * Collects the host bank and, unless the member is a partner, two screenshots, then sends them
 * with the name and code handed over by the step before. The form's state lives in the view model;
 * this side opens the bank list, the picture picker and the dialogs and writes the results back
 * into it. Each change there recomputes formCompleted, which enables the button. A successful
 * submission returns through the submitted reaction and ends in the review, while each way back
 * passes through one question first.
 */
import type { ReactNode } from "react";
import type { ValueNotifier } from "../../../../architecture/foundation/change_notifier";
import type { AppFile } from "../../../../platform/app_file";
import { tr } from "../../../../platform/localization/localization";
import { AppDialog } from "../../../app_dialog";
import { AppState } from "../../../app_state";
import { BuyDetailDirection } from "../../../navigation/direction/buy_detail_direction";
import { ECnySettingDirection } from "../../../navigation/direction/ecny_directions";
import { AppImagePicker } from "../../kit/app_image_picker";
import { AppInfoButton, AppInfoStyle, InfoType } from "../../kit/app_info_button";
import { AppNavBar } from "../../kit/app_nav_bar";
import { AppSvgIcons } from "../../kit/app_svg_icons";
import { AppTextButton } from "../../kit/app_text_button";
import { AppTextField } from "../../kit/app_text_field";
import { AppTileButton } from "../../kit/app_tile_button";
import { KeyboardDismissArea } from "../../util/hide_keyboard";
import { useValueListenable } from "../../util/use_listenable";
import { usePhotoUrl } from "../../util/use_photo_url";
import { AppColors } from "../../values/app_colors";
import { AppTextStyles, textCss } from "../../values/app_text_styles";
import styles from "./ecny.module.css";
import { ECnySettingViewModel } from "./ecny_setting_view_model";
import { OnePressButton } from "../../kit/one_press_button";

/**
 * The name and code are fixed here and cannot be edited. isPartner decides whether the picture
 * boxes appear, the button's label and the message after sending.
 */
export interface ECnySettingScreenProps {
  readonly name: string;
  readonly code: string;
  readonly isPartner: boolean;
}

const label = textCss({ ...AppTextStyles.defaultRegular, fontSize: 12, color: AppColors.grey });

/**
 * A component of its own because its hook needs a file: PictureBox may not call a hook
 * conditionally, but it can mount this only when the box is filled. Nothing is drawn until the
 * file has a URL.
 */
function Picture({ file }: { file: AppFile }): ReactNode {
  const url = usePhotoUrl(file);
  return url === undefined ? null : <img src={url} alt="" />;
}

/** One screenshot's box: a tap on an empty box picks a picture, on a filled one empties it. */
function PictureBox(props: { title: string; box: ValueNotifier<AppFile | undefined>; onTap: () => Promise<void> }): ReactNode {
  // Subscribes this box to its own notifier, so it redraws when its picture is set or removed.
  const file = useValueListenable(props.box);
  return (
    <div className={styles.pictureColumn}>
      <span style={label}>{props.title}</span>
      <OnePressButton
        className={styles.pictureBox}
        aria-label={props.title}
        data-ecny-picture={file === undefined ? "empty" : "filled"}
        onPressed={() => void props.onTap()}
      >
        {file === undefined ? <span className={styles.emptyBox}>+</span> : <Picture file={file} />}
      </OnePressButton>
    </div>
  );
}

/** The e-CNY set-up's data step: the host bank and the screenshots, sent for verification. */
export class ECnySettingScreen extends AppState<ECnySettingScreenProps, ECnySettingViewModel> {
  static readonly typeName = "ECnySettingScreen";

  protected createViewModel(): ECnySettingViewModel {
    const { name, code, isPartner } = this.props;
    return new ECnySettingViewModel(name, code, isPartner, {
      ...this.screenReactions(),
      // The view model does not wait for the dialog and the navigation that follow.
      submitted: (tradewayVerifyId) => void this.onSubmitted(tradewayVerifyId),
    });
  }

  /**
   * The message is awaited before the review opens. A partner gets the text for an added wallet,
   * others the one for data sent to be verified.
   */
  private async onSubmitted(tradewayVerifyId: string): Promise<void> {
    await AppDialog.showConfirmation(
      this.props.isPartner
        ? { message: "ecny_add_success_message" }
        : { title: "ecny_verify_success_title", message: "ecny_verify_success_message" },
    );
    // Read after the dialog, since the screen may have been removed while it was open.
    if (this.mounted) await new BuyDetailDirection(this.directions).onECnyReview(tradewayVerifyId);
  }

  /**
   * Resolves at once, without waiting for the answer. The page therefore stays where it is, and
   * only confirmLeave() takes it away later.
   */
  override onPop(): Promise<boolean> {
    void this.confirmLeave();
    return Promise.resolve(true);
  }

  /**
   * The platform's back button gets the same question as the bar's arrow, so neither way drops the
   * input unasked.
   */
  override onBackButtonPressed(): Promise<boolean> {
    void this.confirmLeave();
    return Promise.resolve(true);
  }

  /** Leaving drops the bank and the pictures: asked first. */
  private async confirmLeave(): Promise<void> {
    const answer = await AppDialog.showCancellable({ message: "ecny_backaction_confirm" });
    // Anything but an explicit ok keeps the screen and its input. Leaving goes to the root and not
    // to the code check below.
    if (answer === "ok" && this.mounted) this.directions.backRoot();
  }

  /**
   * Closing the list without a choice gives undefined and keeps the bank chosen before. Writing
   * the text notifies the view model's listener, which recomputes whether the form is complete.
   */
  private async chooseBank(): Promise<void> {
    const bank = await new ECnySettingDirection(this.directions).onSelectBankAction();
    if (bank !== undefined && this.mounted) this.viewModel.hostBank.text = bank.name;
  }

  /**
   * Turns the picker's callback into a return value: the file is caught while the picker runs and
   * returned once show() has settled. It stays undefined when nothing was picked.
   */
  private async pickOne(): Promise<AppFile | undefined> {
    let chosen: AppFile | undefined;
    await AppImagePicker.show(tr("image_picker_title"), {
      max: 1,
      onSingleFile: (file) => {
        chosen = file;
      },
    });
    return chosen;
  }

  private pictures(): ReactNode {
    const model = this.viewModel;
    // Binds one box to its tap handler. The picker is passed as a function, so it opens only when
    // tapPicture() finds the box empty; a filled box is cleared without it.
    const tap = (box: ValueNotifier<AppFile | undefined>) => () => model.tapPicture(box, () => this.pickOne());
    return (
      <>
        <div className={styles.pictures}>
          <PictureBox title={tr("ecny_real_name_image")} box={model.realNameImage} onTap={tap(model.realNameImage)} />
          <PictureBox title={tr("ecny_code_image")} box={model.codeImage} onTap={tap(model.codeImage)} />
        </div>
        <div className={styles.help} style={{ marginTop: 2 }}>
          <AppInfoButton type={InfoType.screenshot} style={AppInfoStyle.icon} color={AppColors.grey} />
          <span style={textCss({ ...AppTextStyles.defaultRegular, fontSize: 14, color: AppColors.grey })}>
            {tr("ecny_screenshot_tutorial")}
          </span>
        </div>
      </>
    );
  }

  /**
   * The bank field is read-only and a tile button opens the list, so its text can come only from
   * chooseBank(). Leaving out the pictures for a partner matches the view model, which then asks
   * for the bank and the profile alone.
   */
  build(): ReactNode {
    const model = this.viewModel;
    return (
      <KeyboardDismissArea className={styles.page} screen="ECnySettingScreen">
        {/* The bar's back arrow asks to pop: the leave question below answers it. */}
        {AppNavBar.normal({ titleText: tr("ecny_title_setting") })}
        <div className={styles.body}>
          <p className={styles.text} style={textCss({ ...AppTextStyles.defaultRegular, fontSize: 16 })}>
            {tr("ecny_setting_description")}
          </p>
          <div className={styles.hostBank} data-ecny-host-bank="">
            {AppTextField.normal({
              controller: model.hostBank,
              decoration: { hintText: tr("ecny_host_bank_select_hint") },
              readOnly: true,
              textAlign: "start",
            })}
            <span className={styles.hostBankIcon}>
              {AppSvgIcons.picture("ic_angle_down", { color: AppColors.grey, width: 22, height: 22 })}
            </span>
            <div className={styles.hostBankTap}>
              <AppTileButton onPressed={() => this.chooseBank()} ariaLabel={tr("ecny_host_bank_select_hint")} />
            </div>
          </div>
          {model.isPartner ? null : this.pictures()}
          <AppTextButton
            text={tr(model.isPartner ? "global_save" : "ecny_submit_button")}
            width="100%"
            height={48}
            enabled={model.formCompleted}
            onPressed={() => model.verifyEncy()}
          />
        </div>
      </KeyboardDismissArea>
    );
  }
}
