import { type ReactNode, useEffect, useState } from "react";
import { ViewModel } from "../../../architecture/navigation/view_model";
import { tr } from "../../../platform/localization/localization";
import { platform } from "../../../platform/platform";
import { AppState } from "../../app_state";
import { AppTextButton } from "../kit/app_text_button";
import { AppColors, cssColor } from "../values/app_colors";
import type { AppIcons } from "../values/app_icons";
import { containerCustomerUnit, CustomerAddress, type CustomerUnitSource } from "./customer_address";
import type { CustomerType } from "./customer_type";
import styles from "./support.module.css";
import { OnePressButton } from "../kit/one_press_button";

type IconPainter = typeof import("../kit/app_svg_icons").AppSvgIcons;
let painter: IconPainter | undefined;

/**
 * An icon drawn once the icon table has loaded: the support link of the launch
 * screen uses no icon, so the start-up does not carry every drawing's address.
 */
function SupportIcon({ icon, color }: { icon: AppIcons; color?: number }): ReactNode {
  const [loaded, setLoaded] = useState(painter);
  useEffect(() => {
    if (loaded !== undefined) return;
    let live = true;
    import("../kit/app_svg_icons").then(
      ({ AppSvgIcons }) => {
        painter = AppSvgIcons;
        if (live) setLoaded(AppSvgIcons);
      },
      (error: unknown) => console.warn("[customer] the icon did not load", error),
    );
    return () => {
      live = false;
    };
  }, [loaded]);
  return loaded === undefined ? <span style={{ display: "inline-block", width: 24, height: 24 }} /> : loaded.picture(icon, { color });
}

/** Opens a support desk's address in an outside application; a refused address opens nothing. */
export function openSupportAddress(address: string): void {
  void platform().urlLauncher.launch(address, "externalApplication");
}

export class AppCustomerViewModel extends ViewModel {
  /** The entry is finding its customer unit, or the unit is asking for the address. */
  waiting = false;
  private readonly address: CustomerAddress;

  constructor(
    readonly type: CustomerType,
    units: CustomerUnitSource = containerCustomerUnit,
  ) {
    super();
    this.address = this.track(new CustomerAddress(units));
  }

  override onBind(): void {
    this.address.follow(
      (waiting) => {
        if (waiting !== this.waiting) this.notifyDataSetChanged(() => (this.waiting = waiting));
      },
      (subscription) => this.holdSubscription(subscription),
    );
  }

  /** Asks the unit afresh; the newest pending address is the one answered. */
  getUrl(): Promise<string> {
    return this.address.request(this.type);
  }
}

export interface AppCustomerProps {
  /** The entry's own content; with `fullWidth`, the contact button instead. */
  builder?: () => ReactNode;
  /** The icon of the icon-button form (no `builder`). */
  icon?: AppIcons;
  type: CustomerType;
  /** The waiting indicator's colour; white unless given. */
  spinnerColor?: number;
  /** The icon's tint; none keeps the drawing's own colours. */
  iconColor?: number;
  fullWidth?: boolean;
  /** Tests: where the customer unit comes from. */
  units?: CustomerUnitSource;
}

/** The general support entry: an icon button, the full-width contact button, or any child. */
export class AppCustomer extends AppState<AppCustomerProps, AppCustomerViewModel> {
  static readonly typeName = "AppCustomer";

  protected createViewModel(): AppCustomerViewModel {
    return new AppCustomerViewModel(this.props.type, this.props.units);
  }

  /** Opens the address once it arrives, if the entry's screen is the top page then. */
  launchCustomer = async (): Promise<void> => {
    const address = await this.viewModel.getUrl();
    if (this.mounted && this.isTopPage) openSupportAddress(address);
  };

  private readonly launchAlways = async (): Promise<void> => {
    openSupportAddress(await this.viewModel.getUrl());
  };

  build(): ReactNode {
    const { builder, icon, iconColor, fullWidth, spinnerColor = AppColors.white } = this.props;
    if (this.viewModel.waiting) {
      return (
        <span className={styles.spinnerBox} role="progressbar" aria-label={tr("global_contact")} style={{ color: cssColor(spinnerColor) }}>
          <span className={styles.spinner} />
        </span>
      );
    }
    if (builder === undefined) {
      if (icon === undefined) return null;
      return (
        <OnePressButton className={styles.plain} aria-label={tr("global_contact")} onPressed={this.launchAlways} style={{ padding: 8 }}>
          <SupportIcon icon={icon} color={iconColor} />
        </OnePressButton>
      );
    }
    if (fullWidth) {
      return (
        <div className={styles.fullWidth}>
          <AppTextButton
            text={tr("global_contact")}
            width="100%"
            height={48}
            textColor={AppColors.grey}
            backgroundColor={AppColors.background}
            onPressed={this.launchCustomer}
          />
        </div>
      );
    }
    return (
      <OnePressButton className={styles.plain} onPressed={this.launchCustomer}>
        {builder()}
      </OnePressButton>
    );
  }
}
