import type { ValueNotifier } from "../../../architecture/foundation/change_notifier";
import { ViewModel } from "../../../architecture/navigation/view_model";
import type { PayWayType } from "../../domain/pay_way_type";
import { AppOptionDropDownNotifier } from "../kit/app_option_drop_down";

/** The filter screen's two choice lists, closed together by a tap outside. */
export class BuyFilterViewModel extends ViewModel {
  readonly payWayNotifier = this.track(new AppOptionDropDownNotifier());
  readonly locationNotifier = this.track(new AppOptionDropDownNotifier());

  constructor(
    private readonly payWays: ValueNotifier<readonly PayWayType[]>,
    private readonly location: ValueNotifier<string | undefined>,
    private readonly close: () => void,
  ) {
    super();
  }

  setNeedClose(): void {
    this.payWayNotifier.close();
    this.locationNotifier.close();
  }

  /** The pay ways and the location become the list's filters (the range is already the controller's); the screen closes. */
  confirm(payWays: readonly PayWayType[], location: string | undefined): void {
    this.setNeedClose();
    this.payWays.value = payWays;
    this.location.value = location;
    this.close();
  }
}
