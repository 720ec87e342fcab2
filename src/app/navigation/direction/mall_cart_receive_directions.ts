import type { Address } from "../../domain/address";
import type { Receive } from "../../domain/receive";
import type { AppDirections } from "../app_directions";
import { Mall } from "../features/mall";

/** The delivery address form's actions: the region picker and the way back with the receiver. */
export class MallCartReceiveDirection {
  constructor(readonly directions: AppDirections) {}

  /** The region picker, all levels, as a sheet on the root router; the chosen region, or nothing when dismissed. */
  selectAddressAction(): Promise<Address | undefined> {
    return this.directions.pushRootWithSliderTransition<Address>(Mall.MallPcasScreen({ provinceOnly: false }));
  }

  /** Closes the form with the receiver as its result. */
  onSaveReceive(receive: Receive): void {
    this.directions.backAction(receive);
  }
}
