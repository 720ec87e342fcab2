/*
 * Draws the page on which the two ID card sides and the selfie are collected. It listens to the
 * holder's name, which both headings carry, and to `photos.completed`, which enables the next
 * button once all three slots hold a photo. A tap on a slot goes back to the owning screen with
 * that slot's descriptor, so the camera work happens there and a new photo returns through the
 * slot's notifier.
 */
import type { ReactElement } from "react";
import type { ValueNotifier } from "../../../../../architecture/foundation/change_notifier";
import { tr } from "../../../../../platform/localization/localization";
import type { OnPressed } from "../../../kit/one_press";
import { useValueListenable } from "../../../util/use_listenable";
import { AuthButton, AuthHeading, AuthPage, AuthText, Gap, SupportLink } from "./auth_page";
import type { PhotoSlots } from "./auth_view_model_kit";
import { AuthPhotoSlot, type UploadSlot, uploadSlots } from "./auth_views";

export interface AuthUploadViewProps {
  readonly screen: string;
  readonly name: ValueNotifier<string>;
  readonly photos: PhotoSlots;
  readonly onTake: (slot: UploadSlot) => void;
  readonly onRetake: (slot: UploadSlot) => void;
  readonly onNext: OnPressed;
}

/** Both upload screens: the ID card's two sides, the selfie and the next button. */
export function AuthUploadView(props: AuthUploadViewProps): ReactElement {
  const name = useValueListenable(props.name);
  const completed = useValueListenable(props.photos.completed);
  const { front, back, selfie } = uploadSlots(props.photos);
  // A plain function, called once for each slot, and not a component: a component type created
  // during render would be a new type each time, and React would remount all three slots whenever
  // the name or `completed` changes.
  const slot = (which: UploadSlot) => (
    <AuthPhotoSlot slot={which} onTake={() => props.onTake(which)} onRetake={() => props.onRetake(which)} />
  );
  return (
    <AuthPage screen={props.screen} title={tr("safe_trade_auth_upload_title")}>
      <Gap height={10} />
      <AuthHeading>{tr("safe_trade_auth_upload_id_card_front_back", [name])}</AuthHeading>
      <Gap height={15} />
      {slot(front)}
      <Gap height={15} />
      {slot(back)}
      <Gap height={30} />
      <AuthHeading>{tr("safe_trade_auth_upload_selfie_title", [name])}</AuthHeading>
      <Gap height={15} />
      <AuthText size={14}>{tr("safe_trade_auth_upload_selfie_note")}</AuthText>
      <Gap height={26} />
      {slot(selfie)}
      <Gap height={20} />
      <AuthButton text={tr("global_next_action")} enabled={completed} onPressed={props.onNext} />
      <Gap height={28} />
      {/* At the column's end, so it covers none of the cards before the page is scrolled. */}
      <div style={{ paddingBottom: "max(12px, env(safe-area-inset-bottom, 0px))" }}>
        <SupportLink />
      </div>
    </AuthPage>
  );
}
