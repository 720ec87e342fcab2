import { getDi } from "../../../../architecture/di/di_manager";
import { ValueNotifier } from "../../../../architecture/foundation/change_notifier";
import type { StreamSubscription } from "../../../../architecture/foundation/stream";
import { bindViewModel, ViewModel } from "../../../../architecture/navigation/view_model";
import { ReceiveBloc, ReceiveMutation, ReceiveParam } from "../../../bloc/receive/receive_bloc";
import { Address } from "../../../domain/address";
import { Receive } from "../../../domain/receive";
import { AppValidations } from "../../util/app_validations";
import { mutateWhenQueried, pressAction, type ScreenReactions } from "../../util/follow_unit";
import { TextEditingController } from "../../util/text_editing_controller";

const noAddress = new Address({ province: "", city: "", area: "", road: "", detail: "" });

export interface MallCartReceiveReactions extends ScreenReactions {
  /** The receiver was taken by its unit (and, when asked, saved at the service). */
  saved(): void;
  /** The contact is no phone number: nothing was sent. */
  contactRefused(): Promise<void>;
}

/**
 * The delivery address form: name, contact, a region from the picker and the
 * street, prefilled from the shared receiver, and its save through the shared
 * receiver unit (to the service only when it is to be the default).
 */
export class MallCartReceiveViewModel extends ViewModel {
  readonly unit = getDi(ReceiveBloc);
  /** The region chosen in the picker or taken from a loaded receiver. */
  address: Address | undefined;
  readonly isDefault = this.track(new ValueNotifier(true));
  readonly saveEnabled = this.track(new ValueNotifier(false));
  readonly nameText = this.track(new TextEditingController());
  readonly contactText = this.track(new TextEditingController());
  readonly regionText = this.track(new TextEditingController());
  readonly streetText = this.track(new TextEditingController());
  private receiving: StreamSubscription<unknown> | undefined;

  constructor(private readonly reactions: MallCartReceiveReactions) {
    super();
  }

  override onBind(): void {
    const unit = this.unit;
    if (unit.currentState?.kind === "initial") unit.currentState.query({ param: new ReceiveParam() });
    bindViewModel(
      unit.onStateChanged((state) => {
        this.reactions.showLoading(false);
        switch (state.kind) {
          case "querying":
          case "mutating":
            this.reactions.showLoading(true);
            return;
          case "queried":
            // Once: the stream replays its latest receiver, which must not overwrite what was typed after a failed save.
            this.receiving ??= bindViewModel(
              state.data.dataStream.listen((receive) => this._updateCartData(receive), { onError: () => {} }),
              this,
            );
            return;
          case "queryFailed":
          case "mutationFailed":
            this.reactions.handleException(state.data.error);
            return;
          case "mutated":
            this.reactions.saved();
            return;
          case "initial":
            return;
        }
      }),
      this,
    );
  }

  /** The chosen region: kept, and shown as its four parts run together. */
  setAddress(address: Address): void {
    this.address = address;
    this.regionText.text = address.toRegion();
    this._setEnableSaveButton();
  }

  /** Saving is possible once all four fields hold text. */
  _setEnableSaveButton(): void {
    this.saveEnabled.value = [this.nameText, this.contactText, this.regionText, this.streetText].every((field) => field.text !== "");
  }

  /** The receiver the fields make; without a chosen region its address is empty. */
  newReceive(): Receive {
    const region = this.address;
    const address =
      region === undefined
        ? noAddress
        : new Address({ province: region.province, city: region.city, area: region.area, road: region.road, detail: this.streetText.text });
    return new Receive({ name: this.nameText.text, mobile: this.contactText.text, address });
  }

  /** Hands the receiver to the unit, while it is queried and a region is chosen; whether it did. */
  setReceive(save: boolean): boolean {
    if (this.address === undefined) return false;
    return mutateWhenQueried(this.unit, new ReceiveMutation(save, this.newReceive()));
  }

  /** The save button: a contact that is no phone number is refused here; the answer settles when the unit has answered. */
  async save(): Promise<void> {
    if (!AppValidations.maybeMobileNumber(this.contactText.text)) {
      await this.reactions.contactRefused();
      return;
    }
    await pressAction(this, this.unit, ["mutating"], () => this.setReceive(this.isDefault.value));
  }

  /** Fills the form from a receiver that has a name and an address; any other leaves it as it is. */
  _updateCartData(receive: Receive): void {
    if (receive.name === "" || receive.address.toString() === "") return;
    this.nameText.text = receive.name;
    this.contactText.text = receive.mobile;
    this.streetText.text = receive.address.detail;
    this.setAddress(receive.address);
  }
}
