import type { ReactNode } from "react";
import { getDi } from "../../../architecture/di/di_manager";
import { ViewModel } from "../../../architecture/navigation/view_model";
import { tr } from "../../../platform/localization/localization";
import { AppState } from "../../app_state";
import { AppSystem } from "../../app_system";
import { AppColors, cssColor, withOpacity } from "../values/app_colors";
import { AppCustomer } from "./app_customer";
import type { CustomerUnitSource } from "./customer_address";
import { CustomerType } from "./customer_type";
import styles from "./support.module.css";

export class AppSupportLinkViewModel extends ViewModel {
  /** The application's version text; empty until known. */
  version = "";

  constructor(
    private readonly showVersion: boolean,
    private readonly system: () => AppSystem = () => getDi(AppSystem),
  ) {
    super();
  }

  override onBind(): void {
    if (!this.showVersion) return;
    Promise.resolve()
      .then(() => this.system().version())
      .then(
        (version) => this.notifyDataSetChanged(() => (this.version = version)),
        (error: unknown) => console.warn("[support] the version is not known", error),
      );
  }
}

export interface AppSupportLinkProps {
  /** The link's text, a translation key. */
  label: string;
  showVersion?: boolean;
  fullWidth?: boolean;
  /** Tests: where the customer unit and the system service come from. */
  units?: CustomerUnitSource;
  system?: () => AppSystem;
}

/** A link to the service's desk, with the version line below it when asked. */
export class AppSupportLink extends AppState<AppSupportLinkProps, AppSupportLinkViewModel> {
  static readonly typeName = "AppSupportLink";

  protected createViewModel(): AppSupportLinkViewModel {
    return new AppSupportLinkViewModel(this.props.showVersion ?? false, this.props.system);
  }

  build(): ReactNode {
    const { label, fullWidth = false, showVersion = false, units } = this.props;
    const green = cssColor(AppColors.lightGreen);
    return (
      <div className={styles.link}>
        <AppCustomer
          type={CustomerType.kvz}
          spinnerColor={AppColors.lightGreen}
          fullWidth={fullWidth}
          units={units}
          builder={() => <span style={{ display: "block", padding: 12, color: green, fontSize: 14 }}>{tr(label)}</span>}
        />
        <div style={{ height: 14 }} />
        {showVersion && (
          // The line keeps its height while the version is not known yet: nothing above it moves when it arrives.
          <span style={{ fontSize: 12, lineHeight: "17px", minHeight: 17, color: cssColor(withOpacity(AppColors.lightGrey, 0.8)) }}>
            {this.appInfo()}
          </span>
        )}
      </div>
    );
  }

  /** The version line. */
  private appInfo(): string {
    return this.viewModel.version;
  }
}
