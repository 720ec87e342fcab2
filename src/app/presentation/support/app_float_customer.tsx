/*
 * Draws the floating support button and opens the desk's address outside the application. A press
 * asks the view model, whose CustomerAddress looks the unit up at the first request and answers
 * once the address has arrived. The launch itself is shared with the other support entries through
 * openSupportAddress.
 */
import type { ReactNode } from "react";
import { ViewModel } from "../../../architecture/navigation/view_model";
import { tr } from "../../../platform/localization/localization";
import { AppState } from "../../app_state";
import { AppSvgIcons } from "../kit/app_svg_icons";
import { openSupportAddress } from "./app_customer";
import { containerCustomerUnit, CustomerAddress, type CustomerUnitSource } from "./customer_address";
import { CustomerType } from "./customer_type";
import styles from "./support.module.css";
import { OnePressButton } from "../kit/one_press_button";

export class AppFloatCustomerViewModel extends ViewModel {
  private readonly address: CustomerAddress;

  constructor(units: CustomerUnitSource = containerCustomerUnit) {
    super();
    this.address = this.track(new CustomerAddress(units));
  }

  override onBind(): void {
    // Has to come before the first press: while no holder is stored, CustomerAddress skips
    // listening to the unit altogether, and a request would stay pending.
    this.address.follow(
      () => undefined,
      (subscription) => this.holdSubscription(subscription),
    );
  }

  /** Always the service's own desk. */
  getUrl(): Promise<string> {
    return this.address.request(CustomerType.kvz);
  }
}

/** The home tab's round floating support button; it shows no waiting indicator. */
export class AppFloatCustomer extends AppState<{ units?: CustomerUnitSource }, AppFloatCustomerViewModel> {
  static readonly typeName = "AppFloatCustomer";

  protected createViewModel(): AppFloatCustomerViewModel {
    return new AppFloatCustomerViewModel(this.props.units);
  }

  private readonly pressed = async (): Promise<void> => {
    const address = await this.viewModel.getUrl();
    // Checked after the wait, since the page may have been left or covered while the address was
    // on its way.
    if (this.mounted && this.isTopPage) openSupportAddress(address);
  };

  build(): ReactNode {
    return (
      <OnePressButton className={styles.float} onPressed={this.pressed}>
        {AppSvgIcons.picture("ic_help", { width: 24, style: { marginBottom: 2 } })}
        <span style={{ fontSize: 9, lineHeight: "11px", color: "#ffffff" }}>{tr("mall_support_title")}</span>
      </OnePressButton>
    );
  }
}
