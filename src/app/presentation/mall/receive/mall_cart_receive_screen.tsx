/*
 * Draws the delivery address form and turns its view model's outcomes into dialogs and navigation.
 * Typing goes into the model's text controllers and then through one change call that recomputes
 * whether saving is possible, while the region field is read-only and filled by a picker. The save
 * button hands over to the model, which calls back with either a refused contact or a taken
 * receiver. On success the page closes with a receiver built from the fields, so they must still
 * hold the saved texts at that moment.
 */
import type { ReactElement, ReactNode } from "react";
import { tr } from "../../../../platform/localization/localization";
import { AppDialog } from "../../../app_dialog";
import { AppState } from "../../../app_state";
import { MallCartReceiveDirection } from "../../../navigation/direction/mall_cart_receive_directions";
import { AppCheckbox } from "../../kit/app_checkbox";
import { AppNavBar } from "../../kit/app_nav_bar";
import { AppTextButton } from "../../kit/app_text_button";
import { useValueListenable } from "../../util/use_listenable";
import { MallCartField } from "../components/mall_cart_field";
import styles from "./mall_receive.module.css";
import { MallCartReceiveViewModel } from "./mall_cart_receive_view_model";

export interface MallCartReceiveScreenProps {
  /** Set: the receiver of an order (cart, checkout), which may become the default; clear: the default address itself. */
  readonly isOrder: boolean;
}

/** The delivery address form: it closes with the receiver it saved, or with nothing when the member leaves. */
export class MallCartReceiveScreen extends AppState<MallCartReceiveScreenProps, MallCartReceiveViewModel> {
  static readonly typeName = "MallCartReceiveScreen";

  protected createViewModel(): MallCartReceiveViewModel {
    return new MallCartReceiveViewModel({
      ...this.screenReactions(),
      // The model expects no promise from this reaction, so it does not wait for the dialog and
      // the closing that follow.
      saved: () => void this.saved(),
      contactRefused: async () =>
        void (await AppDialog.showConfirmation({
          title: tr("mall_checkout_delivery_fill_alert_title"),
          message: tr("mall_checkout_delivery_valid_contact_number"),
        })),
    });
  }

  private get receiveDirections(): MallCartReceiveDirection {
    return new MallCartReceiveDirection(this.directions);
  }

  private async saved(): Promise<void> {
    const model = this.viewModel;
    // The flag starts as true and its tick row is drawn only for an order, so the default address
    // form reaches this dialog with the flag still set.
    if (model.isDefault.value) await AppDialog.showConfirmation({ title: tr("mall_checkout_delivery_setting_success_alert_title") });
    // The page can go away while the dialog is awaited, hence the check before navigating.
    if (this.mounted) this.receiveDirections.onSaveReceive(model.newReceive());
  }

  private readonly selectRegion = async (): Promise<void> => {
    const address = await this.receiveDirections.selectAddressAction();
    // Undefined means no region was picked, and the earlier region and its text stay. `setAddress`
    // refreshes the save flag itself, so `changed` is not called here.
    if (address !== undefined && this.mounted) this.viewModel.setAddress(address);
  };

  private readonly changed = (): void => this.viewModel._setEnableSaveButton();

  build(): ReactNode {
    const model = this.viewModel;
    return (
      <div className={styles.page} data-screen="MallCartReceiveScreen">
        {AppNavBar.normal({ titleText: tr(this.props.isOrder ? "mall_checkout_delivery_title" : "mall_checkout_delivery_default_title") })}
        <div className={styles.body}>
          <div className={styles.card} data-receive-card="">
            <MallCartField hint={tr("mall_checkout_delivery_receiver_name")} controller={model.nameText} onChanged={this.changed} />
            <div className={styles.divider} />
            <MallCartField hint={tr("mall_checkout_delivery_receiver_contact")} controller={model.contactText} onChanged={this.changed} />
            <div className={styles.divider} />
            <MallCartField hint={tr("mall_checkout_delivery_region")} controller={model.regionText} readOnly onTap={this.selectRegion} />
            <div className={styles.divider} />
            <MallCartField
              hint={tr("mall_checkout_delivery_address")}
              controller={model.streetText}
              height={100}
              expands
              textAlignVertical="top"
              onChanged={this.changed}
            />
          </div>
          {this.props.isOrder ? <DefaultRow model={model} /> : null}
          <SaveButton model={model} />
        </div>
      </div>
    );
  }
}

function DefaultRow({ model }: { model: MallCartReceiveViewModel }): ReactElement {
  // Hooks work only in function components, so the notifier is read here and not in the class's
  // `build`.
  const ticked = useValueListenable(model.isDefault);
  const label = tr("mall_checkout_delivery_address_set_default");
  return (
    <div className={styles.defaultRow} data-receive-default="">
      <AppCheckbox
        value={ticked}
        ariaLabel={label}
        onChanged={(value) => {
          // Ticking sends nothing. `save` reads the flag later, to decide whether the receiver
          // also goes to the service.
          model.isDefault.value = value;
        }}
      />
      <span aria-hidden="true">{label}</span>
    </div>
  );
}

function SaveButton({ model }: { model: MallCartReceiveViewModel }): ReactElement {
  const enabled = useValueListenable(model.saveEnabled);
  return (
    <div className={styles.save}>
      <AppTextButton text={tr("global_save")} width="100%" height={48} enabled={enabled} onPressed={() => model.save()} />
    </div>
  );
}
