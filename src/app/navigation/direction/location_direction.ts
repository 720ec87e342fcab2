import type { Address } from "../../domain/address";
import type { AppDirections } from "../app_directions";
import { Mall } from "../features/mall";

/** The trading location's navigation actions. */
export class LocationDirection {
  constructor(readonly directions: AppDirections) {}

  /** The region picker in its province mode, sliding up; completes with the chosen province's address, or nothing when closed. */
  selectAddressAction(): Promise<Address | undefined> {
    return this.directions.pushRootWithSliderTransition<Address>(Mall.MallPcasScreen({ provinceOnly: true }));
  }
}
