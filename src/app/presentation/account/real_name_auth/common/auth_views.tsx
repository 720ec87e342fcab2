/*
 * Holds the pieces that the real-name screens put inside their page frame: the ID form, the method
 * cards, the outcome of a face check, the table and picture of a result, and the photo slots. They
 * keep no business state; changing values come in as notifiers they listen to or as plain props,
 * and taps go out through callbacks. For photos, `uploadSlots` joins each notifier of `PhotoSlots`
 * with its look and crop, and `AuthPhotoSlot` draws the empty card or the photo from that
 * descriptor.
 */
import { Fragment, type ReactElement } from "react";
import type { ValueNotifier } from "../../../../../architecture/foundation/change_notifier";
import type { AppFile } from "../../../../../platform/app_file";
import { tr } from "../../../../../platform/localization/localization";
import { SafeTradeAuthResultStatus } from "../../../../domain/safe_trade_auth_result_status";
import { AppTextField } from "../../../kit/app_text_field";
import { AppSvgIcons } from "../../../kit/app_svg_icons";
import { AppRoundedCorner } from "../../../kit/app_rounded_corner";
import type { OnPressed } from "../../../kit/one_press";
import type { TextEditingController } from "../../../util/text_editing_controller";
import { usePhotoUrl } from "../../../util/use_photo_url";
import { useValueListenable } from "../../../util/use_listenable";
import { AppColors, cssColor } from "../../../values/app_colors";
import type { AppIcons } from "../../../values/app_icons";
import { SafeTradeAuthCardWidget } from "../widget/safe_trade_auth_card_widget";
import { resultTableColumns, SafeTradeAuthResultTile } from "../widget/safe_trade_auth_result_tile";
import { AuthButton, AuthHeading, AuthText, Gap } from "./auth_page";
import type { PhotoSlots } from "./auth_view_model_kit";
import { OnePressButton } from "../../../kit/one_press_button";

// The parts the self and appointed screens draw alike.

/** The ID number field with the name in its hint, 20 of space and the next button. */
export function AuthIdForm(props: {
  idText: TextEditingController;
  name: ValueNotifier<string>;
  nextEnabled: ValueNotifier<boolean>;
  onNext: OnPressed;
}): ReactElement {
  // The hint is rebuilt when the name changes, so the form can be shown before the name has
  // arrived.
  const name = useValueListenable(props.name);
  const enabled = useValueListenable(props.nextEnabled);
  return (
    <>
      {AppTextField.form({
        controller: props.idText,
        decoration: { labelText: tr("safe_trade_auth_id_field_label"), hintText: tr("safe_trade_auth_id_field_hit", [name]) },
        keyboardType: "text",
        textInputAction: "done",
        textCapitalization: "characters",
      })}
      <Gap height={20} />
      <AuthButton text={tr("safe_trade_auth_button_title")} enabled={enabled} onPressed={props.onNext} />
    </>
  );
}

/** The offered methods: the face block, and the manual block 30 below it; nothing before the settings arrive. */
export function AuthMethodBlocks(props: {
  faceEnabled: ValueNotifier<boolean>;
  manualEnabled: ValueNotifier<boolean>;
  onFace: OnPressed;
  onManual: OnPressed;
}): ReactElement {
  // The two flags are independent. With both on, the face block adds the 30 of space after itself;
  // with only the manual one on, its heading starts at the top without a gap. In
  // `FaceCheckViewModel` both start false, which leaves this part empty until the settings are in.
  const face = useValueListenable(props.faceEnabled);
  const manual = useValueListenable(props.manualEnabled);
  return (
    <>
      {face ? (
        <>
          <AuthHeading>{tr("safe_trade_auth_method_scan_title")}</AuthHeading>
          <Gap height={15} />
          <SafeTradeAuthCardWidget
            message="safe_trade_auth_method_scan_message"
            picture="ic_face_id"
            pictureSize={70}
            topInset={40}
            gap={42}
            onTap={props.onFace}
          />
          {manual ? <Gap height={30} /> : null}
        </>
      ) : null}
      {manual ? (
        <>
          <AuthHeading>{tr("safe_trade_auth_method_manual_title")}</AuthHeading>
          <Gap height={15} />
          <SafeTradeAuthCardWidget
            message="safe_trade_auth_method_manual_message"
            picture="ic_id_card"
            pictureSize={100}
            topInset={40}
            gap={32}
            onTap={props.onManual}
          />
        </>
      ) : null}
    </>
  );
}

/** A face check's outcome: picture, title and message; the button comes from the screen. */
export function AuthFaceResult({ successful }: { successful: boolean }): ReactElement {
  // Only a failure has a message; on success the last text element stays in place with empty
  // content.
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center", margin: "0 34px" }}>
      <Gap height={100} />
      {AppSvgIcons.picture(successful ? "ic_yellow_confirm" : "ic_yellow_alert_circle", { width: 50, color: AppColors.accentYellow })}
      <Gap height={40} />
      <AuthText size={26} color={AppColors.nearBlack}>
        {tr(successful ? "aliyun_verify_face_result_successful" : "aliyun_verify_face_result_failed")}
      </AuthText>
      <Gap height={12} />
      <AuthText color={AppColors.nearBlack}>{successful ? "" : tr("aliyun_verify_face_result_failed_message")}</AuthText>
    </div>
  );
}

/** The rows of a verification, divided by thin lines; only the ticket row copies. */
export function AuthResultTable(props: { labels: readonly string[]; values: readonly string[]; onCopy: () => void }): ReactElement {
  // The number of rows follows `values`, not `labels`: before a result is shown `values` is empty
  // and no row appears, although the labels already exist. Four values give four rows with three
  // lines between them, each line spanning all grid columns. Row 0 has to stay the ticket, as
  // `resultValues` orders it, because the copy action is tied to that index. The values go through
  // `tr` as well, since the status comes as a translation key.
  return (
    <div style={{ alignSelf: "stretch", display: "grid", gridTemplateColumns: resultTableColumns, columnGap: 16 }}>
      {props.values.map((value, index) => (
        <Fragment key={props.labels[index] ?? index}>
          {index > 0 ? (
            <div aria-hidden="true" style={{ gridColumn: "1 / -1", height: 1, background: cssColor(AppColors.black10) }} />
          ) : null}
          <SafeTradeAuthResultTile label={tr(props.labels[index] ?? "")} value={tr(value)} onTap={index === 0 ? props.onCopy : undefined} />
        </Fragment>
      ))}
    </div>
  );
}

/**
 * A status without an entry here gets the clock, the same picture as one still processing.
 */
const statusPictures = new Map<SafeTradeAuthResultStatus, AppIcons>([
  [SafeTradeAuthResultStatus.processing, "ic_yellow_clock"],
  [SafeTradeAuthResultStatus.passed, "ic_yellow_confirm"],
  [SafeTradeAuthResultStatus.notPass, "ic_neutral_face"],
]);

/** The 50 × 50 picture of a status. */
export function AuthStatusPicture({ status }: { status: SafeTradeAuthResultStatus }): ReactElement {
  return (
    <div style={{ alignSelf: "center" }} data-status={status.name}>
      {AppSvgIcons.picture(statusPictures.get(status) ?? "ic_yellow_clock", { width: 50, color: AppColors.accentYellow })}
    </div>
  );
}

export interface UploadSlot {
  /**
   * The notifier of `PhotoSlots` itself, so a photo set through this descriptor also updates
   * `completed`.
   */
  readonly slot: ValueNotifier<AppFile | undefined>;
  /**
   * A translation key: the empty card receives it as it is, while the button around a taken photo
   * uses its translation as the accessible label.
   */
  readonly message: string;
  readonly picture: AppIcons;
  /**
   * This inset and the gap below only lay out the empty card; they play no part once a photo is
   * there.
   */
  readonly topInset: number;
  readonly gap: number;
  /** Width over height of the crop. */
  readonly aspect: number;
}

/** The three slots in their order on the page, with what each shows and how it is cropped. */
export function uploadSlots(photos: PhotoSlots): { front: UploadSlot; back: UploadSlot; selfie: UploadSlot } {
  // Shared by both card sides. 86 / 54 is about 1.59, so a photo shown 320 wide is about 201 high.
  // `AuthScreen.setPhoto` passes the same ratio to the camera and `PhotoView` gives it to the
  // image, which keeps the crop and the display in step.
  const card = { topInset: 40, gap: 24, aspect: 86 / 54 };
  return {
    front: { slot: photos.front, message: "safe_trade_auth_upload_id_card_front_message", picture: "ic_id_card_back", ...card },
    back: { slot: photos.back, message: "safe_trade_auth_upload_id_card_back_message", picture: "ic_id_card_front", ...card },
    selfie: {
      slot: photos.selfie,
      message: "safe_trade_auth_upload_selfie_message",
      picture: "ic_selfie",
      topInset: 80,
      gap: 48,
      aspect: 1,
    },
  };
}

/** A photo slot: the card while empty, else the photo, rounded; a tap takes or retakes it. */
export function AuthPhotoSlot({ slot, onTake, onRetake }: { slot: UploadSlot; onTake: () => void; onRetake: () => void }): ReactElement {
  // Listening to the single notifier redraws just this slot when its photo changes. An aspect of
  // exactly 1 marks the selfie below and gives its picture a size of 80, while the cards at about
  // 1.59 get 96; a different selfie ratio would also change that size.
  const photo = useValueListenable(slot.slot);
  if (photo === undefined) {
    return (
      <SafeTradeAuthCardWidget
        message={slot.message}
        picture={slot.picture}
        pictureSize={slot.aspect === 1 ? 80 : 96}
        topInset={slot.topInset}
        gap={slot.gap}
        onTap={onTake}
      />
    );
  }
  return <PhotoView photo={photo} aspect={slot.aspect} label={tr(slot.message)} onTap={onRetake} />;
}

/**
 * A component of its own because `usePhotoUrl` is a hook and needs a photo: in `AuthPhotoSlot` it
 * would have to follow the early return for an empty slot, and React requires the same hooks on
 * every render.
 */
function PhotoView({ photo, aspect, label, onTap }: { photo: AppFile; aspect: number; label: string; onTap: () => void }): ReactElement {
  const url = usePhotoUrl(photo);
  return (
    <AppRoundedCorner>
      <OnePressButton
        aria-label={label}
        data-photo={photo.path}
        onPressed={onTap}
        style={{
          display: "block",
          width: "100%",
          padding: 0,
          border: "none",
          background: cssColor(AppColors.background),
          cursor: "pointer",
        }}
      >
        <img src={url} alt="" style={{ display: "block", width: "100%", aspectRatio: String(aspect), objectFit: "cover" }} />
      </OnePressButton>
    </AppRoundedCorner>
  );
}
